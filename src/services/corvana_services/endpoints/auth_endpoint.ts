/*
 * Starts and completes registrations and password resets, and changes the password of a member who
 * is signed in. A registration or reset takes two calls here: a start, whose reply header carries
 * a tracking id, and a completion that yields the access token, with the one-time code confirmed
 * through another endpoint in between. Every method fills a request record and posts it with a
 * decoder for the matching response class. Nothing is remembered between the calls, so the caller
 * keeps the tracking id and passes it back where a method takes headers.
 */
import { Constants } from '../../../configs/constants/constants';
import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import {
  AuthChangePasswordRequest,
  AuthRegisterForgotPwRequest,
  AuthStartApplicationForgotPwRequest,
  authRegisterRequest,
  authStartApplicationRequest,
} from '../models/requests/auth_requests';
import {
  AuthChangePasswordResponse,
  AuthRegisterForgotPwResponse,
  AuthStartApplicationForgotPwResponse,
  authRegisterResponse,
  authStartApplicationResponse,
} from '../models/responses/auth_responses';

/**
 * Both completions post here. The reset differs by the "RequestFromInfo" key in its body and by
 * the headers it passes on.
 */
const registerPath = '/auth/register';
/** Registration and reset start at the same path and differ only in their bodies. */
const startApplicationPath = '/auth/startapplication';

/** Membership and passwords. Completing a registration or a reset is the "register" token grant. */
export class authEndpoint extends ServiceEndpoint<ICorvanaService> {
  /** Starts a registration; the reply header "trackingid" marks the steps that follow. */
  startApplication(
    approvedContracts: string[],
    birthDate: string,
    identityNumber: string,
    email: string,
    mobileNumber: string,
  ): Promise<ServiceReply<authStartApplicationResponse>> {
    // The contracts are copied, so a later change to the caller's array does not reach the
    // request.
    const body = new authStartApplicationRequest({
      CitizenNumber: identityNumber,
      MobileNumber: mobileNumber,
      BirthDate: birthDate,
      Email: email,
      ApprovedContracts: [...approvedContracts],
    });
    return this.http.post(startApplicationPath, {
      body,
      decoder: (reply) => this.objectDecoder(reply, authStartApplicationResponse),
    });
  }

  /** Starts a password reset; `mobileNumber` is the twelve digits with "90". */
  startApplicationForgotPassword(
    identityNumber: string,
    mobileNumber: string,
  ): Promise<ServiceReply<AuthStartApplicationForgotPwResponse>> {
    // "RequestFromInfo" is not set here; the record class adds it, and the shared path needs it to
    // tell a reset from a registration.
    const body = new AuthStartApplicationForgotPwRequest({
      CitizenNumber: identityNumber,
      MobileNumber: mobileNumber,
    });
    return this.http.post(startApplicationPath, {
      body,
      decoder: (reply) => this.objectDecoder(reply, AuthStartApplicationForgotPwResponse),
    });
  }

  register(
    identityNumber: string,
    deviceId: string,
    password: string,
  ): Promise<ServiceReply<authRegisterResponse>> {
    // "Grant_Type" is likewise supplied by the record and written between the client secret and
    // the client id.
    const body = new authRegisterRequest({
      ClientSecret: Constants.corvanaApiClientSecret,
      ClientID: Constants.corvanaApiClientId,
      CitizenNumber: identityNumber,
      Password: password,
      DeviceId: deviceId,
    });
    // No headers are passed, so unlike the reset this completion sends no tracking id.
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
    // The headers are spread into a new object, so the caller's stored one is not handed on and
    // cannot be altered from here. An empty object is accepted and sends no tracking id.
    return this.http.post(registerPath, {
      headers: { ...headers },
      body,
      decoder: (reply) => this.objectDecoder(reply, AuthRegisterForgotPwResponse),
    });
  }

  /** The signed-in user's password change; `headers` carries the stored "trackingid". */
  registerChangePassword(
    deviceId: string,
    headers: Record<string, string>,
    oldPassword: string,
    password: string,
    passwordAgain: string,
  ): Promise<ServiceReply<AuthChangePasswordResponse>> {
    // Five arguments of which four are plain texts: swapping two passwords would still compile, so
    // match them by key and not by position. The client secret and id are not part of this body.
    const body = new AuthChangePasswordRequest({
      PasswordAgain: passwordAgain,
      OldPassword: oldPassword,
      Password: password,
      DeviceId: deviceId,
    });
    return this.http.post('/auth/changePassword', {
      headers: { ...headers },
      body,
      decoder: (reply) => this.objectDecoder(reply, AuthChangePasswordResponse),
    });
  }
}
