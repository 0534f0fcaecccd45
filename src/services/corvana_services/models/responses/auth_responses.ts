import { F, defineRecord } from '../../../../core/services/record_schema';

const registerReplySchema = {
  access_token: F.text(),
  expires_in: F.int(),
  token_type: F.text(),
  scope: F.text(),
  userID: F.text(),
  userName: F.text(),
  customerID: F.text(),
  mobileCountryCode: F.text(),
  mobileAreaCode: F.text(),
  mobileNumber: F.text(),
  birthDate: F.text(),
  email: F.text(),
  firstName: F.text(),
  lastName: F.text(),
  role: F.text(),
  nextStep: F.int(),
};

export class authRegisterResponse extends defineRecord(registerReplySchema) {}

export class AuthRegisterForgotPwResponse extends defineRecord(registerReplySchema) {}

export class authStartApplicationResponse extends defineRecord({
  otpValidationId: F.text(),
  /** The start was accepted and a code was sent. */
  result: F.bool(),
  /** Milliseconds. */
  remainingValidationTime: F.int(),
}) {}

export class AuthStartApplicationForgotPwResponse extends defineRecord({
  /** Milliseconds. */
  remainingValidationTime: F.int(),
  otpValidationId: F.text(),
  result: F.bool(),
}) {}

export class AuthChangePasswordResponse extends defineRecord({
  /** Where the confirmation code went, as the platform shows it. */
  mobileNumber: F.text(),
  /** 0: the change waits for that code. */
  nextStep: F.int(),
}) {}
