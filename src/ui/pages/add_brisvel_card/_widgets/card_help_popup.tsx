import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import { BottomSheet } from '../../../widgets/form_controls/bottom_sheet';
import { FullWidthPicture } from '../../../widgets/full_width_picture';
import { GradientButton, GradientButtonSize } from '../../../widgets/gradient_button';
import { Label } from '../../../widgets/label';
import { HeightSpace } from '../../../widgets/spacers';
import { SvgIcon } from '../../../widgets/svg_icon';

/** Where to find the digits that the add-card form asks for: a picture of the card's back. */
export const CardHelpPopup = observer(function CardHelpPopup({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}): ReactElement {
  const { colors } = useAppTheme();
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onClose}
      backgroundColor={colors.defaultPageBackgroudColor}
      testID="add_card.help"
    >
      <View style={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('KAPAT')}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <SvgIcon name="cancel" color={colors.sheetCloseIconColor} size={28} />
        </Pressable>
        <FullWidthPicture picture={Assets.images.ulasimKartEkleArka} maxWidth={340} />
        <HeightSpace height={16} />
        <Label
          text={tr('Kartınızın arka yüzünde yer alan seri numarasını yazmanız gereklidir.')}
          fontSize={16}
          textAlign="center"
          color={colors.contrastTextColor}
        />
        <HeightSpace height={20} />
        {GradientButton.red(onClose, tr('KAPAT'), { buttonSize: GradientButtonSize.Large })}
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'center' },
  close: { alignSelf: 'flex-end', marginBottom: 8 },
});
