import { action, makeObservable, observable } from 'mobx';

import { FormModel } from '../../models/form_model';

/** The transfer form: the receiving card and the amount as whole lira and cents. */
export class MoneyTransferFormModel extends FormModel {
  transportationCardNo = '';
  /** The whole lira, at most four digits. */
  amount = '';
  /** The cents field's text with its leading comma (",5", ",50"); absent until first changed. */
  cents: string | undefined = undefined;

  constructor(transportationCardNo: string) {
    super();
    this.transportationCardNo = transportationCardNo;
    makeObservable(this, { amount: observable, cents: observable, setAmount: action, setCents: action });
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  setCents(text: string): void {
    this.cents = text;
  }

  /** The amount to send: the whole part followed by the cents, the comma read as a point (25 and ",5": 25.5). */
  get amountValue(): number {
    const cents = (this.cents ?? ',00').replaceAll(',', '.');
    const value = Number(`${this.amount}${cents}`);
    return Number.isFinite(value) ? value : 0;
  }
}
