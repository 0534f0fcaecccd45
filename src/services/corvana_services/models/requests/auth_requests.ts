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
