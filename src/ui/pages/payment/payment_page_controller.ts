import { action, makeObservable, observable } from 'mobx';

import { failureMessage } from '../../../core/platform/failure_message';
import { Nav } from '../../../core/routing';
import { devLog } from '../../../core/utils/log_writer';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { PaymentType } from '../home/payment_type';
import { paymentResultPages } from './_widgets/payment_result_pages';
import { closePaymentPage, PaymentResultPoll } from './payment_result_poll';

/** Going home waits this long before it opens the home route once more. */
const homeAgainDelayMs = 300;

/** The one result poll of the app: it outlives the payment page that started it. */
export const paymentResultPoll = new PaymentResultPoll(paymentResultPages);

/**
 * The NFC payment page: checks that NFC is on, starts the emulated payment with the user's customer id
 * and leaves the result to the poll. Its route argument is the `PaymentType` itself.
 */
export class PaymentPageController extends BasePageController<PaymentType> {
  paymentType: PaymentType = PaymentType.Shopping;
  readonly nfcButtonsWidget = ReactiveWidget.init<boolean>(this, { onInitAction: () => this.nfcChecker() });
  /** The payment page's own route, which the poll takes off after the result. */
  routeId: string | undefined;

  constructor() {
    super();
    makeObservable(this, { paymentType: observable, onReady: action });
  }

  override onReady(): void {
    if (this.args === PaymentType.Bus || this.args === PaymentType.Shopping) this.paymentType = this.args;
  }

  nfcChecker(): Promise<unknown> {
    return this.nfcButtonsWidget
      .BindFuture(async () => {
        const enabled = await this.isNfcEnabled();
        if (enabled) void this.triggerMobilePayment();
        return { body: enabled };
      })
      .catch(() => undefined);
  }

  /** Whether NFC is switched on; a component error or an answer of the wrong kind counts as off. */
  async isNfcEnabled(): Promise<boolean> {
    try {
      return await this.hceService.isNfcEnabled();
    } catch (error) {
      devLog(`isNfcEnabled failed: ${failureMessage(error)}`);
      return false;
    }
  }

  /** Starts the payment with the user's customer id ("" when it cannot be had), then the result poll. */
  async triggerMobilePayment(): Promise<void> {
    let customerId = '';
    try {
      const reply = await this.corvanaService.user.getUserInformation();
      if (reply.body) customerId = reply.body.customerID ?? '';
    } catch {
      // The payment starts without a customer id.
    }
    let started: boolean;
    try {
      started = await this.hceService.triggerMobilePayment(customerId);
    } catch (error) {
      devLog(`triggerMobilePayment failed: ${failureMessage(error)}`);
      return;
    }
    if (started) {
      this.startIsTransactionTimer();
    } else {
      closePaymentPage(this.routeId);
    }
  }

  startIsTransactionTimer(): void {
    paymentResultPoll.start(this.routeId);
  }

  /** "ANASAYFAYA DÖN": the home tab alone, then the home route once more unless it is the current one. */
  async goHome(): Promise<void> {
    await this.appLayoutController.changeTabIndex(0).catch(() => undefined);
    setTimeout(() => {
      if (this.appLayoutController.currentRoute !== '/') Nav.nested.toNamed('/').catch(() => undefined);
    }, homeAgainDelayMs);
  }
}
