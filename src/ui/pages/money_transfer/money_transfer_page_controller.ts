import { action, makeObservable, observable } from 'mobx';

import { tr, trText } from '../../../configs/i18n/translator';
import { failureMessage } from '../../../core/platform/failure_message';
import { ReplyDecodeError } from '../../../core/services/http_client';
import type { ServiceReply } from '../../../core/services/service_reply';
import { devLog } from '../../../core/utils/log_writer';
import { unknownServerErrorMessage } from '../../../services/corvana_services/corvana_service';
import {
  commissionRateRequest,
  transportationcardsTopupRequest,
} from '../../../services/corvana_services/models/requests/transportationcard_requests';
import type {
  commissionRateResponse,
  transportationcardsTopupResponse,
} from '../../../services/corvana_services/models/responses/transportationcard_responses';
import { failedReplyText } from '../../../services/corvana_services/refusal_message';
import { UserHelper } from '../../../services/user_services/user_helper';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { balanceText } from '../my_cards/_models/card_texts';
import { finishCardChange } from '../base/finish_card_change';
import type { CardListsReload } from '../my_cards/my_cards_page_controller';
import { showMoneyTransferValidatePopup } from './_widgets/money_transfer_validate_popup';
import { MoneyTransferFormModel } from './money_transfer_form_model';
import type { MoneyTransferPageArgs } from './money_transfer_page_args';

/** A balance handed over as text ("123.45"); an empty or unreadable one counts as 0. */
export function balanceNumber(text: string | undefined): number {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Moves money from the virtual card to a transport card: the fee of the amount, the confirmation of
 * amount, fee and total when there is a fee, then the transfer. One press is one guarded run of all three.
 */
export class MoneyTransferPageController extends BasePageController<MoneyTransferPageArgs> {
  formModel: MoneyTransferFormModel;
  virtualCardBalance: string;
  transportationCardBalance: string;
  myCardsPageController: CardListsReload | undefined;
  readonly monerTransferWidget = ReactiveWidget.init<never>(this, { noFutureOnLoad: true });
  /** True from a press until its fee query, sheet and transfer have all ended. */
  isSubmitting = false;

  constructor() {
    super();
    const args = this.args;
    this.formModel = new MoneyTransferFormModel(args?.transportationCardNo ?? '');
    this.virtualCardBalance = args?.virtualCardBalance || '0';
    const cardBalance = args?.transportationCardBalance;
    this.transportationCardBalance = cardBalance === undefined ? '0' : cardBalance.toFixed(2);
    this.myCardsPageController = args?.myCardsPageController;
    makeObservable(this, {
      isSubmitting: observable,
      virtualCardBalance: observable,
      transportationCardBalance: observable,
      setSubmitting: action,
      setBalances: action,
    });
  }

  /** A whole part is typed and the amount is more than nothing. */
  get canSubmit(): boolean {
    return this.formModel.isValid && this.formModel.amount !== '' && this.formModel.amountValue > 0;
  }

  setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }

  /** "AKTAR": the fee, then either its confirmation sheet or the transfer at once when there is no fee. */
  async onSubmitButton(): Promise<void> {
    if (this.isSubmitting || !this.canSubmit) return;
    this.setSubmitting(true);
    try {
      const amount = this.formModel.amountValue;
      const commission = await this.GetCommissionInfo(amount);
      if (!commission) return;
      if (commission.commissionAmount !== 0) {
        const confirmed = await showMoneyTransferValidatePopup(amount, commission);
        if (confirmed !== true) return;
      }
      await this.onSubmitTopupClicked(amount, commission);
    } finally {
      this.setSubmitting(false);
    }
  }

  /** The fee of `amount`; undefined once the failure has been shown to the user. */
  async GetCommissionInfo(amount: number): Promise<commissionRateResponse | undefined> {
    let reply: ServiceReply<commissionRateResponse>;
    try {
      reply = await this.underLoadingCover(() =>
        this.corvanaService.transportationcard.getcommissionrate(new commissionRateRequest({ amount })),
      );
    } catch (error) {
      // A reply without one of the fee's three numbers cannot be confirmed or sent.
      devLog(`The fee reply was not usable: ${failureMessage(error)}`);
      if (error instanceof ReplyDecodeError && (error.statusCode === 401 || error.statusCode === 403)) {
        UserHelper.RedirectToLogin();
        return undefined;
      }
      await this.showErrorDialog(trText(unknownServerErrorMessage));
      return undefined;
    }
    // The client has shown the sign-in page or the server's error page already.
    if (reply.endsSession || reply.statusCode === 500) return undefined;
    if (reply.body && reply.isSuccess) return reply.body;
    await this.showErrorDialog(failedReplyText(reply));
    return undefined;
  }

  /** The transfer under the loading circle, which stays until the result page has been closed. */
  async onSubmitTopupClicked(amount: number, commission: commissionRateResponse): Promise<void> {
    const request = new transportationcardsTopupRequest({
      transportationCardNo: this.formModel.transportationCardNo,
      amount,
      commissionAmount: commission.commissionAmount,
    });
    try {
      await this.monerTransferWidget.BindFuture(async () => {
        await this.transfer(request);
        return null;
      });
    } catch (error) {
      devLog(`The transfer failed: ${failureMessage(error)}`);
      await this.showErrorDialog(trText(unknownServerErrorMessage));
    }
  }

  private async transfer(request: transportationcardsTopupRequest): Promise<void> {
    const reply = await this.changeReply(() => this.corvanaService.transportationcard.topup(request), {
      change: 'balance',
      reload: () => this.reloadBalances(),
    });
    if (!reply) return;
    if (reply.endsSession || reply.statusCode === 500) return;
    if (reply.statusCode === 200 && reply.body?.TopUpResult === 'Success') {
      await finishCardChange(
        this,
        tr('Bakiyeniz en kısa sürede kartınıza aktarılacaktır.'),
        this.myCardsPageController,
        {
          title: tr('PARA AKTAR'),
        },
      );
      return;
    }
    // The form stays with the typed amount, so the user can change it and try again.
    await this.showErrorDialog(this.refusalOf(reply));
  }

  /**
   * Both balances as the platform holds them now, and the cards page's lists. A balance whose query fails
   * keeps what the page showed.
   */
  async reloadBalances(): Promise<void> {
    this.myCardsPageController?.LoadBankCard();
    this.myCardsPageController?.LoadTransportationCards();
    const cardNo = this.formModel.transportationCardNo;
    const [virtualCard, transportCard] = await Promise.allSettled([
      this.corvanaService.bankcard.index(),
      this.corvanaService.transportationcard.balance(cardNo),
    ]);
    let virtualBalance: string | undefined;
    if (virtualCard.status === 'fulfilled' && virtualCard.value.statusCode === 200) {
      virtualBalance = balanceText(virtualCard.value.body?.Balance);
    }
    let cardBalance: string | undefined;
    if (transportCard.status === 'fulfilled' && transportCard.value.body?.isSucces === true) {
      cardBalance = (transportCard.value.body.balance ?? 0).toFixed(2);
    }
    this.setBalances(virtualBalance, cardBalance);
  }

  setBalances(virtualCard: string | undefined, transportCard: string | undefined): void {
    if (virtualCard !== undefined) this.virtualCardBalance = virtualCard;
    if (transportCard !== undefined) this.transportationCardBalance = transportCard;
  }

  private refusalOf(reply: ServiceReply<transportationcardsTopupResponse>): string {
    const message = reply.body?.TopUpMessage;
    return message ? message : failedReplyText(reply);
  }
}
