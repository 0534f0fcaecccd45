/*
 * Supplies the look of the tab bar: colours and label styles read from the active theme, and the
 * icon drawn for a tab. A tab's icon name picks the image while the caller passes the tint, so one
 * picture serves the selected and the unselected state.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { AssetPicture } from '../../../core/platform/picture/asset_picture';

import { useAppTheme } from '../../../configs/themes';
import type { TabDefinition } from './app_layout_page_controller';

/** Tab bar colours of the theme in force. */
export function useTabBarColors(): {
  background: string;
  selected: string;
  unselected: string;
  selectedLabel: TextStyle;
  unselectedLabel: TextStyle;
} {
  const bar = useAppTheme().theme.bottomNavigationBar;
  return {
    background: bar.backgroundColor,
    selected: bar.selectedItemColor,
    unselected: bar.unselectedItemColor,
    selectedLabel: bar.selectedLabelStyle,
    unselectedLabel: bar.unselectedLabelStyle,
  };
}

/**
 * Metro resolves `require` while bundling, so the paths must be literal; the Record type makes a
 * new icon name fail to compile until it has an entry.
 */
const icons: Record<TabDefinition['icon'], number> = {
  home: require('../../../../assets/icons/home.png'),
  menu_2: require('../../../../assets/icons/menu_2.png'),
  menu_4: require('../../../../assets/icons/menu_4.png'),
  menu_5: require('../../../../assets/icons/menu_5.png'),
};

export function TabIcon({ name, tint }: { name: TabDefinition['icon']; tint: string }) {
  return (
    <AssetPicture
      source={icons[name]}
      resizeMode="contain"
      style={styles.icon}
      color={tint}
      testID={`tab.icon.${name}`}
    />
  );
}

const styles = StyleSheet.create({ icon: { width: 20, height: 20, marginBottom: 5 } });
