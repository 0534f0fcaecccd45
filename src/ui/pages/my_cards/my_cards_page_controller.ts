import * as Clipboard from 'expo-clipboard';
import { action, makeObservable, observable } from 'mobx';

import { tr } from '../../../configs/i18n/translator';
import { Nav, Notices } from '../../../core/routing';
import { isJsonObject, parseJson } from '../../../core/services/json';
import type { ServiceReply } from '../../../core/services/service_reply';
import { ApiError2 } from '../../../services/corvana_services/models/responses/api_errors';
import { refusalMessage } from '../../../services/corvana_services/refusal_message';
import { unknownServerErrorMessage } from '../../../services/corvana_services/corvana_service';
import type { bankcardIndexResponse } from '../../../services/corvana_services/models/responses/bankcard_responses';
import type {
  transportationcardIndexResponse,
  transportationcardIndexResponseData,
} from '../../../services/corvana_services/models/responses/transportationcard_responses';
import { LoadFailure, loadedReply } from '../../models/load_failure';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { GetxExtention } from '../layout/getx_extention';
import { openCardLabelSheet } from './card_label_sheet';

/** The virtual card load answered this code for a user who has no virtual card yet. */
export const noVirtualCardErrorCode = 'Card.ErrorCode.Banking.GetBankCardsFail';

const refreshIndicatorMs = 2000;
const copiedNoticeMs = 2000;

/**
 * The reload contract of the cards page. Pages and sheets that change card data receive the cards page's
 * controller (as `myCardsPageController` in their route arguments) and call these when they finish,
 * without awaiting them.
 */
export interface CardListsReload {
  LoadTransportationCards(): void;
  LoadBankCard(): void;
}

/** The card a "SİL" press asks about, and whether its delete request is running. */
export interface CardDeletion {
  cardNo: string;
  isRunning: boolean;
}

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * The cards tab: the user's virtual card and transport cards with their balances, and the way into every
 * card operation. Its two loads are also the reload contract (`CardListsReload`) of the pages it opens.
 * The virtual card's number, CVV and expiry date stay in this controller's memory only.
 */
export class MyCardsPageController extends BasePageController implements CardListsReload {
  readonly bankCardWidget = ReactiveWidget.init<bankcardIndexResponse>(this);
  readonly transportationCardWidget = ReactiveWidget.init<transportationcardIndexResponse>(this);
  /** While true the virtual card's number, CVV and expiry date are shown in clear. */
  showSensitive = false;
  /** The virtual card's balance with two decimals ("125.50"), once the card has been drawn with one. */
  virtualCardBalance = '';
  /** True while a pull-to-refresh (or the refresh button) runs. */
  isRefreshing = false;
  /** The delete dialog's card; undefined while the dialog is closed. */
  deletion: CardDeletion | undefined = undefined;
  /** A card action whose query runs; a second press meanwhile does nothing. */
  private busyAction: string | undefined;

  constructor() {
    super();
    makeObservable<MyCardsPageController, 'setRefreshing'>(this, {
      showSensitive: observable,
      virtualCardBalance: observable,
      isRefreshing: observable,
      deletion: observable,
      toggleSensitive: action,
      setVirtualCardBalance: action,
      askToDelete: action,
      cancelDelete: action,
      setRefreshing: action,
    });
  }

  override onReady(): void {
    this.LoadBankCard();
    this.LoadTransportationCards();
  }

  LoadTransportationCards(): void {
    const widget = this.transportationCardWidget;
    widget.clearData();
    widget.BindFuture(() => this.loadTransportationCards()).catch(() => undefined);
  }

  LoadBankCard(): void {
    const widget = this.bankCardWidget;
    widget.clearData();
    widget.BindFuture(() => this.loadBankCard()).catch(() => undefined);
  }

  /** Reloads both cards and keeps the refresh indicator for two seconds, however long the loads take. */
  async pullRefresh(): Promise<void> {
    if (this.isRefreshing) return;
    this.setRefreshing(true);
    this.LoadBankCard();
    this.LoadTransportationCards();
    await wait(refreshIndicatorMs);
    this.setRefreshing(false);
  }

