import { makeObservable, observableRef } from 'mobx';

import { failureMessage } from '../../../core/platform/failure_message';
import { devLog } from '../../../core/utils/log_writer';
import { composeTopupAmount } from '../../models/topup_payment';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import type { CardListsReload } from '../my_cards/my_cards_page_controller';
import { TopupPageController } from '../topup_web_view/topup_page_controller';
import { MoneyChargeFormModel } from './_models/money_charge_form_model';
import type { MoneyChargePageArgs } from './money_charge_page_args';

export const moneyChargeRoute = '/money_charge';

/**
 * The new-card top-up: the typed card and amount go to the card platform's pre-approval, whose payment
 * page then shows in the payment web view; an approved payment may keep the card on the platform.
 */
export class MoneyChargePageController extends TopupPageController<MoneyChargePageArgs> {
  formModel: MoneyChargeFormModel;
  /** The form; the pre-approval and the payment page that follows it run under its loading view. */
  readonly moneyChargeFormWidget: ReactiveWidget<never>;

  constructor() {
    super(moneyChargeRoute, true);
    this.formModel = new MoneyChargeFormModel(this.args?.topupCardNo);
    this.moneyChargeFormWidget = ReactiveWidget.init<never>(this, { noFutureOnLoad: true });
    makeObservable(this, { formModel: observableRef });
  }

  protected override get cardsPage(): CardListsReload | undefined {
    return this.args?.myCardsPageController;
  }

  protected override get retryOnOwnLine(): boolean {
    return false;
  }

  protected override get translatesRetry(): boolean {
    return false;
  }

  /** Shows every control's message; only a valid form goes on to the payment. */
  async onSubmitButtonClicked(): Promise<void> {
    if (!this.formModel.isFormValid() || !this.formModel.hasAmount) return;
    await this.topupAmount();
  }

  /** The pre-approval with the typed card, then its payment page; a press while one runs does nothing. */
  topupAmount(): Promise<void> {
    const model = this.formModel;
    return this.pay(this.moneyChargeFormWidget, () =>
      this.corvanaService.plimocard.PaymentPreApprove(
        composeTopupAmount(model.amount, model.cents),
        model.cardNo,
        model.cvv,
        model.expiryMonth,
        model.expiryYear,
        model.topupCardNo ?? '',
      ),
    );
  }

  /** The platform keeps the card of the payment just approved; its reply does not change the outcome. */
  protected override async afterApprovedPayment(): Promise<void> {
    this.setWebLoading(true);
    try {
      if (this.formModel.rememberCard) await this.corvanaService.storeCards.save();
    } catch (error) {
      devLog(`Keeping the card failed: ${failureMessage(error)}`);
    } finally {
      this.setWebLoading(false);
    }
  }
}
