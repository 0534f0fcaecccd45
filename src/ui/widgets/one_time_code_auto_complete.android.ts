/** How a field asks Android to offer the code that just came by SMS. */
export const oneTimeCodeAutoComplete = 'sms-otp';