  /**
   * The index reply with each card's balance from its own balance query, asked one card after the other
   * in list order. A balance query that fails or is refused leaves that card's balance from the index.
   */
  private async loadTransportationCards(): Promise<ServiceReply<transportationcardIndexResponse>> {
    const reply = loadedReply(await this.corvanaService.transportationcard.index());
    const body = reply.body;
    if (!body?.data) throw new Error('The card list reply holds no "data" list');
    for (const card of body.data) await this.refreshBalance(card);
    return reply;
  }

  private async refreshBalance(card: transportationcardIndexResponseData): Promise<void> {
    // A record without a number has no balance to ask for.
    if (!card.cardNo) return;
    try {
      const reply = await this.corvanaService.transportationcard.balance(card.cardNo);
      if (reply.body?.isSucces === true) card.balance = reply.body.balance;
    } catch {
      // An unreadable balance reply leaves the balance of the index, like a refused one.
    }
  }

  /**
   * The virtual card with the IBAN of its own query. A user without a virtual card is sent to the
   * sign-up; any other refusal, and no reply, fail the load with the words that fit.
   */
  private async loadBankCard(): Promise<ServiceReply<bankcardIndexResponse> | undefined> {
    const reply = await this.corvanaService.bankcard.index();
    const card = reply.body;
    if (card && reply.statusCode === 200) {
      try {
        const ibanReply = await this.corvanaService.bankcard.iban();
        if (ibanReply.body && ibanReply.statusCode === 200) card.Iban = ibanReply.body.iban;
      } catch {
        // The card's own "Iban" stays.
      }
      return reply;
    }
    if (errorCodeOf(reply) === noVirtualCardErrorCode) {
      Nav.nested.toNamed('/sign-up').catch(() => undefined);
      return undefined;
    }
    loadedReply(reply);
    // A success without a card is no answer either.
    throw new LoadFailure(tr(unknownServerErrorMessage));
  }

  toggleSensitive(): void {
    this.showSensitive = !this.showSensitive;
  }

  setVirtualCardBalance(balance: string): void {
    if (this.virtualCardBalance !== balance) this.virtualCardBalance = balance;
  }

  /** Puts the IBAN on the clipboard and says so for two seconds; nothing without an IBAN. */
  async copyIban(iban: string | undefined): Promise<void> {
    if (!iban) return;
    await Clipboard.setStringAsync(iban);
    Notices.show({ text: tr('Kopyalandı'), durationMs: copiedNoticeMs, icon: 'info' });
  }

  /** Whether the user has a saved bank card that can pay. */
  async GetStoredCards(): Promise<boolean> {
    const reply = await this.corvanaService.storeCards.getAll();
    return (reply.body ?? []).some((card) => card.Success === true);
  }

  /** Whether the transport card has standing top-up orders. */
  async CheckOrderList(cardNo: string): Promise<boolean> {
    const reply = await this.corvanaService.transportationcardorder.list(
      this.userPreferences.customerId,
      cardNo,
    );
    return (reply.body?.transportationCardOrders?.length ?? 0) > 0;
  }

  DeleteTransportationCard(cardNo: string): Promise<ServiceReply<void>> {
    return this.corvanaService.transportationcard.delete(cardNo);
  }

  // ---- navigation from the page and its cards ---------------------------------------------------

  openAddCard(): void {
    Nav.nested.toNamed('/add_card', { myCardsPageController: this }).catch(() => undefined);
  }

  /** "PARA YÜKLE": the saved-card top-up when a saved card can pay, else the new-card top-up. */
  openMoneyCharge(virtualCardNo: string | undefined): Promise<void> {
    return this.once('moneyCharge', async () => {
      const hasStoredCard = await this.GetStoredCards().catch(() => false);
      const route = hasStoredCard ? '/saved_cards_at_money_charge' : '/money_charge';
      const topupCardNo = hasStoredCard ? virtualCardNo || '0' : virtualCardNo;
      GetxExtention.toNamedIfNotExits(route, {
        arguments: { topupCardNo, myCardsPageController: this },
      }).catch(() => undefined);
    });
  }

