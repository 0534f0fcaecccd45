import { makeObservable, observable, observableRef } from 'mobx';

import { tr } from '../../../configs/i18n/translator';
import { formatPhoneNumber } from '../../../core/extensions/string_extensions';
import { failureMessage } from '../../../core/platform/failure_message';
import { Nav } from '../../../core/routing';
import { devLog } from '../../../core/utils/log_writer';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { OtpPageArgs, OtpVerificationType } from '../otp/otp_page_args';
import { SetPasswordPageArgs, SetPasswordType } from '../set_password/set_password_page_args';
import { ForgotPasswordFormModel } from './forgot_password_form_model';
import type { ForgotPasswordPageArgs } from './forgot_password_page_args';

/** Used when the reset's reply does not say how long its code lives. */
export const defaultOtpSeconds = 180;
/** The reset is asked for with the number in its international form. */
const countryCode = '90';

/** Seconds of the code's life from the reset reply's milliseconds, cut to whole seconds. */
export function otpSecondsOf(remainingValidationTime: number | undefined): number {
  return remainingValidationTime === undefined
    ? defaultOtpSeconds
    : Math.trunc(remainingValidationTime / 1000);
}

/**
 * The forgot-password page's controller: the reset application for the mobile number and the identity
 * number, then the one-time-code page and, after a confirmed code, the set-password page, which signs the
 * user in with the new password.
 */
export class ForgotPasswordPageController extends BasePageController<ForgotPasswordPageArgs> {
  formModel: ForgotPasswordFormModel;
  title: string;
  readonly forgotPasswordFormWidget: ReactiveWidget<never>;
  /** A second tap while a reset runs starts nothing. */
  private isResetting = false;

  constructor() {
    super();
    this.formModel = new ForgotPasswordFormModel();
    const title = this.args?.title;
    this.title = title === undefined || title === '' ? tr('ŞİFREMİ UNUTTUM') : title;
    this.forgotPasswordFormWidget = ReactiveWidget.init<never>(this, { noFutureOnLoad: true });
    makeObservable(this, { formModel: observableRef, title: observable });
  }

  /** Shows every message of the form; only a valid form starts the reset, under the form's loading view. */
  async onContinueButtonClicked(): Promise<void> {
    if (!this.formModel.isFormValid() || this.isResetting) return;
    this.isResetting = true;
    const model = this.formModel;
    try {
      await this.forgotPasswordFormWidget.BindFuture(async () => {
        await this.forgotPasswordProcess(model);
        return null;
      });
    } catch (error) {
      devLog(`The password reset failed: ${failureMessage(error)}`);
    } finally {
      this.isResetting = false;
    }
  }

  /** The reset application, then its one-time code, then the new password. */
  async forgotPasswordProcess(model: ForgotPasswordFormModel): Promise<void> {
    const reply = await this.actionReply(() =>
      this.corvanaService.auth.startApplicationForgotPassword(
        model.identityNo,
        `${countryCode}${model.mobileNumber}`,
      ),
    );
    // Whatever the status: the code check and the new password send it back.
    this.userPreferences.trackingId = reply?.header('trackingid') ?? '';
    if (reply === undefined) return;
    const body = reply.body;
    if (body?.result !== true) return;
    const confirmed = await this.otpVerificationProcess(model, otpSecondsOf(body.remainingValidationTime));
    if (confirmed) await this.setPasswordProcess(model);
  }

  /** The code page checks the code itself, with the tracking id the application stored. */
  async otpVerificationProcess(model: ForgotPasswordFormModel, seconds: number): Promise<boolean> {
    const args = new OtpPageArgs({
      identityNo: model.identityNo,
      mobileNumber: formatPhoneNumber(model.mobileNumber),
      deviceId: this.userPreferences.deviceId,
      type: OtpVerificationType.ForgotPassword,
      remainingSeconds: seconds,
    });
    const result = await Nav.nested.toNamed('/otp', args);
    return result === true;
  }

  /** A successful new password switches the shell to the home tab, which closes this page too. */
  setPasswordProcess(model: ForgotPasswordFormModel): Promise<unknown> {
    const args = new SetPasswordPageArgs({ identityNo: model.identityNo, type: SetPasswordType.Forgot });
    return Nav.nested.toNamed('/set_password', args);
  }
}
