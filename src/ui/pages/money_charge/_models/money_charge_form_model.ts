import { action, makeObservable, observable } from 'mobx';

import { TopupAmountFormModel } from '../../../models/topup_amount_form_model';

/**
 * The new-card top-up form, as its controls report it. It lives only in memory, for as long as the page:
 * the card's number, expiry and security code are never stored or logged.
 */
export class MoneyChargeFormModel extends TopupAmountFormModel {
  readonly topupCardNo: string | undefined;
  /** Validated, never sent. */
  ownerName = '';
  /** 16 digits, without the mask's dashes. */
  cardNo = '';
  /** Month then year, MMYY, without the slash. */
  expiryDate = '';
  cvv = '';
  rememberCard = false;

  constructor(topupCardNo: string | undefined) {
    super();
    this.topupCardNo = topupCardNo;
    makeObservable(this, {
      ownerName: observable,
      cardNo: observable,
      expiryDate: observable,
      cvv: observable,
      rememberCard: observable,
      setOwnerName: action,
      setCardNo: action,
      setExpiryDate: action,
      setCvv: action,
      setRememberCard: action,
    });
  }

  setOwnerName(text: string): void {
    this.ownerName = text;
  }

  setCardNo(text: string): void {
    this.cardNo = text;
  }

  setExpiryDate(text: string): void {
    this.expiryDate = text;
  }

  setCvv(text: string): void {
    this.cvv = text;
  }

  setRememberCard(value: boolean): void {
    this.rememberCard = value;
  }

  /** Expiry month as typed, and the year of the 2000s that its two digits name. */
  get expiryMonth(): string {
    return this.expiryDate.slice(0, 2);
  }

  get expiryYear(): string {
    return `20${this.expiryDate.slice(2, 4)}`;
  }
}
