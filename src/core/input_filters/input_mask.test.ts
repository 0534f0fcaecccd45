/*
 * Checks how `InputMask` shapes text, both through the calls that only compute a result and
 * through `formatInput`, which also replaces the remembered text that the getters read.
 */
import { InputMask } from './input_mask';

describe('InputMask', () => {
  // A separator waits until a fitting character follows: '1234' gets no dash, '12345' becomes
  // '1234-5', and '(532) ' shrinks to '(532'. In '1a2b3' the digits 1 and 2 do not fit the "A"
  // places and are dropped, so 3 is the first to land in a "#" place.
  it.each([
    ['####-####-####-####', '1234567812345678', '1234-5678-1234-5678', '1234567812345678'],
    ['####-####-####-####', '12345', '1234-5', '12345'],
    ['####-####-####-####', '1234', '1234', '1234'],
    ['####-####-####-####', '1234-5678-1234-5678', '1234-5678-1234-5678', '1234567812345678'],
    ['####-####-####-####', '12345678123456789999', '1234-5678-1234-5678', '1234567812345678'],
    ['####-####-####-####', '12ab 34', '1234', '1234'],
    ['(###) ### ## ##', '5321234567', '(532) 123 45 67', '5321234567'],
    ['(###) ### ## ##', '5', '(5', '5'],
    ['(###) ### ## ##', '(532) 123 45 67', '(532) 123 45 67', '5321234567'],
    ['(###) ### ## ##', '(532) ', '(532', '532'],
    ['##/##', '0125', '01/25', '0125'],
    ['##/##', '01/25', '01/25', '0125'],
    ['###', '12345', '123', '123'],
    ['###########', '123456789501', '12345678950', '12345678950'],
    ['AA-##', 'ab12', 'ab-12', 'ab12'],
    ['AA-##', '1a2b3', 'ab-3', 'ab3'],
    ['####', '', '', ''],
  ])('%s shapes %j into %j (plain %j)', (pattern, text, masked, unmasked) => {
    const mask = new InputMask(pattern);
    expect(mask.maskText(text)).toBe(masked);
    expect(mask.unmaskText(text)).toBe(unmasked);
  });

  it('remembers the last edit and starts from its initial text', () => {
    const mask = new InputMask('(###) ### ## ##', { initialText: '532' });
    expect(mask.getMaskedText()).toBe('(532');
    // The typed text already holds the mask's own "(" and ") ", which are matched against the
    // pattern and not counted as input; the 4 then pulls in the next blank.
    expect(mask.formatInput('(532) 1234')).toBe('(532) 123 4');
    expect(mask.getUnmaskedText()).toBe('5321234');
    // Deleting the last digit also drops the separator that only stood before it.
    expect(mask.formatInput('(532) 123 ')).toBe('(532) 123');
  });

  it('carries its hint and keyboard', () => {
    const mask = new InputMask('##/##', { hint: '01/01', keyboardType: 'datetime' });
    // The maximum length of '##/##' is 5 because the slash counts.
    expect([mask.hint, mask.keyboardType, mask.maxLength]).toEqual(['01/01', 'datetime', 5]);
    expect(new InputMask('#').keyboardType).toBe('text');
  });
});
