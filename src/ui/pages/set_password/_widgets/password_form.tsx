/*
 * Draws two code inputs whose text is held by the page controller rather than by this component.
 * Each input is tied to its own code controller and reports changes to its own handler. Submitting
 * from the second input continues only if passwordsMatch holds at that moment; the first input has
 * no submit action.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { tr } from '../../../../configs/i18n/translator';
import { CirclePinCodeInput } from '../../../widgets/circle_pin_code_input';
import { FormGroup } from '../../../widgets/form_controls';
import type { SetPasswordPageController } from '../set_password_page_controller';

/** The new password and its repetition, four cells each. */
export const PasswordForm = observer(function PasswordForm({
  controller,
}: {
  controller: SetPasswordPageController;
}): ReactElement {
  // The fragment adds no view of its own, so the parent lays out the two groups directly.
  return (
    <>
      <FormGroup label={tr('ŞİFRE')} labelAlign="center">
        <CirclePinCodeInput
          codeController={controller.newPasswordInput}
          onChanged={(text) => controller.onNewPasswordChanged(text)}
          accessibilityLabel={tr('ŞİFRE')}
          testID="set_password.password.input"
        />
      </FormGroup>
      <FormGroup label={tr('ŞİFRE(Tekrar)')} labelAlign="center">
        <CirclePinCodeInput
          codeController={controller.newPasswordAgainInput}
          onChanged={(text) => controller.onNewPasswordAgainChanged(text)}
          accessibilityLabel={tr('ŞİFRE(Tekrar)')}
          testID="set_password.password_again.input"
          onSubmit={() => {
            // Enter does what the button does, and the button does nothing until it is available.
            if (controller.passwordsMatch) void controller.onContinueButtonClicked();
          }}
        />
      </FormGroup>
    </>
  );
});
