import { F, defineRecord } from '../../../../core/services/record_schema';

/** Completion of a registration: itself a token grant. */
export class authRegisterRequest extends defineRecord({
  ClientSecret: F.text(),
  Grant_Type: F.text({ fixed: 'register' }),
  ClientID: F.text(),
  CitizenNumber: F.text(),
  Password: F.text(),
  DeviceId: F.text(),
}) {}

/** Completion of a password reset: the registration grant and the reset marker last. */
export class AuthRegisterForgotPwRequest extends defineRecord({
  ...authRegisterRequest.schema,
  RequestFromInfo: F.text({ fixed: 'forgotpassword' }),
}) {}

/** Start of a registration: the platform checks the person and sends a code. */
export class authStartApplicationRequest extends defineRecord({
  CitizenNumber: F.text(),
  /** Ten digits, without the country code. */
  MobileNumber: F.text(),
  /** "yyyy-MM-dd". */
  BirthDate: F.text(),
  Email: F.text(),
  ApprovedContracts: F.textList(),
}) {}

/** Start of a password reset; the number here carries the country code "90". */
export class AuthStartApplicationForgotPwRequest extends defineRecord({
  CitizenNumber: F.text(),
  MobileNumber: F.text(),
  RequestFromInfo: F.text({ fixed: 'forgotpassword' }),
}) {}

/** A signed-in user's password change; the repeated password goes first. */
export class AuthChangePasswordRequest extends defineRecord({
  PasswordAgain: F.text(),
  OldPassword: F.text(),
  Password: F.text(),
  DeviceId: F.text(),
}) {}
