import { F, defineRecord } from '../../../../core/services/record_schema';

export class PaymentPreApproveResponse extends defineRecord({
  isSuccess: F.bool(),
  /** The page that completes the payment, shown in a web view. */
  htmlContent: F.text(),
}) {}
