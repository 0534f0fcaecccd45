import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AssetGenImage, Assets } from '../../../configs/assets_gen';
import { argb } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import { logError } from '../../../core/utils/log_writer';
import { openChangeThemaPopup } from '../../widgets/change_thema_popup';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { MenuButton } from './_widgets/menu_button';
import type { MenuDefination } from './menu_defination';
import { MenuPageController } from './menu_page_controller';

/**
 * The menu tab's first page. Every build starts a new inbox load; once the menu has been shown it stays
 * on screen under the loading circle of later loads.
 */
export const MenuPage = observer(function MenuPage(): ReactElement {
  const [controller] = useState(() => Get.find(MenuPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('MENÜ')}
      child={controller.notificationWidget.create(
        () => (
          <Menu />
        ),
        {
          alwaysInit: true,
          style: styles.fill,
          testID: 'menu.body',
        },
      )}
    />
  );
});

/** The scrolling content: the logo, the theme row and the grid. */
export function Menu(): ReactElement {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.menu}>
      <View style={styles.logo}>
        {Assets.images.logo3x.image({ height: logoHeight, accessibilityLabel: tr('application_name') })}
      </View>
      <NotificationsRow />
      <MenuButtonsGrid />
    </ScrollView>
  );
}

/** The theme row: its left half opens the theme sheet, its right half stays empty. */
export const NotificationsRow = observer(function NotificationsRow(): ReactElement {
  const { theme } = useAppTheme();
  const title = tr('TEMA DEĞİŞTİR');
  return (
    <View style={styles.themeRow}>
      <MenuButton
        direction="horizontal"
        changeTitleAndIcon
        title={<Text style={styles.title}>{title}</Text>}
        icon={Assets.icons.temaIcon.image({ height: themeIconSize, color: theme.primaryColor })}
        onTap={openChangeThemaPopup}
        accessibilityLabel={title}
        style={[styles.half, styles.themeButton]}
        testID="menu.theme.open"
      />
      <View style={styles.half} />
    </View>
  );
});

/** Runs a tile's action: its own tap action, else its route, else only a line in the log. */
export function onMenuDefinationTapped(entry: MenuDefination): void {
  if (entry.onTapped) {
    entry.onTapped();
    return;
  }
  if (entry.route) {
    void Get.find(MenuPageController).onMenuItemClicked(entry.route);
    return;
  }
  logError(`MenuDefination tanımınında ${entry.title} için onTapped veya Route girilmedi!`);
}

/** Two columns of tiles three times as wide as high; the page's column does the scrolling. */
export const MenuButtonsGrid = observer(function MenuButtonsGrid(): ReactElement {
  const { theme } = useAppTheme();
  const screenSize = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  // Until the grid has been laid out, the screen's width less the content's padding is its best guess.
  const width = measuredWidth ?? Math.max(screenSize.width - 2 * contentPadding, 0);
  const entries = Get.find(MenuPageController).getMenuDefinations();
  const tileWidth = Math.max((width - gridSpacing) / 2, 0);
  const tileHeight = tileWidth / tileAspectRatio;
  const iconSize = tileWidth * iconShareOfTileWidth;

  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.grid} onLayout={onLayout}>
      {entries.map((entry) => (
        <MenuButton
          key={entry.icon}
          direction="vertical"
          icon={AssetGenImage.of(entry.icon).image({
            width: iconSize,
            height: iconSize,
            color: theme.primaryColor,
          })}
          title={
            <Text style={styles.title} numberOfLines={1}>
              {entry.title}
            </Text>
          }
          onTap={() => onMenuDefinationTapped(entry)}
          accessibilityLabel={entry.title}
          style={{ width: tileWidth, height: tileHeight }}
        />
      ))}
    </View>
  );
});

const logoHeight = 130;
const contentPadding = 20;
const themeIconSize = 20;
const gridSpacing = 20;
const tileAspectRatio = 3;
const iconShareOfTileWidth = 0.16;
/** The tiles are white in both themes, so their titles keep a dark colour in both. */
const tileTextColor = argb(0xff191919);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { paddingHorizontal: contentPadding, paddingBottom: 30 },
  logo: { alignItems: 'center', paddingVertical: 10 },
  themeRow: { flexDirection: 'row', gap: gridSpacing, marginTop: 10 },
  half: { flex: 1 },
  themeButton: { paddingVertical: 14 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: gridSpacing,
    rowGap: gridSpacing,
    marginTop: gridSpacing,
  },
  title: { ...rajdhani('bold'), fontSize: 12, color: tileTextColor, textAlign: 'center' },
});
