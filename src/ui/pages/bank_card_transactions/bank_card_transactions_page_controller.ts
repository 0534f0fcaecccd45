/*
 * Fetches the transactions when the page is ready and binds the pending reply to a reactive
 * widget, from which the page draws its content.
 */
import type { ServiceReply } from '../../../core/services/service_reply';
import type { bankcardTransactionsResponse } from '../../../services/corvana_services/models/responses/bankcard_responses';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';

/** The virtual card's transactions: the first page of at most 100, fetched once per visit. */
export class BankCardTransactionsPageController extends BasePageController {
  readonly bankCardTransactionList = ReactiveWidget.init<bankcardTransactionsResponse>(this);

  override onReady(): void {
    // Nothing awaits this call, so a failure is caught here instead of becoming an unhandled
    // rejection.
    this.getTransactionList().catch(() => undefined);
  }

  getTransactionList(): Promise<ServiceReply<bankcardTransactionsResponse>> {
    return this.bankCardTransactionList.BindFuture(() => this.corvanaService.bankcard.get());
  }
}
