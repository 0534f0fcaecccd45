import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import type { OpenedRoute } from '../../../../core/routing';
import { bottomSheetBottomPadding, showBottomSheet } from '../../../widgets/form_controls/bottom_sheet';
import { WheelPicker } from '../../../widgets/form_controls/wheel_picker';

/** The popup is 150 high, its rows 30 high. */
const popupHeight = 150;
const rowHeight = 30;

export interface LanguagePickerSheetProps {
  /** The language names as written ("Türkçe", "English"), in wheel order. */
  names: readonly string[];
  /** The wheel's row, read whenever the sheet draws. */
  row: () => number;
  onRowChange: (row: number) => void;
}

/** The language wheel, from the bottom edge. Each move of the wheel asks for a confirmation at once. */
export function showLanguagePickerSheet(props: LanguagePickerSheetProps): OpenedRoute<unknown> {
  return showBottomSheet(() => <LanguageWheel {...props} />, {
    label: tr('Uygulama Dilini Değiştir'),
    dismissLabel: tr('İptal'),
    backgroundColor: FixedColors.white,
    testID: 'settings.language.sheet',
  });
}

const LanguageWheel = observer(function LanguageWheel({ names, row, onRowChange }: LanguagePickerSheetProps) {
  return (
    <View style={styles.wheel}>
      <WheelPicker
        items={names}
        selectedIndex={row()}
        onIndexChange={onRowChange}
        label={tr('Uygulama Dilini Değiştir')}
        itemHeight={rowHeight}
        height={popupHeight - bottomSheetBottomPadding}
        testID="settings.language.wheel"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', paddingHorizontal: 8 },
});
