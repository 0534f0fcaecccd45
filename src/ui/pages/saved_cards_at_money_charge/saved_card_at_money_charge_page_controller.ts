import { action, makeObservable, observable, observableRef } from 'mobx';

import { failureMessage } from '../../../core/platform/failure_message';
import { Nav } from '../../../core/routing';
import { devLog } from '../../../core/utils/log_writer';
import type { StoredCard } from '../../../services/corvana_services/models/responses/store_cards_responses';
import { composeTopupAmount, listedStoredCards } from '../../models/topup_payment';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { MoneyChargePageArgs } from '../money_charge/money_charge_page_args';
import { moneyChargeRoute } from '../money_charge/money_charge_page_controller';
import type { CardListsReload } from '../my_cards/my_cards_page_controller';
import { TopupPageController } from '../topup_web_view/topup_page_controller';
import { storeCardFormModel } from './_models/store_card_form_model';
import type { SavedCardsAtMoneyChargePageArgs } from './saved_cards_at_money_charge_page_args';

export const savedCardsAtMoneyChargeRoute = '/saved_cards_at_money_charge';

/**
 * The saved-card top-up: one of the cards the platform keeps is chosen, the amount typed, and the
 * pre-approval with the card's token leads to the payment page in the payment web view.
 */
export class SavedCardAtMoneyChargePageController extends TopupPageController<SavedCardsAtMoneyChargePageArgs> {
  readonly savedCardPageWidget: ReactiveWidget<StoredCard[]>;
  /** The amount part; the pre-approval and its payment page run under its loading view. */
  readonly payWithChosenCardWidget: ReactiveWidget<never>;
  formModel: storeCardFormModel;
  readonly myCardsPageController: CardListsReload | undefined;
  cardChosen = false;
  /** The card whose check box is set; at most one. */
  checkedCard: StoredCard | undefined = undefined;

  constructor() {
    super(savedCardsAtMoneyChargeRoute, false);
    this.formModel = new storeCardFormModel();
    this.myCardsPageController = this.args?.myCardsPageController;
    this.savedCardPageWidget = ReactiveWidget.init<StoredCard[]>(this, {
      onInitAction: () => this.getStoredCard(),
    });
    this.payWithChosenCardWidget = ReactiveWidget.init<never>(this, { noFutureOnLoad: true });
    makeObservable(this, {
      formModel: observableRef,
      cardChosen: observable,
      checkedCard: observableRef,
      updateCheck: action,
    });
  }

  protected override get cardsPage(): CardListsReload | undefined {
    return this.myCardsPageController;
  }

  protected override get retryOnOwnLine(): boolean {
    return true;
  }

  protected override get translatesRetry(): boolean {
    return true;
  }

  /** The stored cards, all of them as soon as one can pay; no list for a reply without one. */
  getStoredCard(): Promise<unknown> {
    return this.savedCardPageWidget
      .BindFuture(async () => {
        const reply = await this.corvanaService.storeCards.getAll();
        if (reply.statusCode !== 200 || !reply.body) return reply.withBody<StoredCard[]>(undefined);
        return reply.withBody(listedStoredCards(reply.body));
      })
      .catch((error: unknown) => devLog(`The saved cards did not load: ${failureMessage(error)}`));
  }

  isChecked(card: StoredCard): boolean {
    return this.checkedCard === card;
  }

  /** Single choice: checking a card unchecks any other; a card that cannot pay is never chosen. */
  updateCheck(value: boolean | undefined, card: StoredCard): void {
    if (value === true && card.Success !== true) return;
    this.checkedCard = value === true ? card : undefined;
    this.cardChosen = value === true;
  }

  /** The new-card top-up for the same virtual card; this page stays underneath. */
  openNewCardTopup(): void {
    const args = new MoneyChargePageArgs({
      topupCardNo: this.args?.topupCardNo ?? '',
      myCardsPageController: this.myCardsPageController,
    });
    Nav.nested.toNamed(moneyChargeRoute, args).catch(() => undefined);
  }

  /** The pre-approval with the chosen card's token, then its payment page; a press while one runs does nothing. */
  async payWithChosenCard(): Promise<void> {
    const card = this.checkedCard;
    const model = this.formModel;
    if (!card || !model.hasAmount) return;
    await this.pay(this.payWithChosenCardWidget, () =>
      this.corvanaService.plimocard.storageCardTopUp(
        composeTopupAmount(model.amount, model.cents),
        this.args?.topupCardNo ?? '',
        card.Token ?? '',
      ),
    );
  }
}