  openBankCardTransactions(): void {
    Nav.nested.toNamed('/bankcard_transactions').catch(() => undefined);
  }

  openSavedCards(): void {
    Nav.nested.toNamed('/my_saved_cards').catch(() => undefined);
  }

  openMoneyTransfer(card: { cardNo?: string; balance?: number }): void {
    Nav.nested
      .toNamed('/money_transfer', {
        transportationCardBalance: card.balance,
        transportationCardNo: card.cardNo,
        myCardsPageController: this,
        virtualCardBalance: this.virtualCardBalance,
      })
      .catch(() => undefined);
  }

  /** "TALİMAT": the order list when the card has orders, else the order editor. */
  openAutoCharge(cardNo: string): Promise<void> {
    return this.once(`autoCharge:${cardNo}`, async () => {
      const hasOrders = await this.CheckOrderList(cardNo).catch(() => false);
      const args = { transportationCardNo: cardNo, myCardsPageController: this };
      Nav.nested.toNamed(hasOrders ? '/auto_charge_list' : '/auto_charge', args).catch(() => undefined);
    });
  }

  openTransactions(cardNo: string): void {
    Nav.nested.toNamed('/transactions', { transportationCardNo: cardNo }).catch(() => undefined);
  }

  openLabelSheet(card: { cardId?: string; labelText?: string; labelColor?: number }): void {
    openCardLabelSheet({ ...card, myCardsPageController: this });
  }

  // ---- deleting a transport card ----------------------------------------------------------------

  askToDelete(cardNo: string): void {
    this.deletion = { cardNo, isRunning: false };
  }

  cancelDelete(): void {
    if (!this.deletion?.isRunning) this.deletion = undefined;
  }

  /**
   * Deletes the dialog's card, reloads the list and closes the dialog; the dialog stays while the
   * request runs and ignores further presses. A refusal then shows the platform's message.
   */
  async confirmDelete(): Promise<void> {
    const deletion = this.deletion;
    if (!deletion || deletion.isRunning) return;
    this.updateDeletion({ ...deletion, isRunning: true });
    let reply: ServiceReply<void> | undefined;
    try {
      reply = await this.changeReply(() => this.DeleteTransportationCard(deletion.cardNo), {
        change: 'list',
        // The card may be gone all the same: the list is loaded again before the user is told.
        reload: () => {
          this.updateDeletion(undefined);
          this.LoadTransportationCards();
        },
      });
    } finally {
      if (reply) this.LoadTransportationCards();
      this.updateDeletion(undefined);
    }
    if (isRefusal(reply)) await this.showErrorDialog(refusalMessage(reply.bodyText));
  }

  private updateDeletion(deletion: CardDeletion | undefined): void {
    action(() => {
      this.deletion = deletion;
    })();
  }

  private setRefreshing(value: boolean): void {
    this.isRefreshing = value;
  }

  private async once(key: string, work: () => Promise<void>): Promise<void> {
    if (this.busyAction !== undefined) return;
    this.busyAction = key;
    try {
      await work();
    } finally {
      this.busyAction = undefined;
    }
  }
}

/** The platform's error code in a refused reply; undefined when its body is not an error body. */
function errorCodeOf(reply: ServiceReply<unknown>): string | undefined {
  try {
    return ApiError2.fromJsonText(reply.bodyText || '{}').Error?.ErrorCode ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * A reply in which the platform said no. The sign-in redirect (401, 403) and the error page (500) are
 * the client's own answers already, and a transport failure carries no words to show.
 */
function isRefusal(reply: ServiceReply<void> | undefined): reply is ServiceReply<void> {
  if (!reply?.hasStatus) return false;
  const status = reply.statusCode ?? 0;
  if (status === 401 || status === 403 || status === 500) return false;
  if (!reply.isSuccess) return true;
  try {
    const parsed = parseJson(reply.bodyText || '{}');
    return isJsonObject(parsed) && parsed.isSucces === false;
  } catch {
    return false;
  }
}
