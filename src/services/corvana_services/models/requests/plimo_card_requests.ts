import { F, defineRecord } from '../../../../core/services/record_schema';

/**
 * Pre-approval of a top-up of the virtual card, with a typed bank card or with a stored card's token as
 * "CardNo". The platform's payment page ends by loading "SuccessUrl" or "FailUrl".
 */
export class PaymentPreApproveRequest extends defineRecord({
  Amount: F.real(),
  CardNo: F.text(),
  Cvv: F.text(),
  ExpiryYear: F.text(),
  ExpiryMonth: F.text(),
  ActionType: F.text({ fixed: 'topup' }),
  TopupCardNo: F.text(),
  SuccessUrl: F.text(),
  FailUrl: F.text(),
  Token: F.alwaysNull(),
  AutoSave: F.bool({ fixed: false }),
}) {}
