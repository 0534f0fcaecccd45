import { F, defineRecord } from '../../../../core/services/record_schema';

/** Asks for a new code for the number the platform holds; the number itself is never sent. */
export class otpSendCustomerOtpRequest extends defineRecord({
  CitizenNumber: F.text(),
  MobileNumber: F.text({ fixed: '' }),
}) {}

export class otpValidateCustomerOtpRequest extends defineRecord({
  otpValue: F.text(),
  deviceId: F.text(),
}) {}
