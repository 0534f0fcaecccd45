import { ChannelAnswerError, isChannelMap } from '../../core/platform/card_emulation/method_channel';

/** Where a started payment stands, read from one answer of "hceTransactionResult". */
export type HceTransactionOutcome =
  { status: 'pending' } | { status: 'success'; amountText: string } | { status: 'failure' };

/**
 * The amount as the success page shows it: every "TRY" removed, "." turned into "," and " TL" appended.
 * A missing amount gives the empty text rather than the words of an absent value.
 */
export function formatHceAmount(amount: unknown): string {
  if (amount === null || amount === undefined) return '';
  return `${String(amount).replaceAll('TRY', '').replaceAll('.', ',')} TL`;
}

/**
 * Nothing or an empty map: the payment is not finished. Otherwise only the text "true" under
 * "hceTransaction" is a success; anything else there (the boolean true too) is a failure. An answer that is
 * neither nothing nor a map is not a result at all and is thrown as a `ChannelAnswerError`.
 */
export function readHceTransactionResult(answer: unknown): HceTransactionOutcome {
  if (answer === null || answer === undefined) return { status: 'pending' };
  if (!isChannelMap(answer)) throw new ChannelAnswerError('hceTransactionResult', answer);
  if (Object.keys(answer).length === 0) return { status: 'pending' };
  if (answer.hceTransaction === 'true') {
    return { status: 'success', amountText: formatHceAmount(answer.amount) };
  }
  return { status: 'failure' };
}
