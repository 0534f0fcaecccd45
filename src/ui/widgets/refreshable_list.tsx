/*
 * Puts a refresh button in a row above the children, inside the same scroll content, so the row
 * scrolls away with them. The caller owns `refreshing`; nothing here remembers that a reload was
 * requested.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../configs/constants/colors';
import { tr } from '../../configs/i18n/translator';
import { useAppTheme } from '../../configs/themes';
import { Label } from './label';
import type { RefreshableListProps } from './refreshable_list_props';
import { PressableControl } from './pressable_control';

/**
 * A scrolling column that reloads on request. A mouse cannot pull a list down, so the web shows a refresh
 * button at the top instead, with the indicator beside it while the reload runs.
 */
export function RefreshableList({
  refreshing,
  onRefresh,
  children,
  contentContainerStyle,
  testID,
}: RefreshableListProps): ReactElement {
  const { isDarkMode } = useAppTheme();
  // One colour for the spinner, the button's border and its text, so they change together with the
  // theme.
  const accent = isDarkMode ? FixedColors.white : FixedColors.teal;
  const label = tr('Yenile');
  // While `refreshing` is true `onPress` is undefined, so another press cannot request a second
  // reload.
  return (
    <ScrollView contentContainerStyle={contentContainerStyle} testID={testID}>
      <View style={styles.bar}>
        {refreshing ? (
          <ActivityIndicator color={accent} accessibilityRole="progressbar" accessibilityLabel={tr('Yükleniyor')} />
        ) : null}
        <PressableControl
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={refreshing ? undefined : onRefresh}
          style={({ pressed }) => [styles.button, { borderColor: accent }, pressed && styles.pressed]}
        >
          <Label text={label} isBold fontSize={13} color={accent} />
        </PressableControl>
      </View>
      {children}
    </ScrollView>
  );
}

/**
 * `flex-end` packs the row to its end and the spinner comes before the button, so the button keeps
 * its place when the spinner appears.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginBottom: 8 },
  button: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 3 },
  pressed: { opacity: 0.6 },
});
