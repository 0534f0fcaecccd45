/** What a one-time code confirms; it picks the page's title and subtitle. */
export enum OtpVerificationType {
  Login = 'Login',
  Register = 'Register',
  ForgotPassword = 'ForgotPassword',
  ChangePassword = 'ChangePassword',
}

/** The caller's own check of a typed code; the page runs the standard check when there is none. */
export type OtpVerify = (args: OtpPageArgs, code: string) => Promise<boolean>;

export interface OtpPageArgsInit {
  identityNo: string;
  password?: string;
  deviceId: string;
  accessToken?: string;
  type?: OtpVerificationType;
  remainingSeconds?: number;
  mobileNumber: string;
  verify?: OtpVerify;
}

/**
 * Route arguments of the one-time-code page, built by the flow that opens it and waits for its result
 * (true for a confirmed code).
 */
export class OtpPageArgs {
  readonly identityNo: string;
  /** Only the sign-in flow gives it. */
  readonly password: string | undefined;
  readonly deviceId: string;
  /** The sign-in flow's first token; without it the page checks the code on an anonymous client. */
  readonly accessToken: string | undefined;
  readonly type: OtpVerificationType | undefined;
  /** Shown by the countdown until its first tick. */
  readonly remainingSeconds: number | undefined;
  /** Shown in the sent-to text. */
  readonly mobileNumber: string;
  readonly verify: OtpVerify | undefined;

  constructor(init: OtpPageArgsInit) {
    this.identityNo = init.identityNo;
    this.password = init.password;
    this.deviceId = init.deviceId;
    this.accessToken = init.accessToken;
    this.type = init.type;
    this.remainingSeconds = init.remainingSeconds;
    this.mobileNumber = init.mobileNumber;
    this.verify = init.verify;
  }
}
