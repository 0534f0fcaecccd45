/*
 * Draws the screen on which a new password is typed twice and sent. The outer component takes its
 * controller from the container, ties it to the component's lifecycle and hands it down as a prop,
 * so the form and the button work on the same state. The body is built through the controller's
 * `setPasswordWidget`, the same object that its submit methods bind their calls to. The mismatch
 * notice is a sibling after that body, so it is shown or hidden by `mismatchNoticeVisible` and not
 * by the state of the widget.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../configs/assets_gen';
import { FixedColors } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { FormScrollColumn } from '../../widgets/form_scroll_column';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { HeightSpace } from '../../widgets/spacers';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { PasswordForm } from './_widgets/password_form';
import { PasswordMismatchNotice } from '../../widgets/password_mismatch_notice';
import { PasswordTextContent } from './_widgets/password_text_content';
import { SetPasswordPageController } from './set_password_page_controller';

/** The set-password page: what the password must be like, its two entries and the continue button. */
export const SetPasswordPage = observer(function SetPasswordPage(): ReactElement {
  // The initialiser function makes the container lookup happen on mount and not on each render, so
  // the page keeps one controller for as long as it is mounted.
  const [controller] = useState(() => Get.find(SetPasswordPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('ŞİFRE BELİRLE')}
      child={
        <View style={styles.fill}>
          {controller.setPasswordWidget.create(
            () => (
              <SetPasswordContent controller={controller} />
            ),
            {
              style: styles.fill,
              testID: 'set_password.body',
            },
          )}
          <PasswordMismatchNotice visible={controller.mismatchNoticeVisible} />
        </View>
      }
    />
  );
});

function SetPasswordContent({ controller }: { controller: SetPasswordPageController }): ReactElement {
  return (
    <FormScrollColumn>
      <View style={styles.logo}>
        {Assets.images.logo2x.image({ height: logoHeight, accessibilityLabel: tr('application_name') })}
      </View>
      <HeightSpace height={20} />
      <Label
        text={tr('ŞİFRENİZİ BELİRLEYİN')}
        isBold
        fontSize={20}
        textAlign="center"
        color={FixedColors.teal}
      />
      <HeightSpace height={10} />
      <PasswordTextContent appLanguage={controller.userPreferences.appLanguage} />
      <HeightSpace height={10} />
      <PasswordForm controller={controller} />
      <HeightSpace height={20} />
      <ContinueButton controller={controller} />
    </FormScrollColumn>
  );
}

/**
 * An observer of its own, so a change of `passwordsMatch` can redraw the button without redrawing
 * the form around it.
 */
const ContinueButton = observer(function ContinueButton({
  controller,
}: {
  controller: SetPasswordPageController;
}): ReactElement {
  // The promise can be dropped with `void` because the controller's handler catches and logs its
  // own failures.
  return GradientButton.primaryWhen(
    controller.passwordsMatch,
    () => void controller.onContinueButtonClicked(),
    tr('DEVAM ET'),
    { buttonSize: GradientButtonSize.Large, testID: 'set_password.continue' },
  );
});

const logoHeight = 80;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { alignItems: 'center' },
});
