import type { ServiceReply } from '../../../core/services/service_reply';
import type { transportationcardsTransactionsResponse } from '../../../services/corvana_services/models/responses/transportationcard_responses';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import type { TransactionPageArgs } from './transaction_page_args';

/** The transactions of one transport card, fetched once per visit. */
export class TransactionsPageController extends BasePageController<TransactionPageArgs> {
  readonly transportationCardTransactionsWidget: ReactiveWidget<transportationcardsTransactionsResponse>;

  constructor() {
    super();
    this.transportationCardTransactionsWidget = ReactiveWidget.init(this, {
      onInitAction: () => this.LoadTransactions(this.args?.transportationCardNo).catch(() => undefined),
    });
  }

  /** A page opened without a card (its address typed in) has nothing to ask for and shows no rows. */
  LoadTransactions(
    cardNo: string | undefined,
  ): Promise<ServiceReply<transportationcardsTransactionsResponse> | null> {
    return this.transportationCardTransactionsWidget.BindFuture(async () =>
      cardNo === undefined ? null : this.corvanaService.transportationcard.transactions(cardNo),
    );
  }
}
