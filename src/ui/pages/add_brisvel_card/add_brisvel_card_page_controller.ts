import { tr, trText } from '../../../configs/i18n/translator';
import { failureMessage } from '../../../core/platform/failure_message';
import { Nav } from '../../../core/routing';
import { devLog } from '../../../core/utils/log_writer';
import { refusalMessage } from '../../../services/corvana_services/refusal_message';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { showCardHelpPopup } from './_widgets/card_help_popup';
import { AddBrisvelCardFormModel } from './add_brisvel_card_form_model';
import type { AddBrisvelCardPageArgs } from './add_brisvel_card_page_args';

/** Registers a transport card with the signed-in user from the number on its front and back. */
export class AddBrisvelCardPageController extends BasePageController<AddBrisvelCardPageArgs> {
  readonly formModel = new AddBrisvelCardFormModel();
  readonly addFormWidget = ReactiveWidget.init<never>(this, { noFutureOnLoad: true });
  /** A second press while a save runs sends nothing. */
  private isSaving = false;

  /** Shows every failing field's message; only a valid form is saved. */
  onAddCardButtonClicked(): void {
    if (!this.formModel.isFormValid()) return;
    void this.addCard();
  }

  /** The save under the form's loading circle, which stays until the result page has been closed. */
  async addCard(): Promise<void> {
    if (this.isSaving) return;
    this.isSaving = true;
    try {
      await this.addFormWidget.BindFuture(async () => {
        await this.saveCard();
        return null;
      });
    } catch (error) {
      devLog(`The card was not added: ${failureMessage(error)}`);
    } finally {
      this.isSaving = false;
    }
  }

  private async saveCard(): Promise<void> {
    const { cardNumber, cardNumberRepeat } = this.formModel;
    const reply = await this.changeReply(
      () => this.corvanaService.transportationcard.save(cardNumber, cardNumberRepeat),
      // The card may have been added all the same: the cards page's lists show what the platform holds,
      // and the page keeps what was typed (the platform refuses a card that is registered already).
      { change: 'list', reload: () => this.reloadCardsPage() },
    );
    // Lost, or the sign-in page has taken this page's place already.
    if (!reply || reply.endsSession) return;
    // The server's error page has been shown; the page keeps what was typed for another try.
    if (reply.statusCode === 500) return;
    const saved = reply.body?.isSucces;
    if (saved === undefined && isRefusalStatus(reply.statusCode)) {
      await this.showErrorDialog(trText(refusalMessage(reply.bodyText)));
      return;
    }
    if (saved === true) await this.showSuccessDialog(tr('Ulaşım kartı başarıyla eklendi.'));
    else if (saved === false) await this.showErrorDialog(tr('Girilen kart numarası geçersiz.'));
    this.closeToCardsPage();
  }

  /** The cards page's lists loaded again (when this page was opened from there), and this page closed. */
  private closeToCardsPage(): void {
    this.reloadCardsPage();
    Nav.nested.back();
  }

  private reloadCardsPage(): void {
    const cardsPage = this.args?.myCardsPageController;
    cardsPage?.LoadBankCard();
    cardsPage?.LoadTransportationCards();
  }

  onTextFieldHelpButtonClicked(): void {
    void showCardHelpPopup();
  }
}

/** A status with which the platform refused the card (the sign-in statuses and 500 are the client's). */
function isRefusalStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status !== 401 && status !== 403 && status !== 500;
}
