/*
 * Checks that only null, undefined and the empty string count as empty; a blank doesn't.
 */
import { StringUtils } from './string_utils';

describe('StringUtils.isNullOrEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('%j gives %s', (text, expected) => {
    expect(StringUtils.isNullOrEmpty(text)).toBe(expected);
  });
});
