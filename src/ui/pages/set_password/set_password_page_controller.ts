import { failureMessage } from '../../../core/platform/failure_message';
import { devLog } from '../../../core/utils/log_writer';
import { netmeraLoginEvent, netmeraRegisterEvent } from '../../../services/netmera_services/netmera_events';
import { PasswordPairModel } from '../../models/password_pair_model';
import type { TextEditingController } from '../../models/text_editing_controller';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { type SetPasswordPageArgs, SetPasswordType } from './set_password_page_args';

export { mismatchNoticeMs, passwordLength } from '../../models/password_pair_model';

/**
 * The last step of the sign-up and of the forgotten password: the new 4-digit password typed twice, sent
 * to the platform, whose token signs the user in before the shell switches to the home tab.
 */
export class SetPasswordPageController extends BasePageController<SetPasswordPageArgs> {
  readonly setPasswordWidget: ReactiveWidget<never>;
  /**
   * The password typed twice. Different full entries also make the button grey, so a pasted code that
   * replaces a matching entry is never sent.
   */
  readonly passwords = new PasswordPairModel();
  /** A second tap while the password is on its way sends nothing. */
  private isSending = false;

  constructor() {
    super();
    this.setPasswordWidget = ReactiveWidget.init<never>(this, { noFutureOnLoad: true });
  }

  override onClose(): void {
    this.passwords.dispose();
  }

  get newPassword(): string {
    return this.passwords.newPassword;
  }

  get newPasswordAgain(): string {
    return this.passwords.newPasswordAgain;
  }

  get passwordsMatch(): boolean {
    return this.passwords.passwordsMatch;
  }

  get newPasswordInput(): TextEditingController {
    return this.passwords.newPasswordInput;
  }

  get newPasswordAgainInput(): TextEditingController {
    return this.passwords.newPasswordAgainInput;
  }

  /** Whether the notice of two different entries is showing. */
  get mismatchNoticeVisible(): boolean {
    return this.passwords.mismatchNoticeVisible;
  }

  /** The first input's change. */
  onNewPasswordChanged(text: string): void {
    this.passwords.onNewPasswordChanged(text);
  }

  /** The second input's change. */
  onNewPasswordAgainChanged(text: string): void {
    this.passwords.onNewPasswordAgainChanged(text);
  }

  matchPasswords(): void {
    this.passwords.matchPasswords();
  }

  /** Empties both inputs and both entries; the button turns grey. */
  setInputsEmpty(): void {
    this.passwords.clear();
  }

  /** The sign-up's completion for `Register`, the reset's for anything else (also without arguments). */
  async onContinueButtonClicked(): Promise<void> {
    if (!this.passwordsMatch || this.isSending) return;
    this.isSending = true;
    try {
      if (this.args?.type === SetPasswordType.Register) await this.setPasswordRegister();
      else await this.setPasswordForgot();
    } catch (error) {
      devLog(`Setting the password failed: ${failureMessage(error)}`);
    } finally {
      this.isSending = false;
    }
  }

  /** Completes the registration: a token and a customer number sign the new member in. */
  setPasswordRegister(): Promise<null> {
    return this.setPasswordWidget.BindFuture(async () => {
      const preferences = this.userPreferences;
      const identityNo = this.identityNo;
      const reply = await this.actionReply(() =>
        this.corvanaService.auth.register(identityNo, preferences.deviceId, this.newPassword),
      );
      // No usable reply: the entries stay for another try.
      if (reply === undefined) return null;
      const accessToken = reply.body?.access_token;
      const customerId = reply.body?.customerID;
      if (accessToken === undefined || customerId === undefined) {
        this.setInputsEmpty();
        return null;
      }
      await preferences.setUserAccessToken(accessToken, identityNo);
      await preferences.setUserCustomerId(customerId);
      void this.hceService.startForUser(preferences).catch(() => undefined);
      // Both start their SDK calls at once, so the register event goes out before the login event.
      void this.netmeraRegisterEvent();
      void this.netmeraLoginEvent();
      this.redirectToHome();
      return null;
    });
  }

  /**
   * Completes the reset with the tracking id its start stored. The member keeps the customer number they
   * had, and card emulation is not started again.
   */
  setPasswordForgot(): Promise<null> {
    return this.setPasswordWidget.BindFuture(async () => {
      const preferences = this.userPreferences;
      const identityNo = this.identityNo;
      const reply = await this.actionReply(() =>
        this.corvanaService.auth.registerForgotPassword(
          identityNo,
          preferences.deviceId,
          { trackingid: preferences.trackingId },
          this.newPassword,
        ),
      );
      if (reply === undefined) return null;
      const accessToken = reply.body?.access_token;
      if (accessToken === undefined) {
        this.setInputsEmpty();
        return null;
      }
      await preferences.setUserAccessToken(accessToken, identityNo);
      void this.netmeraLoginEvent();
      this.redirectToHome();
      return null;
    });
  }

  netmeraRegisterEvent(): Promise<void> {
    return netmeraRegisterEvent();
  }

  /** Identifies the user to the push service by the digest of the identity number, and sends the login event. */
  netmeraLoginEvent(): Promise<void> {
    return netmeraLoginEvent(this.identityNo);
  }

  private get identityNo(): string {
    return this.args?.identityNo ?? '';
  }

  private redirectToHome(): void {
    this.appLayoutController.changeTabIndex(0).catch(() => undefined);
  }
}
