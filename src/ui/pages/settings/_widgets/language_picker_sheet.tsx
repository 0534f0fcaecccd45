import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { BottomSheet, bottomSheetBottomPadding } from '../../../widgets/form_controls/bottom_sheet';
import { WheelPicker } from '../../../widgets/form_controls/wheel_picker';

/** The popup is 150 high, its rows 30 high. */
const popupHeight = 150;
const rowHeight = 30;

export interface LanguagePickerSheetProps {
  visible: boolean;
  /** The language names as written ("Türkçe", "English"), in wheel order. */
  names: readonly string[];
  row: number;
  onRowChange: (row: number) => void;
  onDismiss: () => void;
  /**
   * Drawn inside the sheet: the confirmation dialog. A modal opened beside another one that is showing is
   * not presented on iOS, one opened from within it is.
   */
  children?: ReactNode;
}

/** The language wheel, from the bottom edge. Each move of the wheel asks for a confirmation at once. */
export function LanguagePickerSheet({
  visible,
  names,
  row,
  onRowChange,
  onDismiss,
  children,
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
          itemHeight={rowHeight}
          height={popupHeight - bottomSheetBottomPadding}
          testID="settings.language.wheel"
        />
      </View>
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', paddingHorizontal: 8 },
});
