import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';
import type { ReactElement } from 'react';

import { formatPhoneNumber } from '../../../core/extensions/string_extensions';
import { failureMessage } from '../../../core/platform/failure_message';
import { Nav } from '../../../core/routing';
import { devLog } from '../../../core/utils/log_writer';
import type {
  contractListResponse,
  contractListResponseContracts,
} from '../../../services/corvana_services/models/responses/contract_responses';
import { formatDatePattern } from '../../widgets/form_controls';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { OtpPageArgs, OtpVerificationType } from '../otp/otp_page_args';
import { SetPasswordPageArgs, SetPasswordType } from '../set_password/set_password_page_args';
import { ScrollPositionController } from './_models/scroll_position_controller';
import { contractReadingPage } from './_widgets/contract_page_body';
import { SignupFormModel } from './signup_form_model';

/** Used when the application's reply does not say how long its code lives. */
export const defaultOtpSeconds = 180;
/** The youngest member is this many days old (twelve years). */
export const minimumAgeDays = 4380;
const dayMs = 24 * 60 * 60 * 1000;

/** The latest birth date the picker offers at `now`. */
export function latestBirthDate(now: number = Date.now()): Date {
  return new Date(now - minimumAgeDays * dayMs);
}

/** Seconds of the code's life from the application's milliseconds, cut to whole seconds. */
export function otpSecondsOf(remainingValidationTime: number | undefined): number {
  return remainingValidationTime === undefined
    ? defaultOtpSeconds
    : Math.trunc(remainingValidationTime / 1000);
}

/**
 * The sign-up page's controller: the form, the contracts with their reading pages and approvals, and the
 * registration that runs the application, the one-time-code page and the set-password page in turn.
 */
export class SignUpPageController extends BasePageController {
  formModel: SignupFormModel;
  /** Approved on their reading pages, in the order of approval. */
  readonly approvedContracts: IObservableArray<string> = observable.array<string>([], { deep: false });
  scrolledToEnd = false;
  readonly scrollController = new ScrollPositionController();
  readonly signupFormWidget: ReactiveWidget<never>;
  readonly contractsWidget: ReactiveWidget<contractListResponse>;
  readonly reactivePageWidget: ReactiveWidget<never>;
  /** A second tap on "DEVAM ET" while an application runs starts nothing. */
  private isRegistering = false;

  constructor() {
    super();
    this.formModel = new SignupFormModel();
    this.signupFormWidget = ReactiveWidget.init<never>(this, { noFutureOnLoad: true });
    this.contractsWidget = ReactiveWidget.init<contractListResponse>(this, {
      onInitAction: () => this.LoadTerms(),
    });
    this.reactivePageWidget = ReactiveWidget.init<never>(this, { noFutureOnLoad: true });
    this.scrollController.addListener(() => this.listenScrolling());
    makeObservable<SignUpPageController, 'approve'>(this, {
      formModel: observableRef,
      scrolledToEnd: observable,
      listenScrolling: action,
      setScrolledToEnd: action,
      removeApproval: action,
      approve: action,
    });
  }

  /** Loads the contracts into their rows; a failure leaves the rows empty. */
  async LoadTerms(): Promise<void> {
    try {
      await this.contractsWidget.BindFuture(() => this.corvanaService.contract.getContracts());
    } catch (error) {
      devLog(`The contracts could not be loaded: ${failureMessage(error)}`);
    }
  }

  /** The contracts as loaded; absent until a reply with a list has arrived. */
  get contracts(): contractListResponseContracts[] | undefined {
    return this.contractsWidget.controller.data?.contracts;
  }

  /**
   * At the far end of the text the approval of the scroll-to-approve contract becomes possible; anywhere
   * else it is not. A text that fits has its far end in view from the start.
   */
  listenScrolling(): void {
    this.scrolledToEnd = false;
    if (this.scrollController.fits || this.scrollController.scrolledToFarEnd) this.scrolledToEnd = true;
  }

