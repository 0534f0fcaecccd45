import { action, makeObservable, observable } from 'mobx';

import { FormModel } from '../../models/form_model';

/** The sign-in form: the identity number and the 4-digit password, as the controls report them. */
export class SignInFormModel extends FormModel {
  identityNo: string;
  password = '';

  /** `identityNo` starts as the stored identity number ("" when none is stored). */
  constructor(identityNo: string) {
    super();
    this.identityNo = identityNo;
    makeObservable(this, {
      identityNo: observable,
      password: observable,
      setIdentityNo: action,
      setPassword: action,
    });
  }

  setIdentityNo(identityNo: string): void {
    this.identityNo = identityNo;
  }

  setPassword(password: string): void {
    this.password = password;
  }
}
