import { makeObservable, observableRef } from 'mobx';

import { Constants } from '../../../configs/constants/constants';
import { tr } from '../../../configs/i18n/translator';
import { failureMessage } from '../../../core/platform/failure_message';
import { Nav } from '../../../core/routing';
import type { ServiceReply } from '../../../core/services/service_reply';
import { devLog } from '../../../core/utils/log_writer';
import { cultureFor } from '../../../services/corvana_services/culture';
import { KVVKContractApproveRequest } from '../../../services/corvana_services/models/requests/contract_requests';
import { ApiError1 } from '../../../services/corvana_services/models/responses/api_errors';
import type { contractListResponseContracts } from '../../../services/corvana_services/models/responses/contract_responses';
import type { identityAuthenticateUserResponse } from '../../../services/corvana_services/models/responses/identity_responses';
import { netmeraLoginEvent } from '../../../services/netmera_services/netmera_events';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { OtpPageArgs, OtpVerificationType } from '../otp/otp_page_args';
import { contractApprovalPage } from './_widgets/contract_list_item';
import { SignInFormModel } from './sign_in_form_model';
import type { SigninPageArgs } from './signin_page_args';

/** The personal-data contract that a sign-in must have approved. */
export const kvkkContractId = '2111';
/** Used when the password grant does not say how long its code lives. */
export const defaultOtpSeconds = 180;
/** A pause after the code page closes, before the sign-in goes on. */
const afterOtpPageMs = 500;

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * The version the password grant is told: without its last "-" part and without any lower-case "v"
 * ("v2.1.0-beta" gives "2.1.0").
 */
export function loginAppVersion(version: string): string {
  const dash = version.lastIndexOf('-');
  const withoutSuffix = dash === -1 ? version : version.slice(0, dash);
  return withoutSuffix.replaceAll('v', '');
}

/**
 * Seconds of the code's life as the password grant writes them. A missing value, and one that is not a
 * whole number, count as the usual 180, so the code page always has a count to show.
 */
export function otpSecondsOf(remainingValidationTime: string | undefined): number {
  if (remainingValidationTime === undefined) return defaultOtpSeconds;
  const text = remainingValidationTime.trim();
  return /^\d+$/.test(text) ? Number(text) : defaultOtpSeconds;
}

/**
 * The sign-in page's controller. It runs the whole sign-in: the password grant, the one-time-code page
 * when the platform asks for a code, the code grant, the approval of the personal-data contract, and the
 * finishing steps that start card emulation, identify the user to the push service and open the home tab.
 */
export class SignInPageController extends BasePageController<SigninPageArgs> {
  readonly signInFormWidget: ReactiveWidget<never>;
  signInFormModel: SignInFormModel;
  /** The first grant's "trackingid", kept for the code grant of the same sign-in only. */
  trackingId: string | undefined = '';
  /** While an approval request of the contract page is under way, its buttons do nothing. */
  private isContractReplyPending = false;
  /** The page on top when the sign-in began; the home tab follows only while it still is. */
  private signInStartedOn: string | undefined;
  /** The stored identity number, read back (decrypted) into the form; a sign-in waits for it. */
  private readonly storedIdentityRead: Promise<void>;

  constructor() {
    super();
    this.signInFormWidget = ReactiveWidget.init<never>(this, { noFutureOnLoad: true });
    this.signInFormModel = new SignInFormModel('');
    makeObservable(this, { signInFormModel: observableRef });
    this.storedIdentityRead = this.userPreferences.getIdentityNumber().then((stored) => {
      const form = this.signInFormModel;
      if (stored !== '' && form.identityNo === '') form.setIdentityNo(stored);
    });
  }

  /** Sends nothing unless every control of the form is valid; the controls then show their messages. */
  onLoginButtonClicked(): Promise<unknown> {
    return this.storedIdentityRead.then(() => {
      if (!this.signInFormModel.isFormValid()) return undefined;
      return this.login().catch((error: unknown) => devLog(`The sign-in failed: ${failureMessage(error)}`));
    });
  }

  /** The whole sign-in as one bound call: the form shows its loading view until it has ended. */
  login(): Promise<null> {
    this.signInStartedOn = Nav.nested.topRouteId();
    return this.signInFormWidget.BindFuture(() => this.loginRoad());
  }

  private async loginRoad(): Promise<null> {
    const preferences = this.userPreferences;
    const form = this.signInFormModel;
    const reply = await this.actionReply(() =>
      this.corvanaService.identity.authenticateUser(
        preferences.deviceId,
        form.identityNo,
        cultureFor(preferences.appLanguage),
        form.password,
        loginAppVersion(Constants.appVersion),
      ),
    );
    if (reply === undefined) return null;
    const body = reply.body;
    const accessToken = body?.access_token;
    if (body === undefined || accessToken === undefined) {
      await this.onLoginRefused(reply);
      return null;
    }
    if (body.IsOtpRequired === true) {
      const seconds = otpSecondsOf(body.RemainingValidationTime);
      this.trackingId = reply.header('trackingid');
      const confirmed = await this.otpVerificationProcess(reply, seconds);
      await wait(afterOtpPageMs);
      if (!confirmed) return null;
    } else {
      // A grant without the header clears the stored value.
      preferences.trackingId = reply.header('trackingid') ?? '';
      await preferences.setUserAccessToken(accessToken, form.identityNo);
    }
    await this.storeCustomerId();
    this.finishSignIn();
    return null;
  }

