import { action, makeObservable, observable, observableRef } from 'mobx';

import { FormModel } from '../../models/form_model';

/** The sign-up form, as its controls report it, with the contracts approved so far. */
export class SignupFormModel extends FormModel {
  identityNo = '';
  birthDate: Date | undefined = undefined;
  email = '';
  /** The ten digits, without the mask. */
  mobileNumber = '';
  /** From the first approval on, the very list the page controller keeps its approvals in. */
  approvedContractIds: string[] = [];

  constructor() {
    super();
    makeObservable(this, {
      identityNo: observable,
      birthDate: observableRef,
      email: observable,
      mobileNumber: observable,
      approvedContractIds: observableRef,
      setIdentityNo: action,
      setBirthDate: action,
      setEmail: action,
      setMobileNumber: action,
      setApprovedContractIds: action,
    });
  }

  setIdentityNo(identityNo: string): void {
    this.identityNo = identityNo;
  }

  setBirthDate(birthDate: Date | undefined): void {
    this.birthDate = birthDate;
  }

  setEmail(email: string): void {
    this.email = email;
  }

  setMobileNumber(mobileNumber: string): void {
    this.mobileNumber = mobileNumber;
  }

  setApprovedContractIds(ids: string[]): void {
    this.approvedContractIds = ids;
  }
}
