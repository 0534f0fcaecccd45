/** Which flow the new password ends: the sign-up or the forgotten password. */
export enum SetPasswordType {
  Register = 'Register',
  Forgot = 'Forgot',
}

export interface SetPasswordPageArgsInit {
  identityNo: string;
  type: SetPasswordType;
}

/** Route arguments of the set-password page, built by the flow that ends on it. */
export class SetPasswordPageArgs {
  /** The identity number typed in the calling flow's form. */
  readonly identityNo: string;
  readonly type: SetPasswordType;

  constructor(init: SetPasswordPageArgsInit) {
    this.identityNo = init.identityNo;
    this.type = init.type;
  }
}
