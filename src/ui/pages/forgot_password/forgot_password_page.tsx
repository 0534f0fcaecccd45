/*
 * Draws the forgot-password form and passes the tap on its button to the controller. The
 * controller's form widget builds the body, so the form gives way to a loading view while a reset
 * runs. Each field starts from the form model and writes changes back through the model's actions;
 * the observer components then redraw from what they read.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../configs/assets_gen';
import { InputMasks } from '../../../configs/constants/input_masks';
import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { MobileNumberValidator } from '../../../core/validations/mobile_number_validator';
import { FormGroup, TextFieldFormControl } from '../../widgets/form_controls';
import { IdentityNoFormGroup } from '../../widgets/identity_no_form_group';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { FormScrollColumn } from '../../widgets/form_scroll_column';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { HeightSpace } from '../../widgets/spacers';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { ForgotPasswordPageController } from './forgot_password_page_controller';

/** The forgot-password page: the mobile number and the identity number, and the button that starts the reset. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage(): ReactElement {
  // The initializer runs once per mount, so later renders keep the same controller and with it the
  // typed values. The route's binding must have registered the controller before the first render.
  const [controller] = useState(() => Get.find(ForgotPasswordPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={controller.title}
      child={controller.forgotPasswordFormWidget.create(
        () => (
          <ForgotPasswordForm controller={controller} />
        ),
        {
          style: styles.fill,
          testID: 'forgot_password.body',
        },
      )}
    />
  );
});

/**
 * The model's fields are read in this component, so a keystroke redraws the form and not the page
 * frame around it.
 */
const ForgotPasswordForm = observer(function ForgotPasswordForm({
  controller,
}: {
  controller: ForgotPasswordPageController;
}): ReactElement {
  // The controller holds the model as an observable reference, so putting another model there
  // would redraw the form with it.
  const model = controller.formModel;
  // A mask keeps what was typed into it, so the form keeps its own.
  const [phoneMask] = useState(() => InputMasks.PhoneNumber);
  return (
    <FormScrollColumn>
      <View style={styles.logo}>
        {Assets.images.logo3x.image({ width: logoWidth, accessibilityLabel: tr('application_name') })}
      </View>
      <Label text={controller.title} isBold fontSize={18} textAlign="center" margin={{ vertical: 10 }} />
      <FormGroup label={tr('Cep Telefonunuz:')} labelAlign="center">
        <TextFieldFormControl
          formModel={model}
          name="MobileNumber"
          initialValue={model.mobileNumber}
          mask={phoneMask}
          keyboardType="number"
          textAlign="center"
          validators={[new MobileNumberValidator(tr('Geçersiz cep numarası'))]}
          onChange={(text) => model.setMobileNumber(text)}
        />
      </FormGroup>
      <IdentityNoFormGroup
        formModel={model}
        identityNo={model.identityNo}
        onChange={(text) => model.setIdentityNo(text)}
      />
      <HeightSpace height={10} />
      <ContinueButton controller={controller} />
    </FormScrollColumn>
  );
});

/**
 * An observer of its own, so a change of validity can redraw the button without the fields.
 */
const ContinueButton = observer(function ContinueButton({
  controller,
}: {
  controller: ForgotPasswordPageController;
}): ReactElement {
  // Read here so the button follows the form as the user types.
  const available = controller.formModel.isValid;
  // Validity is checked twice: here it picks the button's look, and the controller checks the form
  // again on the tap, together with its guard against a second reset. The promise can be dropped
  // because the controller catches and logs a failed reset itself.
  return GradientButton.primaryWhen(
    available,
    () => void controller.onContinueButtonClicked(),
    tr('ŞİFREMİ HATIRLAT'),
    {
      buttonSize: GradientButtonSize.Large,
      testID: 'forgot_password.continue',
      submitsForm: controller.formModel,
    },
  );
});

/**
 * This constant and the styles stand below the components that use them; that works because they
 * are read at render time, after the whole module has run.
 */
const logoWidth = 116;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { alignItems: 'center', marginBottom: 10 },
});
