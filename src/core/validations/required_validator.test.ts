/*
 * Checks which values RequiredValidator counts as missing and which falsy or blank ones it lets
 * through.
 */
import { RequiredValidator } from './required_validator';

describe('RequiredValidator', () => {
  const message = 'Bu alan zorunludur';
  const validator = new RequiredValidator(message);

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an empty list', []],
  ])('fails %s', (_name, value) => {
    expect(validator.execute(value)).toBe(message);
  });

  // Zero and false must pass, so the validator cannot use a plain truthiness test.
  it.each([
    ['a single blank', ' '],
    ['a text', 'a'],
    ['zero', 0],
    ['false', false],
    ['a list with an item', [1]],
    ['a date', new Date(0)],
    ['an object', {}],
  ])('passes %s', (_name, value) => {
    expect(validator.execute(value)).toBeUndefined();
  });

  // The default is still a text and not undefined, so firstFailure counts it as a failure.
  it('defaults to an empty message', () => {
    expect(new RequiredValidator().execute('')).toBe('');
  });
});
