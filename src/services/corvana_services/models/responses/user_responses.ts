import { F, defineRecord } from '../../../../core/services/record_schema';

export class userInformationResponse extends defineRecord({
  userID: F.text(),
  lastName: F.text(),
  /** Sign-in stores it; card emulation and NFC payments send it. */
  customerID: F.text(),
  mobileNumber: F.text(),
  /** The identity number. */
  userName: F.text(),
  mobileAreaCode: F.text(),
  firstName: F.text(),
  /** A number here; the registration replies carry it as text. */
  role: F.int(),
  email: F.text(),
  profilePictureUrl: F.text(),
  mobileCountryCode: F.text(),
}) {}

export class userLogOutResponse extends defineRecord({
  isSuccess: F.bool(),
}) {}

export class DeleteUserResponse extends defineRecord({
  isSuccess: F.bool(),
}) {}