  setScrolledToEnd(value: boolean): void {
    this.scrolledToEnd = value;
  }

  isApproved(contractId: string | undefined): boolean {
    return contractId !== undefined && this.approvedContracts.includes(contractId);
  }

  /** Unticking a box takes its approval back at once. */
  removeApproval(contractId: string | undefined): void {
    if (contractId !== undefined) this.approvedContracts.remove(contractId);
  }

  /** Opens the reading page over the shell; its approve button approves the contract. */
  async onContractReadButtonClicked(
    contract: contractListResponseContracts,
    body: ReactElement,
  ): Promise<void> {
    // Each page is read from its own top, whatever the previous one was left at.
    this.setScrolledToEnd(false);
    this.scrollController.attach();
    const result = await Nav.root.pushPage<boolean>(contractReadingPage(contract, body));
    if (result === true) this.approve(contract.contractId);
  }

  private approve(contractId: string | undefined): void {
    if (contractId === undefined || this.approvedContracts.includes(contractId)) return;
    this.approvedContracts.push(contractId);
    this.formModel.setApprovedContractIds(this.approvedContracts);
  }

  /** The reading page's close icon and approve button: the page closes, with true for an approval. */
  closeContractPage(approved: boolean): void {
    this.setScrolledToEnd(false);
    if (approved) Nav.root.back(true);
    else Nav.root.back();
  }

  /** Whether "DEVAM ET" may start the registration. */
  isFormValid(model: SignupFormModel = this.formModel): boolean {
    if (!model.isValid) return false;
    const contracts = this.contracts;
    if (contracts === undefined) return false;
    return contracts
      .filter((contract) => contract.required === true)
      .every(
        (contract) =>
          contract.contractId !== undefined && model.approvedContractIds.includes(contract.contractId),
      );
  }

  /** Shows every message of the form; only a valid form starts the registration. */
  async onContinueButtonClicked(): Promise<void> {
    if (!this.formModel.isFormValid() || this.isRegistering) return;
    this.isRegistering = true;
    const model = this.formModel;
    try {
      await this.reactivePageWidget.BindFuture(async () => {
        await this.registerProcess(model);
        return null;
      });
    } catch (error) {
      devLog(`The registration failed: ${failureMessage(error)}`);
    } finally {
      this.isRegistering = false;
    }
  }

  /** The application, then its one-time code, then the password. */
  async registerProcess(model: SignupFormModel): Promise<void> {
    const preferences = this.userPreferences;
    const reply = await this.actionReply(() =>
      this.corvanaService.auth.startApplication(
        model.approvedContractIds,
        model.birthDate === undefined ? '' : formatDatePattern(model.birthDate, 'yyyy-MM-dd'),
        model.identityNo,
        model.email,
        model.mobileNumber,
      ),
    );
    // Whatever the status: the code check and the password grant send it back.
    preferences.trackingId = reply?.header('trackingid') ?? '';
    if (reply === undefined) return;
    const body = reply.body;
    if (body?.result === undefined) return;
    const confirmed = await this.otpVerificationProcess(model, otpSecondsOf(body.remainingValidationTime));
    if (confirmed) await this.setPasswordProcess(model);
  }

  /** The code page checks the code itself, with the tracking id the application stored. */
  async otpVerificationProcess(model: SignupFormModel, seconds: number): Promise<boolean> {
    const args = new OtpPageArgs({
      identityNo: model.identityNo,
      mobileNumber: formatPhoneNumber(model.mobileNumber),
      deviceId: this.userPreferences.deviceId,
      type: OtpVerificationType.Register,
      remainingSeconds: seconds,
    });
    const result = await Nav.nested.toNamed('/otp', args);
    return result === true;
  }

  setPasswordProcess(model: SignupFormModel): Promise<unknown> {
    const args = new SetPasswordPageArgs({ identityNo: model.identityNo, type: SetPasswordType.Register });
    return Nav.nested.toNamed('/set_password', args);
  }
}
