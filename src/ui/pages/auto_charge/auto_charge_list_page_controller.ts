/*
 * Loads a card's standing orders into a reactive widget and deletes them all after a confirmation.
 * The card number and the cards page's controller come from the route arguments. A deletion runs
 * as a bound call of the same widget that shows the list, and its reload starts a fresh list load
 * and refreshes the card lists of the page behind.
 */
import { tr, trText } from '../../../configs/i18n/translator';
import { failureMessage } from '../../../core/platform/failure_message';
import type { ServiceReply } from '../../../core/services/service_reply';
import { devLog } from '../../../core/utils/log_writer';
import type { transportationCardOrderListResponse } from '../../../services/corvana_services/models/responses/transportationcardorder_responses';
import { failedReplyText, refusalMessage } from '../../../services/corvana_services/refusal_message';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { finishCardChange } from '../base/finish_card_change';
import type { CardListsReload } from '../my_cards/my_cards_page_controller';
import type { AutoChargePageArgs } from './auto_charge_page_args';

/** The standing orders of one transport card, and their deletion. */
export class AutoChargeListPageController extends BasePageController<AutoChargePageArgs> {
  /**
   * Undefined when the route arguments carry none; the optional calls in the reload then do
   * nothing.
   */
  readonly myCardsPageController: CardListsReload | undefined;
  readonly autoChargeListWidget: ReactiveWidget<transportationCardOrderListResponse>;
  /** A delete that is being asked about or sent; a second press meanwhile does nothing. */
  private isDeleting = false;

  constructor() {
    super();
    this.myCardsPageController = this.args?.myCardsPageController;
    this.autoChargeListWidget = ReactiveWidget.init<transportationCardOrderListResponse>(this, {
      onInitAction: () => this.loadOrderList().catch(() => undefined),
    });
  }

  loadOrderList(): Promise<ServiceReply<transportationCardOrderListResponse> | null> {
    const cardNo = this.args?.transportationCardNo;
    // Without a card number the load settles with null and sends no request.
    return this.autoChargeListWidget.BindFuture(async () =>
      cardNo === undefined
        ? null
        : this.corvanaService.transportationcardorder.list(this.userPreferences.customerId, cardNo),
    );
  }

  /**
   * The platform deletes every order of the card at once, whichever row was pressed, so the user is told
   * so and asked first.
   */
  async onAutoChargeListItemDelete_Clicked(): Promise<void> {
    const cardNo = this.args?.transportationCardNo;
    if (cardNo === undefined || this.isDeleting) return;
    // Set before the first await, so a second press finds it while the dialog is still open. The
    // finally block clears it on every way out, a declined dialog included.
    this.isDeleting = true;
    try {
      const confirmed = await showConfirmDialog({
        title: tr('Talimatları Sil'),
        message: tr('Bu karta ait tüm talimatlar silinecektir. Onaylıyor musunuz?'),
        confirmText: tr('Sil'),
        cancelText: tr('Vazgeç'),
        buttons: 'text',
        testID: 'auto_charge_list.delete.dialog',
      });
      // Anything but an explicit true counts as a refusal.
      if (confirmed !== true) return;
      // Bound to the list's widget so that the list reflects the running deletion. The null is no
      // list; the rows come from the reload.
      await this.autoChargeListWidget.BindFuture(async () => {
        await this.deleteOrders(cardNo);
        return null;
      });
    } catch (error) {
      devLog(`The standing orders were not deleted: ${failureMessage(error)}`);
      // There is no reply to take a reason from here, so the message is built from undefined.
      await this.showErrorDialog(trText(refusalMessage(undefined)));
    } finally {
      this.isDeleting = false;
    }
  }

  private async deleteOrders(cardNo: string): Promise<void> {
    const reply = await this.changeReply(() => this.corvanaService.transportationcardorder.delete(cardNo), {
      change: 'list',
      // Both lists of the cards page are refreshed along with this one, so they do not keep
      // showing the state before the deletion.
      reload: () => {
        this.myCardsPageController?.LoadBankCard();
        this.myCardsPageController?.LoadTransportationCards();
        // Not awaited: this runs inside the list's own bound call, which the new load takes over.
        void this.loadOrderList().catch(() => undefined);
      },
    });
    // Without a reply there is no status to judge, so nothing more is shown from here.
    if (!reply) return;
    // An ended session and a 500 leave without a message from this method; the other failures
    // reach the dialog at the end.
    if (reply.endsSession || reply.statusCode === 500) return;
    if (reply.statusCode === 200) {
      await finishCardChange(this, tr('Talimatınız başarıyla silinmiştir.'), this.myCardsPageController, {
        title: tr('İŞLEM BAŞARILI'),
      });
      return;
    }
    // Reached by the remaining status codes, with the text taken from the reply itself.
    await this.showErrorDialog(failedReplyText(reply));
  }
}
