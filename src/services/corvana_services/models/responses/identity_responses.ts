/*
 * Declares the token replies of an anonymous sign-in, a user sign-in and an OTP validation. Each
 * has the same four token keys, and the last two add keys that tell what must follow.
 */
import { F, defineRecord } from '../../../../core/services/record_schema';

export class identityAuthenticateAnonymousResponse extends defineRecord({
  access_token: F.text(),
  expires_in: F.int(),
  token_type: F.text(),
  scope: F.text(),
}) {}

export class identityAuthenticateUserResponse extends defineRecord({
  access_token: F.text(),
  expires_in: F.int(),
  token_type: F.text(),
  scope: F.text(),
  IsOtpRequired: F.bool(),
  /** Seconds, as decimal text. */
  RemainingValidationTime: F.text(),
  MobileNumber: F.text(),
}) {}

export class identityAuthenticateWithOtpValidateResponse extends defineRecord({
  access_token: F.text(),
  expires_in: F.int(),
  token_type: F.text(),
  scope: F.text(),
  IsContractApprove: F.bool(),
}) {}
