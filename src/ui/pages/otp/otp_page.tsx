/*
 * Renders the one-time-code page and holds no state of its own beyond the controller it looks up.
 * The controller's reactive widget wraps the content, and building it starts the page: the client
 * is prepared and the countdown begins. Typed digits go to the controller through the code input,
 * and the timer and button read its count and code back. The small parts are separate MobX
 * observers, so a tick redraws the parts that read the count instead of the entire form.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../../configs/assets_gen';
import { FixedColors } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import { formatPhoneNumber, trWithOrderedArgs } from '../../../core/extensions/string_extensions';
import { CirclePinCodeInput } from '../../widgets/circle_pin_code_input';
import { FormGroup } from '../../widgets/form_controls';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { FormScrollColumn } from '../../widgets/form_scroll_column';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { HeightSpace } from '../../widgets/spacers';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { OtpPageController } from './otp_page_controller';

/** The one-time-code page: where the code went, its countdown, the code cells and the continue button. */
export const OtpPage = observer(function OtpPage(): ReactElement {
  // The initializer runs once per mount, so re-renders keep the same controller. This lookup is
  // also what creates it under the lazy binding, and its constructor reads the route arguments for
  // the starting count.
  const [controller] = useState(() => Get.find(OtpPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={controller.getTitle()}
      child={controller.otpFormWidget.create(
        () => (
          <OtpContent controller={controller} />
        ),
        {
          style: styles.fill,
          testID: 'otp.body',
        },
      )}
    />
  );
});

/**
 * Reads no observable itself and only hands the controller down; reading the count here would not
 * be tracked, since this function is not an observer.
 */
function OtpContent({ controller }: { controller: OtpPageController }): ReactElement {
  return (
    <FormScrollColumn>
      <View style={styles.logo}>{Assets.images.logo3x.image({ height: logoHeight })}</View>
      <HeightSpace height={20} />
      <AktivasyonTitle controller={controller} />
      <HeightSpace height={10} />
      <AktivasyonContent controller={controller} />
      <HeightSpace height={20} />
      <OtpForm controller={controller} />
      <ResendTimerButton controller={controller} />
      <HeightSpace height={20} />
      <ContinueButton controller={controller} />
    </FormScrollColumn>
  );
}

const AktivasyonTitle = observer(function AktivasyonTitle({
  controller,
}: {
  controller: OtpPageController;
}): ReactElement {
  return (
    <Label text={controller.getSubTitle()} isBold fontSize={20} textAlign="center" color={FixedColors.teal} />
  );
});

/**
 * Where the code was sent. The two wordings follow the stored language, not the translation table: the
 * number is bold inside the Turkish sentence and follows the English one.
 */
const AktivasyonContent = observer(function AktivasyonContent({
  controller,
}: {
  controller: OtpPageController;
}): ReactElement {
  const { isDarkMode } = useAppTheme();
  const color = isDarkMode ? FixedColors.white : FixedColors.black;
  // Missing arguments give an empty number instead of a failure. A number such as 5321234567 is
  // shown masked, as 0 (5**) *** ** 67.
  const number = formatPhoneNumber(controller.args?.mobileNumber ?? '');
  const turkish = controller.userPreferences.appLanguage === 'tr';
  return (
    <Text style={[styles.sentTo, { color }]} testID="otp.sent_to">
      {turkish ? (
        <>
          <Text style={rajdhani('bold')}>{number}</Text>
          {' numaralı telefonunuza tek\n seferlik şifre gönderilmiştir.'}
        </>
      ) : (
        <>
          <Text style={rajdhani('light')}>A one-time password has been sent to your phone number </Text>
          {number}
        </>
      )}
    </Text>
  );
});

/**
 * The typed code lives in two places: the text controller holds what the input shows, and the
 * controller's code is what the continue check reads. Both have to be emptied together, which
 * setOtpInputsEmpty does after a rejected code or before a resend.
 */
const OtpForm = observer(function OtpForm({ controller }: { controller: OtpPageController }): ReactElement {
  return (
    <FormGroup label={tr('SMS Şifresi')} labelAlign="center">
      <CirclePinCodeInput
        isSixDigit
        codeController={controller.otpController}
        onChanged={(code) => controller.setCode(code)}
        accessibilityLabel={tr('SMS Şifresi')}
        testID="otp.code.input"
        onSubmit={() => {
          // Enter does what the button does, and the button does nothing until it is available.
          if (controller.canContinue) void controller.onContinueButtonClicked();
        }}
      />
    </FormGroup>
  );
});

/** The count while it runs; the resend link once it has reached 0. */
const ResendTimerButton = observer(function ResendTimerButton({
  controller,
}: {
  controller: OtpPageController;
}): ReactElement {
  const { custom } = useAppTheme();
  const remaining = controller.remaining;
  // At 1 the count is still shown; at 0 the link takes its place. The resend flag is set one pass
  // later, so a press within that second reaches the controller and returns without sending
  // anything.
  if (remaining >= 1) {
    return (
      <View style={styles.timer}>
        <Label text={trWithOrderedArgs('Kalan Süre: {0} saniye.', [String(remaining)])} textAlign="center" />
      </View>
    );
  }
  const text = tr('Tekrar Gönder');
  return (
    <Pressable
      style={styles.timer}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => void controller.onResendButtonClicked()}
    >
      <Text style={[styles.resend, { color: custom.formGroupTheme.textColor }]}>{text}</Text>
    </Pressable>
  );
});

const ContinueButton = observer(function ContinueButton({
  controller,
}: {
  controller: OtpPageController;
}): ReactElement {
  // Read here so the button follows both the count and the code.
  const available = controller.canContinue;
  return GradientButton.primaryWhen(
    available,
    () => void controller.onContinueButtonClicked(),
    tr('DEVAM ET'),
    {
      buttonSize: GradientButtonSize.Large,
      testID: 'otp.continue',
    },
  );
});

/**
 * Declared below its use, which works because the components run only after the module has been
 * evaluated.
 */
const logoHeight = 80;

/**
 * The fill style lets the reactive widget's wrapper take the full height the layout gives it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { alignItems: 'center' },
  sentTo: { ...rajdhani('normal'), fontSize: 16, textAlign: 'center' },
  timer: { alignItems: 'center', paddingVertical: 10 },
  resend: { ...rajdhani('normal'), fontSize: 14, textDecorationLine: 'underline' },
});
