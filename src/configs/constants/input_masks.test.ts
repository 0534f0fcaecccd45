/*
 * Checks the hint, keyboard and masked text of each mask, and that text typed into one does not
 * carry over to the next read of the same getter.
 */
import { InputMasks } from './input_masks';

describe('InputMasks', () => {
  it.each([
    [
      'CreditCard',
      InputMasks.CreditCard,
      '1234-5678-1234-5678',
      'number',
      '1234567812345678',
      '1234-5678-1234-5678',
    ],
    ['PhoneNumber', InputMasks.PhoneNumber, '(000) 000 00 00', 'number', '5321234567', '(532) 123 45 67'],
    ['CreditCardCVV', InputMasks.CreditCardCVV, '000', 'number', '1234', '123'],
    ['CreditCardExpireDate', InputMasks.CreditCardExpireDate, '01/01', 'datetime', '1227', '12/27'],
    ['TcIdentityMask', InputMasks.TcIdentityMask, undefined, 'number', '12345678950', '12345678950'],
  ])('%s has its hint and keyboard and shapes the text', (_name, mask, hint, keyboard, typed, masked) => {
    expect(mask.hint).toBe(hint);
    expect(mask.keyboardType).toBe(keyboard);
    // Digits beyond the pattern are dropped: the three-place CVV mask turns "1234" into "123".
    expect(mask.maskText(typed)).toBe(masked);
  });

  it('gives a new mask on every read', () => {
    const first = InputMasks.PhoneNumber;
    // Typing first gives the old mask something that a shared instance would still hold.
    first.formatInput('532');
    expect(InputMasks.PhoneNumber).not.toBe(first);
    expect(InputMasks.PhoneNumber.getUnmaskedText()).toBe('');
  });
});
