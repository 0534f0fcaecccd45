import { action, makeObservable, observable } from 'mobx';

import {
  MaxNumberValueValidator,
  MinNumberValueValidator,
} from '../../../core/validations/number_validators';
import { firstFailure } from '../../../core/validations/validator_base';
import { FormModel } from '../../models/form_model';

/** The checks of the monthly order's two fields, for their controls and for the save alike. */
export const dayValidators = () => [new MinNumberValueValidator(1), new MaxNumberValueValidator(31)];
export const monthlyAmountValidators = () => [
  new MinNumberValueValidator(1),
  new MaxNumberValueValidator(999),
];

/** The monthly order's day and amount, empty on each visit. */
export class AutoChargeFormModel extends FormModel {
  /** Whole lira. */
  autoChargeValue = '';
  selectedDayValue = '';

  constructor() {
    super();
    makeObservable(this, {
      autoChargeValue: observable,
      selectedDayValue: observable,
      setAutoChargeValue: action,
      setSelectedDayValue: action,
    });
  }

  setAutoChargeValue(text: string): void {
    this.autoChargeValue = text;
  }

  setSelectedDayValue(text: string): void {
    this.selectedDayValue = text;
  }

  /** Both fields hold numbers within their limits. */
  get isMonthlyOrderValid(): boolean {
    return (
      firstFailure(dayValidators(), this.selectedDayValue) === undefined &&
      firstFailure(monthlyAmountValidators(), this.autoChargeValue) === undefined
    );
  }
}
