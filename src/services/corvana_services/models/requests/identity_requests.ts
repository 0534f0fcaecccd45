import { F, defineRecord } from '../../../../core/services/record_schema';

/** The client-credentials grant (anonymous token). */
export class identityAuthenticateRequest extends defineRecord({
  ClientSecret: F.text(),
  Grant_Type: F.text({ fixed: 'client_credentials' }),
  ClientID: F.text(),
}) {}

/** The password grant: identity number and 4-digit password. */
export class authenticationLoginRequest extends defineRecord({
  ClientSecret: F.text(),
  Grant_Type: F.text({ fixed: 'password' }),
  ClientID: F.text(),
  UserName: F.text(),
  Password: F.text(),
  DeviceId: F.text(),
  AppVersion: F.text(),
}) {}

/** The second step of a sign-in that needs a one-time code. */
export class identityAuthenticateGrantTypePasswordAndOtpRequest extends defineRecord({
  ClientSecret: F.text(),
  Grant_Type: F.text({ fixed: 'password_and_otp' }),
  ClientID: F.text(),
  UserName: F.text(),
  Password: F.text(),
  Otp_Value: F.text(),
  DeviceId: F.text(),
}) {}
