import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '../../../configs/i18n/translator';
import { AppPages } from '../../../routes/app_pages';
import { Get } from '../../../core/di/container';
import { Nav, RouteStack } from '../../../core/routing';
import { AppLayoutPageController, appTabs, type TabDefinition } from './app_layout_page_controller';
import { LoadingTabPage } from './loading_tab_page';
import { TabIcon, useTabBarColors } from './tab_bar_style';

/** The shell: navigator 1 with every tab page, and the bottom bar of four tabs. */
export const AppLayout = observer(function AppLayout(): ReactElement {
  const controller = Get.find(AppLayoutPageController);
  // The first route goes through the route generation like every other, so it enters the route stack.
  const [initial] = useState(() => Nav.nested.generate('/', undefined));

  useEffect(() => () => Nav.nested.attach(undefined), []);

  const content = (
    <>
      <View style={styles.body}>
        <RouteStack navigator={Nav.nested} table={AppPages.pages} initial={initial} />
      </View>
      {controller.tabIndex === -1 ? null : <TabBar controller={controller} />}
    </>
  );
  // Only iOS moves the shell above the keyboard. Elsewhere a plain view: the web's keyboard-avoiding
  // view measures itself after every layout (a forced layout of the page) for nothing.
  if (Platform.OS !== 'ios') return <View style={styles.shell}>{content}</View>;
  return (
    <KeyboardAvoidingView style={styles.shell} enabled={controller.resizeForKeyboard} behavior="padding">
      {content}
    </KeyboardAvoidingView>
  );
});

export const shellScreen = '__shell__';

AppLayoutPageController.loadingPage = (onReady) => <LoadingTabPage onReady={onReady} />;

const TabBar = observer(function TabBar({ controller }: { controller: AppLayoutPageController }) {
  const colors = useTabBarColors();
  return (
    <SafeAreaView edges={['bottom']} style={{ backgroundColor: colors.background }}>
      <View style={styles.bar} accessibilityRole="tablist">
        {appTabs.map((tab) => (
          <TabItem
            key={tab.index}
            tab={tab}
            selected={tab.index === controller.tabIndex}
            onPress={() => void controller.changeTabIndex(tab.index).catch(() => undefined)}
          />
        ))}
      </View>
    </SafeAreaView>
  );
});

const TabItem = observer(function TabItem(props: {
  tab: TabDefinition;
  selected: boolean;
  onPress: () => void;
}) {
  const { tab, selected, onPress } = props;
  const colors = useTabBarColors();
  const label = tr(tab.label as Parameters<typeof tr>[0]);
  const tint = selected ? colors.selected : colors.unselected;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
    >
      <TabIcon name={tab.icon} tint={tint} />
      {/* The item's colour wins over the label style's own, as it does for the icon. */}
      <Text
        numberOfLines={1}
        style={[selected ? colors.selectedLabel : colors.unselectedLabel, { color: tint }]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  bar: { height: 60, flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemPressed: { opacity: 0.7 },
});
