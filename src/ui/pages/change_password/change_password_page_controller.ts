import { action, makeObservable, observable } from 'mobx';

import { tr } from '../../../configs/i18n/translator';
import { failureMessage } from '../../../core/platform/failure_message';
import { Nav } from '../../../core/routing';
import { devLog } from '../../../core/utils/log_writer';
import { PasswordPairModel, passwordLength } from '../../models/password_pair_model';
import { TextEditingController } from '../../models/text_editing_controller';
import { BasePageController } from '../base/base_page_controller';
import { OtpPageArgs, OtpVerificationType } from '../otp/otp_page_args';

export { mismatchNoticeMs, passwordLength } from '../../models/password_pair_model';

/** The code of a password change lives this long; the platform's reply does not say. */
export const changePasswordOtpSeconds = 180;

function isSuccessStatus(statusCode: number | undefined): boolean {
  return statusCode !== undefined && statusCode >= 200 && statusCode <= 299;
}

/**
 * The change-password page's controller: the current password and the new one typed twice, posted to the
 * platform, which confirms the change with a one-time code; a confirmed change ends on a new settings page.
 */
export class ChangePasswordPageController extends BasePageController {
  currentPassword = '';
  readonly currentPasswordInput = new TextEditingController();
  /** The new password typed twice; a mismatch only shows the notice. */
  readonly newPasswords = new PasswordPairModel();
  /** A second tap while a change runs posts nothing: it would open a second code page. */
  private isChanging = false;

  constructor() {
    super();
    makeObservable(this, {
      currentPassword: observable,
      onCurrentPasswordChanged: action,
      setInputsEmpty: action,
    });
  }

  override onClose(): void {
    this.newPasswords.dispose();
  }

  get newPassword(): string {
    return this.newPasswords.newPassword;
  }

  get newPasswordAgain(): string {
    return this.newPasswords.newPasswordAgain;
  }

  get passwordsMatch(): boolean {
    return this.newPasswords.passwordsMatch;
  }

  get newPasswordInput(): TextEditingController {
    return this.newPasswords.newPasswordInput;
  }

  get newPasswordAgainInput(): TextEditingController {
    return this.newPasswords.newPasswordAgainInput;
  }

  /** Whether the notice of two different new entries is showing. */
  get mismatchNoticeVisible(): boolean {
    return this.newPasswords.mismatchNoticeVisible;
  }

  onCurrentPasswordChanged(text: string): void {
    this.currentPassword = text;
  }

  onNewPasswordChanged(text: string): void {
    this.newPasswords.onNewPasswordChanged(text);
  }

  onNewPasswordAgainChanged(text: string): void {
    this.newPasswords.onNewPasswordAgainChanged(text);
  }

  /**
   * Equal new entries make the button usable. Different ones only show the notice: an earlier change that
   * left an entry short has already made the button grey.
   */
  matchPasswords(): void {
    this.newPasswords.matchPasswords();
  }

  /** The red notice that the two new entries differ, for two seconds. */
  PasswordCheckNotification(): void {
    this.newPasswords.showMismatchNotice();
  }

  /** Whether the button may post the change: four digits now, and two equal new entries. */
  get canChange(): boolean {
    return this.passwordsMatch && this.currentPassword.length === passwordLength;
  }

  /** Empties the three inputs and their entries; the button turns grey. */
  setInputsEmpty(): void {
    this.currentPasswordInput.clear();
    this.currentPassword = '';
    this.newPasswords.clear();
  }

  /**
   * Posts the change. When the platform sends a code, the code page confirms it, and a confirmed change
   * shows the success page and then a new settings page in place of this one. A refused change (or no
   * answer at all) empties the inputs; the platform's error page has already told the user why.
   */
  async onContinueButtonClicked(): Promise<void> {
    if (!this.canChange || this.isChanging) return;
    this.isChanging = true;
    try {
      await this.changePassword();
    } catch (error) {
      devLog(`The password change failed: ${failureMessage(error)}`);
    } finally {
      this.isChanging = false;
    }
  }

  private async changePassword(): Promise<void> {
    const preferences = this.userPreferences;
    // The cover shows only while the platform is asked; the code page that may follow has its own.
    const reply = await this.underLoadingCover(() =>
      this.actionReply(() =>
        this.corvanaService.auth.registerChangePassword(
          preferences.deviceId,
          { trackingid: preferences.trackingId },
          this.currentPassword,
          this.newPassword,
          this.newPasswordAgain,
        ),
      ),
    );
    if (reply === undefined) {
      this.setInputsEmpty();
      return;
    }
    const body = reply.body;
    if (body?.nextStep === 0) {
      // The code page checks the code under the tracking id sent here; the reply's own is not kept.
      const confirmed = await this.otpVerificationProcess(body.mobileNumber ?? '');
      if (confirmed) {
        await this.showSuccessDialog(tr('Şifreniz başarıyla değiştirildi.'));
        // Not awaited: the push settles only when the new settings page itself closes.
        void Nav.nested.offNamed('/settings').catch(() => undefined);
      }
      return;
    }
    if (!isSuccessStatus(reply.statusCode)) this.setInputsEmpty();
  }

  /** The code page checks the code itself, with the stored tracking id. */
  async otpVerificationProcess(mobileNumber: string): Promise<boolean> {
    const args = new OtpPageArgs({
      identityNo: await this.userPreferences.getIdentityNumber(),
      mobileNumber,
      deviceId: this.userPreferences.deviceId,
      type: OtpVerificationType.ChangePassword,
      remainingSeconds: changePasswordOtpSeconds,
    });
    const result = await Nav.nested.toNamed('/otp', args);
    return result === true;
  }
}
