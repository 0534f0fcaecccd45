import { Constants } from '../../../configs/constants/constants';
import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import { AuthRegisterForgotPwRequest, authRegisterRequest } from '../models/requests/auth_requests';
import { AuthRegisterForgotPwResponse, authRegisterResponse } from '../models/responses/auth_responses';

const registerPath = '/auth/register';

/** Membership and passwords. Completing a registration or a reset is the "register" token grant. */
export class authEndpoint extends ServiceEndpoint<ICorvanaService> {
  register(
    identityNumber: string,
    deviceId: string,
    password: string,
  ): Promise<ServiceReply<authRegisterResponse>> {
    const body = new authRegisterRequest({
      ClientSecret: Constants.corvanaApiClientSecret,
      ClientID: Constants.corvanaApiClientId,
      CitizenNumber: identityNumber,
      Password: password,
      DeviceId: deviceId,
    });
    return this.http.post(registerPath, {
      body,
      decoder: (reply) => this.objectDecoder(reply, authRegisterResponse),
    });
  }

  /** `headers` carries the stored "trackingid" of the reset's start. */
  registerForgotPassword(
    identityNumber: string,
    deviceId: string,
    headers: Record<string, string>,
    password: string,
  ): Promise<ServiceReply<AuthRegisterForgotPwResponse>> {
    const body = new AuthRegisterForgotPwRequest({
      ClientSecret: Constants.corvanaApiClientSecret,
      ClientID: Constants.corvanaApiClientId,
      CitizenNumber: identityNumber,
      Password: password,
      DeviceId: deviceId,
    });
    return this.http.post(registerPath, {
      headers: { ...headers },
      body,
      decoder: (reply) => this.objectDecoder(reply, AuthRegisterForgotPwResponse),
    });
  }
}
