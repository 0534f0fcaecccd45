import { action, makeObservable, observable } from 'mobx';

import { FixedColors } from '../../../configs/constants/colors';
import { trText } from '../../../configs/i18n/translator';
import { failureMessage } from '../../../core/platform/failure_message';
import type { ServiceReply } from '../../../core/services/service_reply';
import { devLog } from '../../../core/utils/log_writer';
import { unknownServerErrorMessage } from '../../../services/corvana_services/corvana_service';
import { failedReplyText } from '../../../services/corvana_services/refusal_message';
import type { transportationCardUpdateLabelResponse } from '../../../services/corvana_services/models/responses/transportationcard_responses';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController, unconfirmedMessage } from '../base/base_page_controller';
import type { CardListsReload } from '../my_cards/my_cards_page_controller';
import { CardColorModel, cardColorModels } from './_models/card_color_model';
import { CardTagModel } from './_models/card_tag_model';

/** The card a label sheet is opened for; absent values count as no label and no colour. */
export interface CardTagTarget {
  cardId?: string;
  labelText?: string;
  labelColor?: number;
}

/** How a save ended: saved, or refused with the words to show. */
export type LabelSaveOutcome =
  { saved: true } | { saved: false; message: string } | { saved: false; signedOut: true };

/**
 * The label sheet of a transport card: the name and colour being edited and their save. One controller
 * serves every opening while it stays registered, so its colour list is made once.
 */
export class CardTagController extends BasePageController {
  readonly tagModel = new CardTagModel();
  readonly colorWidget = ReactiveWidget.init<CardColorModel[]>(this);
  myCardsPageController: CardListsReload | undefined;
  /** What went wrong with the last save; shown in the sheet, which stays open with its input. */
  saveError: string | undefined = undefined;
  isSaving = false;

  constructor() {
    super();
    makeObservable(this, {
      saveError: observable,
      isSaving: observable,
      open: action,
      resetDataSource: action,
      changeVisible: action,
      resetCard: action,
      setLabelText: action,
      setSaveState: action,
    });
  }

  override onReady(): void {
    this.loadColorModel().catch(() => undefined);
  }

  /** The five colours, fixed in the app; bound like a load so the circles appear the same way. */
  loadColorModel(): Promise<{ body: CardColorModel[] }> {
    return this.colorWidget.BindFuture(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const list = cardColorModels();
      for (const model of list) model.isSelected = model.number === this.tagModel.labelColor;
      return { body: list };
    });
  }

  /** Starts an edit of `card`'s label, marking its colour when the circles are there already. */
  open(card: CardTagTarget): void {
    this.tagModel.cardId = card.cardId ?? '';
    this.tagModel.labelColor = card.labelColor ?? 0;
    this.tagModel.labelText = card.labelText ?? '';
    this.saveError = undefined;
    this.resetDataSource(this.tagModel.labelColor);
  }

  resetDataSource(colorNumber: number): void {
    for (const model of this.colorWidget.controller.data ?? [])
      model.isSelected = model.number === colorNumber;
  }

  /** Only one circle is marked; tapping the marked one keeps it marked. */
  changeVisible(colorModel: CardColorModel): void {
    for (const model of this.colorWidget.controller.data ?? []) model.isSelected = false;
    colorModel.isSelected = !colorModel.isSelected;
  }

  pickColor(colorModel: CardColorModel): void {
    this.changeVisible(colorModel);
    action(() => {
      this.tagModel.labelColor = colorModel.number;
    })();
  }

  /** No name and no colour; the card keeps its label until the save. */
  resetCard(): void {
    this.changeVisible(new CardColorModel(false, FixedColors.transparent, 0));
    this.tagModel.labelColor = 0;
    this.tagModel.labelText = '';
  }

  /**
   * A card that came without an id cannot be named on the platform, and a name of blanks only is no name
   * (an empty one clears the label).
   */
  get canSave(): boolean {
    const text = this.tagModel.labelText;
    return this.tagModel.cardId !== '' && (text === '' || text.trim() !== '');
  }

  setLabelText(text: string): void {
    this.tagModel.labelText = text;
  }

  setSaveState(isSaving: boolean, error: string | undefined): void {
    this.isSaving = isSaving;
    this.saveError = error;
  }

  /**
   * Saves the label under the sheet's loading circle. A saved label reloads the cards page's transport
   * cards; a refusal or a lost connection keeps the sheet open with its input and says why.
   */
  async updateLabel(cardId: string, labelText: string, labelColor: number): Promise<LabelSaveOutcome> {
    if (this.isSaving) return { saved: false, message: '' };
    this.setSaveState(true, undefined);
    let reply: ServiceReply<transportationCardUpdateLabelResponse> | undefined;
    try {
      // Bound without a body of its own, so the circles stay as they are.
      await this.colorWidget.BindFuture(async () => {
        reply = await this.corvanaService.transportationcard.updateLabel(cardId, labelText, labelColor);
        return null;
      });
    } catch (error) {
      devLog(`The label was not saved: ${failureMessage(error)}`);
    }
    if (!reply?.hasStatus) {
      // The label may be saved all the same: the cards page shows what the platform holds.
      this.myCardsPageController?.LoadTransportationCards();
      const message = unconfirmedMessage('list');
      this.setSaveState(false, message);
      return { saved: false, message };
    }
    const outcome = this.outcomeOf(reply);
    this.setSaveState(false, outcome.saved || 'signedOut' in outcome ? undefined : outcome.message);
    if (outcome.saved) this.myCardsPageController?.LoadTransportationCards();
    return outcome;
  }

  private outcomeOf(
    reply: ServiceReply<transportationCardUpdateLabelResponse> | undefined,
  ): LabelSaveOutcome {
    if (reply?.endsSession) return { saved: false, signedOut: true };
    if (!reply) return { saved: false, message: trText(unknownServerErrorMessage) };
    // Only a refusal the platform states keeps the sheet open: a 2xx without the flag is a saved label.
    if (reply.isSuccess && reply.body?.IsSuccessful !== false) return { saved: true };
    const words = reply.body?.ReturnDesc;
    return { saved: false, message: words ? words : failedReplyText(reply) };
  }
}
