import { makeAutoObservable } from 'mobx';

/** The label being edited: what the sheet saves as "CardId", "LabelText" and "LabelColor". */
export class CardTagModel {
  cardId = '';
  labelText = '';
  /** 0 for no colour. */
  labelColor = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
