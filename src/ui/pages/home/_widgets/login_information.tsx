/*
 * Shows the welcome box with a greeting, a short text on what membership offers, and the sign-in
 * and sign-up buttons. The box picks its colours from the theme, and the row of buttons decides
 * from the stored user preferences whether sign-up is offered. Both buttons only call the
 * controller, which does the navigation.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import { GradientButton, GradientButtonSize } from '../../../widgets/gradient_button';
import { Label } from '../../../widgets/label';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { HomePageController } from '../home_page_controller';

const shadowColor = FixedColors.softShadow;

/** The welcome box of a visitor who is not signed in, with the ways to sign in and to sign up. */
export const LoginInformation = observer(function LoginInformation({
  controller,
}: {
  controller: HomePageController;
}): ReactElement {
  const { isDarkMode, theme } = useAppTheme();
  // Has to change together with the box background below: white text goes with the theme's sheet
  // colour in dark mode, dark ink with the white box otherwise.
  const textColor = isDarkMode ? FixedColors.white : FixedColors.inkOnWhite;
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: isDarkMode ? theme.bottomSheetBackgroundColor : FixedColors.white },
      ]}
      testID="home.welcome"
    >
      <Label text={tr('Hoş geldin!')} isBold fontSize={24} color={textColor} textAlign="center" />
      <Label
        text={tr(
          'Plimo Sanal Kartına ve ulaşım kartına para aktarmak, alışveriş yapmak ve kart bakiyeni  görüntülemek için üye olabilirsin. ',
        )}
        fontSize={15}
        color={textColor}
        textAlign="center"
      />
      <GetButtons controller={controller} />
    </View>
  );
});

/** "GİRİŞ YAP", and "ÜYE OL" for a phone on which nobody has signed in yet. */
const GetButtons = observer(function GetButtons({ controller }: { controller: HomePageController }) {
  // Read in this component, not passed down by the box, so an observable change in the preferences
  // redraws the buttons without the text above them.
  const prefs = controller.userPreferences;
  // Both conditions must hold. A signed-out phone with no identity number stored gets both
  // buttons; once a number is stored, sign-in stands alone, even after signing out.
  const offerSignUp = !prefs.isUserLogged && !prefs.hasIdentityNumber();
  // One element serves both buttons, so their arrows stay alike.
  const arrow = <SvgIcon name="arrowForward" size={14} color={FixedColors.white} />;
  return (
    <View style={styles.buttons}>
      {GradientButton.grey(() => controller.openSignIn(), tr('GİRİŞ YAP'), {
        buttonSize: GradientButtonSize.Small,
        icon: arrow,
      })}
      {offerSignUp
        ? GradientButton.red(() => controller.openSignUp(), tr('ÜYE OL'), {
            buttonSize: GradientButtonSize.Small,
            icon: arrow,
          })
        : null}
    </View>
  );
});

/**
 * The buttons stretch over the width of the box although it centres its children; with
 * space-evenly a lone sign-in button still ends up in the middle.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    borderRadius: 12,
    padding: 16,
    gap: 10,
    alignItems: 'center',
    shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 4,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', marginTop: 4 },
});
