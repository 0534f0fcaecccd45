/*
 * Opens a bottom sheet with a wheel of zoom levels under a bar with a cancel and a confirm button.
 * The sheet keeps no choice of its own: the current row comes in through `row()` and moves go out
 * through `onRowChange`. Both buttons merely call back, so closing the sheet after a press is the
 * caller's task.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../../../configs/themes';
import type { OpenedRoute } from '../../../../core/routing';
import { showBottomSheet } from '../../../widgets/form_controls/bottom_sheet';
import { WheelPicker } from '../../../widgets/form_controls/wheel_picker';

/** Below the bar, the wheel is 320 high with rows 30 high. */
const wheelHeight = 320;
const rowHeight = 30;

export interface ZoomLevelPickerSheetProps {
  /**
   * Rows are positions in this list and not levels: with levels 10, 12 and 14, row 1 means level
   * 12.
   */
  levels: readonly number[];
  /** The wheel's row, read whenever the sheet draws. */
  row: () => number;
  onRowChange: (row: number) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The zoom wheel under a bar with "Vazgeç" and "Tamam", from the bottom edge. */
export function showZoomLevelPickerSheet(props: ZoomLevelPickerSheetProps): OpenedRoute<unknown> {
  return showBottomSheet(() => <ZoomWheel {...props} />, {
    label: tr('Harita Yakınlık Ayarı'),
    dismissLabel: tr('Vazgeç'),
    backgroundColor: FixedColors.white,
    testID: 'settings.zoom.sheet',
  });
}

/**
 * Calls `row()` inside its own observer render, so a change in the observable state behind it
 * redraws the wheel. A plain number passed in would stay as it was when the sheet opened.
 */
const ZoomWheel = observer(function ZoomWheel({
  levels,
  row,
  onRowChange,
  onConfirm,
  onCancel,
}: ZoomLevelPickerSheetProps) {
  const { colors } = useAppTheme();
  // Built during render because the colour comes from the current theme, while the font and size
  // are fixed in the style sheet.
  const buttonText = [styles.buttonText, { color: colors.CupertinoButtonTextColor }];
  return (
    <>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8} style={styles.button}>
          <Text style={buttonText}>{tr('Vazgeç')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onConfirm} hitSlop={8} style={styles.button}>
          <Text style={buttonText}>{tr('Tamam')}</Text>
        </Pressable>
      </View>
      <View style={styles.wheel}>
        <WheelPicker
          items={levels.map(String)}
          selectedIndex={row()}
          onIndexChange={onRowChange}
          label={tr('Harita Yakınlık Ayarı')}
          itemHeight={rowHeight}
          height={wheelHeight}
          testID="settings.zoom.wheel"
        />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0xffdddddd),
  },
  button: { paddingVertical: 8, paddingHorizontal: 4 },
  buttonText: { ...rajdhani('bold'), fontSize: 17 },
  wheel: { flexDirection: 'row', paddingHorizontal: 8 },
});
