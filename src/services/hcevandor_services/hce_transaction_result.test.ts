/*
 * Checks how a raw channel answer becomes a payment outcome and how its amount becomes display
 * text. Nothing or an empty map is pending, a filled map is a success or a failure, and other
 * kinds of answer throw.
 */
import { ChannelAnswerError } from '../../core/platform/card_emulation/method_channel';
import { formatHceAmount, readHceTransactionResult } from './hce_transaction_result';

describe('readHceTransactionResult', () => {
  it.each([
    ['nothing', null, { status: 'pending' }],
    ['an absent answer', undefined, { status: 'pending' }],
    ['an empty map', {}, { status: 'pending' }],
    [
      'the text "true"',
      { hceTransaction: 'true', amount: '5.00TRY' },
      { status: 'success', amountText: '5,00 TL' },
    ],
    ['the boolean true', { hceTransaction: true, amount: '5.00TRY' }, { status: 'failure' }],
    ['the text "false"', { hceTransaction: 'false', amount: '5.00TRY' }, { status: 'failure' }],
    ['"TRUE" in capitals', { hceTransaction: 'TRUE' }, { status: 'failure' }],
    ['a map without "hceTransaction"', { amount: '5.00TRY' }, { status: 'failure' }],
  ])('reads %s', (_case, answer, outcome) => {
    expect(readHceTransactionResult(answer)).toEqual(outcome);
  });

  // The empty list has no keys either, so it would read as pending if the map check did not come
  // before the key count.
  it.each([
    ['a text', 'true'],
    ['a boolean', true],
    ['a list', []],
  ])('rejects %s as no result at all', (_case, answer) => {
    expect(() => readHceTransactionResult(answer)).toThrow(ChannelAnswerError);
  });
});

describe('formatHceAmount', () => {
  // Removing "TRY" leaves the space after it, and each dot becomes a comma, thousands included.
  it.each([
    ['12.50TRY', '12,50 TL'],
    ['12.50', '12,50 TL'],
    ['TRY 1.250.75', ' 1,250,75 TL'],
    ['7', '7 TL'],
    [12.5, '12,5 TL'],
    ['', ' TL'],
    [undefined, ''],
    [null, ''],
  ])('shows %p as %p', (amount, text) => {
    expect(formatHceAmount(amount)).toBe(text);
  });
});
