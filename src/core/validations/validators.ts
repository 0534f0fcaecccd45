export { ValidatorBase, firstFailure } from './validator_base';
export { RequiredValidator } from './required_validator';
export { TcIdentityValidator, isValidTcIdentityNumber } from './tc_identity_validator';
export { MobileNumberValidator } from './mobile_number_validator';
export { EmailValidator } from './email_validator';
export { CardNumberValidator, CardOwnerNameValidator, CardExpiryDateValidator } from './card_validators';
export {
  NumberOnlyValidator,
  MinNumberValueValidator,
  MaxNumberValueValidator,
  isNumberText,
} from './number_validators';
export { ExactLengthValidator, MaxLengthValidator } from './length_validators';
