/*
 * Draws the three code entries of a password change and keeps no state of its own. Each entry gets
 * a text controller that belongs to the page controller and reports typed text through the
 * matching change handler, so the visible text and the value used for checks travel on separate
 * paths. Submitting the last entry starts the change under the same canChange condition as the
 * button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { tr } from '../../../../configs/i18n/translator';
import { CirclePinCodeInput } from '../../../widgets/circle_pin_code_input';
import { FormGroup } from '../../../widgets/form_controls';
import type { ChangePasswordPageController } from '../change_password_page_controller';

/** The current password, the new one and its repetition, four cells each. */
export const PasswordForm = observer(function PasswordForm({
  controller,
}: {
  controller: ChangePasswordPageController;
}): ReactElement {
  // The visible label doubles as the accessibility label, and the page tests find each entry by
  // it, so a changed Turkish key or translation breaks those lookups.
  return (
    <>
      <FormGroup label={tr('MEVCUT ŞİFREM')} labelAlign="center">
        <CirclePinCodeInput
          codeController={controller.currentPasswordInput}
          onChanged={(text) => controller.onCurrentPasswordChanged(text)}
          accessibilityLabel={tr('MEVCUT ŞİFREM')}
          testID="change_password.current.input"
        />
      </FormGroup>
      <FormGroup label={tr('YENİ ŞİFRE')} labelAlign="center">
        <CirclePinCodeInput
          codeController={controller.newPasswordInput}
          onChanged={(text) => controller.onNewPasswordChanged(text)}
          accessibilityLabel={tr('YENİ ŞİFRE')}
          testID="change_password.new.input"
        />
      </FormGroup>
      <FormGroup label={tr('YENİ ŞİFRE (Tekrar)')} labelAlign="center">
        <CirclePinCodeInput
          codeController={controller.newPasswordAgainInput}
          onChanged={(text) => controller.onNewPasswordAgainChanged(text)}
          accessibilityLabel={tr('YENİ ŞİFRE (Tekrar)')}
          testID="change_password.new_again.input"
          onSubmit={() => {
            // Enter does what the button does, and the button does nothing until it is available.
            if (controller.canChange) void controller.onContinueButtonClicked();
          }}
        />
      </FormGroup>
    </>
  );
});
