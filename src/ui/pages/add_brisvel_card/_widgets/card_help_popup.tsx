/*
 * Shows a bottom sheet with a picture of the card's back and the sentence telling the user which
 * digits to type. The controller's help handler calls showCardHelpPopup, which passes the
 * card-help content to showBottomSheet and returns the opened route. The sheet's close callback
 * travels down as onClose, and both the cross at the top and the red button at the foot end in it.
 * The sheet holds no form state, so closing it leaves the typed numbers alone.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { tr } from '../../../../configs/i18n/translator';
import { appThemeValue, themeModeStore, useAppTheme } from '../../../../configs/themes';
import type { OpenedRoute } from '../../../../core/routing';
import { showBottomSheet } from '../../../widgets/form_controls/bottom_sheet';
import { FullWidthPicture } from '../../../widgets/full_width_picture';
import { GradientButton, GradientButtonSize } from '../../../widgets/gradient_button';
import { Label } from '../../../widgets/label';
import { HeightSpace } from '../../../widgets/spacers';
import { SvgIcon } from '../../../widgets/svg_icon';

/** Opens the help sheet about the digits on the card's back over the app. */
export function showCardHelpPopup(): OpenedRoute<unknown> {
  // This runs from a press handler, outside any render, where the useAppTheme hook can't be
  // called. The theme is therefore worked out from the store at the moment of opening.
  const { colors } = appThemeValue(themeModeStore.isDarkMode ? 'dark' : 'light');
  return showBottomSheet((close) => <CardHelpPopup onClose={() => close()} />, {
    label: tr('Kartınızın arka yüzünde yer alan seri numarasını yazmanız gereklidir.'),
    backgroundColor: colors.defaultPageBackgroudColor,
    borderRadius: 16,
    testID: 'add_card.help',
  });
}

/** Where to find the digits that the add-card form asks for: a picture of the card's back. */
export const CardHelpPopup = observer(function CardHelpPopup({
  onClose,
}: {
  /**
   * Called by the cross and by the red button alike, so a change here affects both ways out.
   */
  onClose: () => void;
}): ReactElement {
  const { colors } = useAppTheme();
  return (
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
  );
});

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'center' },
  close: { alignSelf: 'flex-end', marginBottom: 8 },
});
