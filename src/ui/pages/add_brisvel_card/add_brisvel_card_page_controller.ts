import { tr } from '../../../configs/i18n/translator';
import { failureMessage } from '../../../core/platform/failure_message';
import { Nav } from '../../../core/routing';
import { devLog } from '../../../core/utils/log_writer';
import { noConnectionMessage } from '../../../services/corvana_services/refusal_message';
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
    const reply = await this.corvanaService.transportationcard.save(cardNumber, cardNumberRepeat);
    // The sign-in page has taken this page's place already.
    if (reply.endsSession) return;
    if (!reply.hasStatus) {
      // Nothing reached the platform: the user can try again with what was typed.
      await this.showErrorDialog(tr(noConnectionMessage));
      return;
    }
    const saved = reply.body?.isSucces;
    if (saved === true) await this.showSuccessDialog(tr('Ulaşım kartı başarıyla eklendi.'));
    else if (saved === false) await this.showErrorDialog(tr('Girilen kart numarası geçersiz.'));
    const cardsPage = this.args?.myCardsPageController;
    cardsPage?.LoadBankCard();
    cardsPage?.LoadTransportationCards();
    Nav.nested.back();
  }

  onTextFieldHelpButtonClicked(): void {
    void showCardHelpPopup();
  }
}
