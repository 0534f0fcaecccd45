import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import { otpSendCustomerOtpRequest, otpValidateCustomerOtpRequest } from '../models/requests/otp_requests';
import { otpSendCustomerOtpResponse } from '../models/responses/otp_responses';

/** One-time codes: the first code is sent by the step that asks for it; these resend and check. */
export class otpEndPoint extends ServiceEndpoint<ICorvanaService> {
  /** Sends a new code by SMS to the number the platform holds for `identityNumber`. */
  sendCustomerOtp(identityNumber?: string): Promise<ServiceReply<otpSendCustomerOtpResponse>> {
    return this.http.post('/otp/sendcustomerotp', {
      body: new otpSendCustomerOtpRequest({ CitizenNumber: identityNumber }),
      decoder: (reply) => this.objectDecoder(reply, otpSendCustomerOtpResponse),
    });
  }

  /** `headers` carries the stored "trackingid"; the code counts as accepted exactly on status 200. */
  validateCustomerOtp(
    otpValue: string,
    deviceId: string,
    headers: Record<string, string>,
  ): Promise<ServiceReply<string>> {
    return this.http.post('/otp/validatecustomerotp', {
      headers: { ...headers },
      body: new otpValidateCustomerOtpRequest({ otpValue, deviceId }),
      decoder: (reply) => this.stringDecoder(reply),
    });
  }
}
