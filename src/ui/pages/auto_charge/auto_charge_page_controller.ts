import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { tr, trText } from '../../../configs/i18n/translator';
import { failureMessage } from '../../../core/platform/failure_message';
import { Nav } from '../../../core/routing';
import type { ServiceReply } from '../../../core/services/service_reply';
import { devLog } from '../../../core/utils/log_writer';
import { transportationcardorderSaveRequest } from '../../../services/corvana_services/models/requests/transportationcardorder_requests';
import type { OrderTypesResponse } from '../../../services/corvana_services/models/responses/transportationcard_responses';
import { failedReplyText, refusalMessage } from '../../../services/corvana_services/refusal_message';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { finishCardChange } from '../base/finish_card_change';
import type { CardListsReload } from '../my_cards/my_cards_page_controller';
import { AutoChargeFormModel } from './auto_charge_form_model';
import type { AutoChargePageArgs } from './auto_charge_page_args';

/**
 * The ticked option: flags 0 to 2 the order types of the reply, flag 3 the monthly order. They live for
 * the whole run, so a later visit (for any card) starts with the option ticked last.
 */
const optionFlags: IObservableArray<boolean> = observable.array([false, false, false, false]);

/** Creates a standing top-up order for one transport card. */
export class AutoChargePageController extends BasePageController<AutoChargePageArgs> {
  readonly optionFlags = optionFlags;
  readonly formModel = new AutoChargeFormModel();
  readonly myCardsPageController: CardListsReload | undefined;
  readonly loadOrderTypeListWidget: ReactiveWidget<OrderTypesResponse>;
  /** True while a save runs; a second press meanwhile sends nothing. */
  isSaving = false;

  constructor() {
    super();
    this.myCardsPageController = this.args?.myCardsPageController;
    this.loadOrderTypeListWidget = ReactiveWidget.init<OrderTypesResponse>(this, {
      onInitAction: () => this.loadOrderTypeList().catch(() => undefined),
    });
    makeObservable(this, { isSaving: observable, setSaving: action });
  }

  loadOrderTypeList(): Promise<ServiceReply<OrderTypesResponse>> {
    return this.loadOrderTypeListWidget.BindFuture(() => this.corvanaService.transportationcard.orderTypes());
  }

  /** The number of the monthly option: it follows the order types. */
  get monthlyOptionNumber(): number {
    return this.optionFlags.length - 1;
  }

  /** The highest ticked option, or 0 when none is ticked. */
  findOrderId(): number {
    for (let k = this.optionFlags.length - 1; k >= 0; k -= 1) if (this.optionFlags[k]) return k;
    return 0;
  }

  get isMonthlySelected(): boolean {
    return this.optionFlags[this.monthlyOptionNumber] === true;
  }

  /** An option is ticked and, for the monthly order, both of its fields hold valid numbers. */
  get canSave(): boolean {
    if (!this.optionFlags.some((flag) => flag)) return false;
    return !this.isMonthlySelected || (this.formModel.isValid && this.formModel.isMonthlyOrderValid);
  }

  /** Ticking an option unticks the others; unticking the ticked one leaves none. */
  selectOption = action((k: number, value: boolean | undefined): void => {
    for (let index = 0; index < this.optionFlags.length; index += 1) {
      this.optionFlags[index] = index === k ? value === true : false;
    }
  });

  setSaving(value: boolean): void {
    this.isSaving = value;
  }

  async saveTransportationCardOrder(): Promise<void> {
    const types = this.loadOrderTypeListWidget.controller.data?.data;
    if (!types || this.isSaving || !this.canSave) return;
    this.setSaving(true);
    try {
      await this.save(this.requestFor(types));
    } catch (error) {
      devLog(`The standing order was not saved: ${failureMessage(error)}`);
      await this.showErrorDialog(trText(refusalMessage(undefined)));
    } finally {
      this.setSaving(false);
    }
  }

  private requestFor(
    types: readonly { minAmount?: number; transferAmount?: number }[],
  ): transportationcardorderSaveRequest {
    const k = this.findOrderId();
    const cardNo = this.args?.transportationCardNo ?? '';
    if (k === types.length) {
      return new transportationcardorderSaveRequest({
        CardNo: cardNo,
        OrderTypeId: String(k),
        OrderDayOfMonth: this.formModel.selectedDayValue,
        TopUpAmount: Number.parseInt(this.formModel.autoChargeValue || '0', 10),
        TopUpLimit: 0,
      });
    }
    const type = types[k];
    return new transportationcardorderSaveRequest({
      CardNo: cardNo,
      OrderTypeId: String(k),
      OrderDayOfMonth: '1',
      TopUpAmount: type?.transferAmount ?? 0,
      TopUpLimit: type?.minAmount ?? 0,
    });
  }

  private async save(request: transportationcardorderSaveRequest): Promise<void> {
    const reply = await this.underLoadingCover(() =>
      this.changeReply(() => this.corvanaService.transportationcardorder.create(request), {
        change: 'list',
        reload: () => this.showOrdersAfterLostReply(request.CardNo ?? ''),
      }),
    );
    if (!reply) return;
    // The client has shown the sign-in page or the server's error page already.
    if (reply.endsSession || reply.statusCode === 500) return;
    if (reply.statusCode === 200) {
      await finishCardChange(this, tr('Talimatınız başarıyla eklenmiştir.'), this.myCardsPageController, {
        title: tr('İŞLEM BAŞARILI'),
      });
      return;
    }
    await this.showErrorDialog(failedReplyText(reply));
  }

  /**
   * The editor only opens for a card without orders: when the card has one now, the lost save went
   * through, and the order list takes the editor's place so that a second press cannot add it again.
   */
  private async showOrdersAfterLostReply(cardNo: string): Promise<void> {
    this.myCardsPageController?.LoadBankCard();
    this.myCardsPageController?.LoadTransportationCards();
    const reply = await this.corvanaService.transportationcardorder.list(
      this.userPreferences.customerId,
      cardNo,
    );
    if ((reply.body?.transportationCardOrders?.length ?? 0) === 0) return;
    const args = { transportationCardNo: cardNo, myCardsPageController: this.myCardsPageController };
    void Nav.nested.offNamed('/auto_charge_list', args).catch(() => undefined);
  }
}
