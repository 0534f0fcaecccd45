/*
 * Declares the reply to an OTP send: its validity time and id.
 */
import { F, defineRecord } from '../../../../core/services/record_schema';

export class otpSendCustomerOtpResponse extends defineRecord({
  /** Milliseconds. */
  remainingValidationTime: F.int(),
  otpValidationId: F.text(),
}) {}
