import { type ReactElement, type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb, FixedColors } from '../../configs/constants/colors';
import { Label } from './label';

export interface PageTab {
  /** Shown unchanged: callers translate it first. */
  label: string;
  /** Built only while the tab is shown, so a tab's load starts when it is first opened. */
  content: () => ReactNode;
}

const unselectedColor = argb(0xff9e9e9e);

/**
 * A scrollable row of tabs over the content of the selected one (the first at start): the selected label
 * and its 4-high underline in the accent colour, the others grey.
 */
export function PageTabs({ tabs, testID }: { tabs: readonly PageTab[]; testID?: string }): ReactElement {
  const [selected, setSelected] = useState(0);
  const shown = tabs[selected] ?? tabs[0];
  return (
    <View testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          const color = isSelected ? FixedColors.teal : unselectedColor;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => setSelected(index)}
              style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
            >
              <Label text={tab.label} isBold={isSelected} fontSize={15} color={color} />
              <View style={[styles.underline, isSelected && { backgroundColor: FixedColors.teal }]} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View>{shown?.content()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 16, paddingTop: 10, alignItems: 'center' },
  underline: { height: 4, alignSelf: 'stretch', marginTop: 6, backgroundColor: 'transparent' },
  pressed: { opacity: 0.6 },
});
