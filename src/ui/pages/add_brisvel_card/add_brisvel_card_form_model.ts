import { action, makeObservable, observable } from 'mobx';

import { FormModel } from '../../models/form_model';

/** The add-card form, as its two controls report it. */
export class AddBrisvelCardFormModel extends FormModel {
  /** The number on the front, without the mask's separators. */
  cardNumber = '';
  /** The last four digits of the 20-digit number on the back. */
  cardNumberRepeat = '';

  constructor() {
    super();
    makeObservable(this, {
      cardNumber: observable,
      cardNumberRepeat: observable,
      setCardNumber: action,
      setCardNumberRepeat: action,
    });
  }

  setCardNumber(text: string): void {
    this.cardNumber = text;
  }

  setCardNumberRepeat(text: string): void {
    this.cardNumberRepeat = text;
  }
}
