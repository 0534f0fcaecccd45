import { makeObservable, observable } from 'mobx';

import { cardLabelColors } from '../../../../configs/constants/colors';

/** One colour circle of the label sheet. */
export class CardColorModel {
  isSelected: boolean;

  constructor(
    isSelected: boolean,
    readonly color: string,
    /** 1 to 5 from `cardLabelColors`; 0 only for the stand-in that clears the choice. */
    readonly number: number,
  ) {
    this.isSelected = isSelected;
    makeObservable(this, { isSelected: observable });
  }
}

/** The five circles of `cardLabelColors`, numbers 1 to 5 in order, none selected. */
export function cardColorModels(): CardColorModel[] {
  return [1, 2, 3, 4, 5].map((number) => new CardColorModel(false, cardLabelColors[number] ?? '', number));
}
