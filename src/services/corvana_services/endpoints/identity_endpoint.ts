/*
 * Obtains tokens by posting three kinds of body to one path: client credentials alone, user name
 * with password, and those together with a one-time code. No method names a grant type itself;
 * what sets the calls apart is the request class, the fields filled in and the headers. The
 * replies are decoded into separate classes, and nothing is stored here, so the caller keeps the
 * token and carries the tracking header from the password step to the code step.
 */
import { Constants } from '../../../configs/constants/constants';
import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import {
  authenticationLoginRequest,
  identityAuthenticateGrantTypePasswordAndOtpRequest,
  identityAuthenticateRequest,
} from '../models/requests/identity_requests';
import {
  identityAuthenticateAnonymousResponse,
  identityAuthenticateUserResponse,
  identityAuthenticateWithOtpValidateResponse,
} from '../models/responses/identity_responses';

const authenticatePath = '/identity/authenticate';

/** The token grants of "/identity/authenticate". The client id and secret are read at each call. */
export class identityEndpoint extends ServiceEndpoint<ICorvanaService> {
  /** The client-credentials grant: an anonymous token. */
  authenticateAnonymous(): Promise<ServiceReply<identityAuthenticateAnonymousResponse>> {
    const body = new identityAuthenticateRequest({
      ClientSecret: Constants.corvanaApiClientSecret,
      ClientID: Constants.corvanaApiClientId,
    });
    // No headers are passed for this grant, so unlike the password grant it takes no culture from
    // the caller.
    return this.http.post(authenticatePath, {
      body,
      decoder: (reply) => this.objectDecoder(reply, identityAuthenticateAnonymousResponse),
    });
  }

  /** The password grant; `culture` goes out as the "culture" header even when empty. */
  authenticateUser(
    deviceId: string,
    userName: string,
    culture: string,
    password: string,
    appVersion: string,
  ): Promise<ServiceReply<identityAuthenticateUserResponse>> {
    // All five parameters are strings, so swapped arguments still compile; filling the body by
    // field name is what ties each value to its key.
    const body = new authenticationLoginRequest({
      ClientSecret: Constants.corvanaApiClientSecret,
      ClientID: Constants.corvanaApiClientId,
      UserName: userName,
      Password: password,
      DeviceId: deviceId,
      AppVersion: appVersion,
    });
    return this.http.post(authenticatePath, {
      headers: { culture },
      body,
      decoder: (reply) => this.objectDecoder(reply, identityAuthenticateUserResponse),
    });
  }

  /** The password-and-one-time-code grant; `headers` carries the first grant's "trackingid". */
  authenticateWithOtpValidate(
    deviceId: string,
    headers: Record<string, string>,
    userName: string,
    otpValue: string,
    password: string,
  ): Promise<ServiceReply<identityAuthenticateWithOtpValidateResponse>> {
    // User name and password go out again beside the code, so the caller must still hold them when
    // the code arrives. `Otp_Value` is the key with the underscore, and no app version is sent.
    const body = new identityAuthenticateGrantTypePasswordAndOtpRequest({
      ClientSecret: Constants.corvanaApiClientSecret,
      ClientID: Constants.corvanaApiClientId,
      UserName: userName,
      Password: password,
      Otp_Value: otpValue,
      DeviceId: deviceId,
    });
    // The spread hands over a copy, so a later change to the request's headers cannot reach the
    // caller's own record.
    return this.http.post(authenticatePath, {
      headers: { ...headers },
      body,
      decoder: (reply) => this.objectDecoder(reply, identityAuthenticateWithOtpValidateResponse),
    });
  }
}
