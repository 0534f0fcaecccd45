import { action, makeObservable, observable } from 'mobx';

import { tr, type TranslationKey } from '../../../configs/i18n/translator';
import { failureMessage } from '../../../core/platform/failure_message';
import { Nav } from '../../../core/routing';
import { devLog } from '../../../core/utils/log_writer';
import type { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import { UserHelper } from '../../../services/user_services/user_helper';
import { TextEditingController } from '../../models/text_editing_controller';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { type OtpPageArgs, OtpVerificationType } from './otp_page_args';

/** The page's title and the heading above the code, by the flow that asked for the code. */
const pageTitles: Record<OtpVerificationType, { title: TranslationKey; subTitle: TranslationKey }> = {
  [OtpVerificationType.Login]: { title: 'GİRİŞ YAP', subTitle: 'GİRİŞ YAP' },
  [OtpVerificationType.Register]: { title: 'AKTİVASYON', subTitle: 'CEP TELEFONU AKTİVASYONU' },
  [OtpVerificationType.ForgotPassword]: { title: 'ŞİFREMİ UNUTTUM', subTitle: 'ŞİFREMİ UNUTTUM' },
  [OtpVerificationType.ChangePassword]: { title: 'ŞİFRE DEĞİŞTİR', subTitle: 'ŞİFRE DEĞİŞTİR' },
};

/** Every countdown ends this far after its start, whatever it shows before its first tick. */
export const otpCountdownSeconds = 180;
/** The length of the codes the platform sends. */
export const otpCodeLength = 6;
const tickMs = 1000;
/** Text in a rejected code check's body that means the user should sign in instead. */
const alreadyMemberCode = 'Auth.ErrorCode.TransportationAlreadyMember';

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * The one-time-code page: a countdown of the code's life, a resend once it has run out, and the check of
 * the typed code, after which the page closes with true for its caller.
 */
export class OtpPageController extends BasePageController<OtpPageArgs> {
  readonly otpFormWidget: ReactiveWidget<never>;
  /** The client of the standard check: one with a fresh anonymous token, unless the caller brings a token. */
  service: ICorvanaService | undefined;
  code = '';
  remaining: number;
  /** Set once a countdown has run out; a resend does not clear it. */
  canResend = false;
  isTimerRunning = false;
  /** Epoch milliseconds at which the current countdown ends. */
  deadline = 0;
  readonly otpController = new TextEditingController();
  /** Each countdown gets a number, so a loop left over from an earlier one stops at its next pass. */
  private countdownRun = 0;
  private isResending = false;

  constructor() {
    super();
    this.remaining = this.args?.remainingSeconds ?? otpCountdownSeconds;
    this.otpFormWidget = ReactiveWidget.init<never>(this, { onInitAction: () => this.sendOtp(false) });
    makeObservable<OtpPageController, 'setRemaining' | 'setCanResend'>(this, {
      code: observable,
      remaining: observable,
      canResend: observable,
      setCode: action,
      setOtpInputsEmpty: action,
      setRemaining: action,
      setCanResend: action,
    });
  }

  override onClose(): void {
    this.stopTimer();
  }

  /** Called by the code input on every change. */
  setCode(code: string): void {
    this.code = code;
  }

  /**
   * reSend false (the content's start action): prepares the client and starts the countdown. reSend true:
   * asks the platform for a new code; without a usable answer the page closes with no result.
   */
  async sendOtp(reSend: boolean): Promise<void> {
    if (!reSend) {
      await this.otpFormWidget
        .BindFuture(async () => {
          if (this.service === undefined && this.args?.accessToken === undefined) {
            this.service = await this.corvanaService.getAnonymousService();
          }
          void this.startTimer(this.remaining);
          return null;
        })
        .catch((error: unknown) => devLog(`The code page could not start: ${failureMessage(error)}`));
      return;
    }
    let remainingMs: number | undefined;
    try {
      // The registered client, not `service`: the code is resent for the flow's own session.
      const reply = await this.corvanaService.otp.sendCustomerOtp(this.args?.identityNo);
      remainingMs = reply.body?.remainingValidationTime;
    } catch (error) {
      devLog(`Resending the code failed: ${failureMessage(error)}`);
    }
    if (remainingMs === undefined) {
      Nav.nested.back();
      return;
    }
    void this.startTimer(Math.trunc(remainingMs / 1000));
  }

  /**
   * Counts the code's life down from `seconds` (what is showing when not given). Each pass recomputes
   * the count from the deadline, rounded up to whole seconds, so a late pass neither makes it drift nor
   * shows 0 while time is left.
   */
  async startTimer(seconds?: number): Promise<void> {
    if (seconds !== undefined) this.setRemaining(seconds);
    const run = ++this.countdownRun;
    this.isTimerRunning = true;
    this.deadline = Date.now() + this.remaining * 1000;
    while (this.isTimerRunning && run === this.countdownRun) {
      await wait(tickMs);
      if (!this.isTimerRunning || run !== this.countdownRun) return;
      if (this.remaining > 0) {
        this.setRemaining(Math.max(0, Math.ceil((this.deadline - Date.now()) / 1000)));
      } else {
        this.isTimerRunning = false;
        this.setCanResend(true);
      }
    }
  }

  async onResendButtonClicked(): Promise<void> {
    if (!this.canResend || this.isResending) return;
    this.setOtpInputsEmpty();
    this.isResending = true;
    try {
      await this.sendOtp(true);
    } finally {
      this.isResending = false;
    }
  }

  setOtpInputsEmpty(): void {
    this.otpController.clear();
    this.code = '';
  }

  /** Whether the continue button is usable: a running count and a complete code. */
  get canContinue(): boolean {
    return this.remaining !== 0 && this.code.length === otpCodeLength;
  }

  /**
   * Checks the typed code under the loading view. True closes the page with true; false empties the
   * input and the count goes on; a failure leaves the code as typed for another try.
   */
  async onContinueButtonClicked(): Promise<void> {
    if (!this.canContinue) return;
    const code = this.code;
    const args = this.args;
    try {
      await this.otpFormWidget.BindFuture(async () => {
        const verified = args?.verify
          ? await args.verify(args, code)
          : await this.standartOtpVerification(code);
        if (verified) Nav.nested.back(true);
        else this.setOtpInputsEmpty();
        return null;
      });
    } catch (error) {
      devLog(`The code check failed: ${failureMessage(error)}`);
    }
  }

  /** The platform's own check, with the tracking id the flow's previous step stored. */
  async standartOtpVerification(code: string): Promise<boolean> {
    const client = this.service ?? this.corvanaService;
    const reply = await this.actionReply(() =>
      client.otp.validateCustomerOtp(code, this.args?.deviceId ?? '', {
        trackingid: this.userPreferences.trackingId,
      }),
    );
    if (reply === undefined) return false;
    if (reply.statusCode === 200) return true;
    if (reply.bodyText?.includes(alreadyMemberCode)) UserHelper.RedirectToLogin();
    return false;
  }

  getTitle(): string {
    const type = this.args?.type;
    return type === undefined ? '' : tr(pageTitles[type].title);
  }

  getSubTitle(): string {
    const type = this.args?.type;
    return type === undefined ? '' : tr(pageTitles[type].subTitle);
  }

  private setRemaining(seconds: number): void {
    this.remaining = seconds;
  }

  private setCanResend(value: boolean): void {
    this.canResend = value;
  }

  /** The page has gone: its countdown has nothing left to show. */
  private stopTimer(): void {
    this.isTimerRunning = false;
    this.countdownRun += 1;
  }
}
