import { action, makeObservable, observable } from 'mobx';

import { FormModel } from './form_model';
import { composeTopupAmount } from './topup_payment';

/** The amount part of the top-up forms: the whole part typed into "Amount" and the cents field's text. */
export class TopupAmountFormModel extends FormModel {
  /** Whole part of the amount; absent until digits are typed. */
  amount: number | undefined = undefined;
  /** The cents field's text with its leading comma (",5", ",50"); absent until typed. */
  cents: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      amount: observable,
      cents: observable,
      setAmountText: action,
      setCents: action,
    });
  }

  /** Only a text of digits changes the amount; anything else (an emptied field too) leaves it as it was. */
  setAmountText(text: string): void {
    if (/^\d+$/.test(text)) this.amount = Number(text);
  }

  setCents(text: string): void {
    this.cents = text;
  }

  /** The amount is more than nothing ("0", "000" and "0,00" are nothing to pay). */
  get hasAmount(): boolean {
    return composeTopupAmount(this.amount, this.cents) > 0;
  }
}
