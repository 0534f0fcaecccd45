import { failureMessage } from '../../../core/platform/failure_message';
import { Nav } from '../../../core/routing';
import { devLog } from '../../../core/utils/log_writer';
import type { StoredCard } from '../../../services/corvana_services/models/responses/store_cards_responses';
import { listedStoredCards } from '../../models/topup_payment';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { MoneyChargePageArgs } from '../money_charge/money_charge_page_args';
import { moneyChargeRoute } from '../money_charge/money_charge_page_controller';

/** The bank cards the platform keeps for the user: the list, the delete, and a top-up with a new card. */
export class MySavedCardsPageController extends BasePageController {
  readonly mySavedCardWidget: ReactiveWidget<StoredCard[]>;

  constructor() {
    super();
    this.mySavedCardWidget = ReactiveWidget.init<StoredCard[]>(this, {
      onInitAction: () => this.getStoredCard(),
    });
  }

  /** All stored cards as soon as one can pay; an empty list for any other reply. */
  getStoredCard(): Promise<unknown> {
    return this.mySavedCardWidget
      .BindFuture(async () => {
        const reply = await this.corvanaService.storeCards.getAll();
        return reply.withBody(reply.statusCode === 200 ? listedStoredCards(reply.body) : []);
      })
      .catch((error: unknown) => devLog(`The saved cards did not load: ${failureMessage(error)}`));
  }

  /**
   * Deletes one card, whatever the platform answers, then loads the list again without waiting for it:
   * the list shown stays until the fresh one arrives. A lost reply also says that the list was loaded
   * again, since the card may be gone all the same.
   */
  deleteCard(token: string): Promise<unknown> {
    return this.mySavedCardWidget
      .BindFuture(async () => {
        const reply = await this.changeReply(() => this.corvanaService.storeCards.delete(token), {
          change: 'list',
          reload: () => void this.getStoredCard(),
        });
        if (reply) void this.getStoredCard();
        return null;
      })
      .catch((error: unknown) => devLog(`Deleting the card failed: ${failureMessage(error)}`));
  }

  /** The new-card top-up, for no particular virtual card and without reloading the cards page. */
  openNewCardTopup(): void {
    Nav.nested.toNamed(moneyChargeRoute, new MoneyChargePageArgs({ topupCardNo: '' })).catch(() => undefined);
  }
}
