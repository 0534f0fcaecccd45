import { F } from '../../../../core/services/record_schema';

/**
 * The trailing keys that the points-of-interest, stored-card and alarm replies end with. Spread these
 * last into a record's schema, after its own keys, so the keys are read in the platform's order.
 */
export const HostTransactionInfo = {
  ResponseRefNo: F.int(),
  ResponseDescription: F.text(),
  HostTransactionID: F.text(),
  DiscardHistoryLogging: F.bool(),
};

/** The return code and its description, then the four `HostTransactionInfo` keys (every alarm reply). */
export const ReturnCodeInfo = {
  ReturnCode: F.text(),
  ReturnDesc: F.text(),
  ...HostTransactionInfo,
};