  /**
   * A grant that gave no token: the platform's error code decides. An update it insists on closes the
   * page, an unknown member goes to sign-up, and any other refusal shows the platform's message.
   */
  private async onLoginRefused(reply: ServiceReply<identityAuthenticateUserResponse>): Promise<void> {
    // The client has shown a 500's own error page already; a second one would say the same again.
    if (reply.statusCode === 500) return;
    let error: ApiError1;
    try {
      error = ApiError1.fromJsonText(reply.bodyText || '{}');
    } catch {
      // A refusal whose body cannot be read says nothing usable either.
      await this.showErrorDialog(tr('Bilinmeyen bir hata oluştu.'));
      return;
    }
    if (error.code === 'ForceUpdateNeeded') {
      Nav.nested.back();
      return;
    }
    if (error.code === 'invalid_request') {
      Nav.nested.toNamed('/sign-up').catch(() => undefined);
      return;
    }
    const message = error.message ?? error.error_description;
    // A refusal that says nothing still ends in a page, never in nothing.
    await this.showErrorDialog(message || tr('Bilinmeyen bir hata oluştu.'));
  }

  /** Opens the code page for this sign-in and answers whether it confirmed the code. */
  async otpVerificationProcess(
    reply: ServiceReply<identityAuthenticateUserResponse>,
    seconds: number,
  ): Promise<boolean> {
    const form = this.signInFormModel;
    const args = new OtpPageArgs({
      identityNo: form.identityNo,
      password: form.password,
      deviceId: this.userPreferences.deviceId,
      accessToken: reply.body?.access_token,
      type: OtpVerificationType.Login,
      remainingSeconds: seconds,
      mobileNumber: reply.body?.MobileNumber ?? '',
      verify: (pageArgs, code) => this.validateLoginWithOtp(pageArgs, code),
    });
    const result = await Nav.nested.toNamed('/otp', args);
    return result === true;
  }

  /**
   * The code grant, on a client of its own that carries the first grant's token. A token in the reply
   * signs the user in; the contract gate follows when the platform says the contract is not approved.
   */
  async validateLoginWithOtp(args: OtpPageArgs, code: string): Promise<boolean> {
    const trackingId = this.trackingId;
    if (trackingId === undefined) throw new Error('The sign-in step has no tracking id');
    const client = this.corvanaService.getInstanceWithAccessToken(args.accessToken);
    const reply = await this.actionReply(() =>
      client.identity.authenticateWithOtpValidate(
        args.deviceId,
        { trackingid: trackingId },
        args.identityNo,
        code,
        args.password ?? '',
      ),
    );
    const accessToken = reply?.body?.access_token;
    if (accessToken === undefined) return false;
    await this.userPreferences.setUserAccessToken(accessToken, args.identityNo);
    if (reply?.body?.IsContractApprove === false) await this.runContractGate();
    return true;
  }

  /** Shows the personal-data contract over the shell and waits until one of its buttons has closed it. */
  private async runContractGate(): Promise<void> {
    let contract: contractListResponseContracts | undefined;
    try {
      const reply = await this.corvanaService.contract.getContracts();
      contract = reply.body?.contracts?.find((candidate) => candidate.contractId === kvkkContractId);
    } catch (error) {
      devLog(`The contract list could not be read: ${failureMessage(error)}`);
    }
    this.isContractReplyPending = false;
    await Nav.root.pushPage(contractApprovalPage(contract, this));
  }

  /** "KAPAT": tells the platform nothing was approved, then closes the contract page. */
  closeContract(): Promise<void> {
    return this.answerContract(undefined);
  }

  /** "ONAYLA VE DEVAM ET": approves the contract, then closes the contract page. */
  approveContract(): Promise<void> {
    return this.answerContract(new KVVKContractApproveRequest({ contractIds: [kvkkContractId] }));
  }

  private async answerContract(request: KVVKContractApproveRequest | undefined): Promise<void> {
    if (this.isContractReplyPending) return;
    this.isContractReplyPending = true;
    try {
      await this.corvanaService.contract.approveKVVKContract(request);
    } catch (error) {
      devLog(`The contract answer failed: ${failureMessage(error)}`);
    }
    // Whatever the answer, the sign-in goes on.
    Nav.root.back(true);
  }

  /** Keeps the customer number of the user who has just signed in (nothing when the reply has no body). */
  private async storeCustomerId(): Promise<void> {
    const reply = await this.corvanaService.user.getUserInformation();
    if (reply.body !== undefined) await this.userPreferences.setUserCustomerId(reply.body.customerID ?? '');
  }

  /** Started together and not waited for: each reports its own failures. */
  private finishSignIn(): void {
    const preferences = this.userPreferences;
    void this.hceService.startForUser(preferences).catch(() => undefined);
    void this.netmeraLoginEvent();
    this.redirectToRefererPage();
  }

  /** Identifies the user to the push service by the digest of the identity number, and sends the login event. */
  netmeraLoginEvent(): Promise<void> {
    return netmeraLoginEvent(this.signInFormModel.identityNo);
  }

  /** The home tab, unless the user has opened another page or tab while the sign-in was finishing. */
  redirectToRefererPage(): void {
    if (Nav.nested.topRouteId() !== this.signInStartedOn) return;
    this.appLayoutController.changeTabIndex(0).catch(() => undefined);
  }
}
