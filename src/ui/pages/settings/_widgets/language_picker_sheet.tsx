import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { BottomSheet } from '../../../widgets/form_controls/bottom_sheet';
import { WheelPicker } from '../../../widgets/form_controls/wheel_picker';

export interface LanguagePickerSheetProps {
  visible: boolean;
  /** The language names as written ("Türkçe", "English"), in wheel order. */
  names: readonly string[];
  row: number;
  onRowChange: (row: number) => void;
  onDismiss: () => void;
}

/** The language wheel, from the bottom edge. Each move of the wheel asks for a confirmation at once. */
export function LanguagePickerSheet({
  visible,
  names,
  row,
  onRowChange,
  onDismiss,
}: LanguagePickerSheetProps): ReactElement {
  const label = tr('Uygulama Dilini Değiştir');
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      dismissLabel={tr('İptal')}
      backgroundColor={FixedColors.white}
      testID="settings.language.sheet"
    >
      <View style={styles.wheel}>
        <WheelPicker
          items={names}
          selectedIndex={row}
          onIndexChange={onRowChange}
          label={label}
          testID="settings.language.wheel"
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 8 },
});
