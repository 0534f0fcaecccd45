import { action, makeObservable, observable } from 'mobx';

import { FormModel } from '../../models/form_model';

/** The forgot-password form, as its controls report it. */
export class ForgotPasswordFormModel extends FormModel {
  /** The ten digits, without the mask. */
  mobileNumber = '';
  identityNo = '';

  constructor() {
    super();
    makeObservable(this, {
      mobileNumber: observable,
      identityNo: observable,
      setMobileNumber: action,
      setIdentityNo: action,
    });
  }

  setMobileNumber(mobileNumber: string): void {
    this.mobileNumber = mobileNumber;
  }

  setIdentityNo(identityNo: string): void {
    this.identityNo = identityNo;
  }
}
