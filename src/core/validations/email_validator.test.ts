/*
 * Runs one EmailValidator against tables of addresses, where a pass is undefined and a failure is
 * exactly the message given to the constructor. The tables pin down the unusual forms the pattern
 * accepts as well as those it refuses, and the last group bounds the time spent on very long text.
 */
import { EmailValidator } from './email_validator';

const message = 'Geçersiz e-posta adresi';

describe('EmailValidator', () => {
  const validator = new EmailValidator(message);

  // The quoted name may hold a blank because quotes have their own branch in the pattern. "çağla"
  // passes because the local part only excludes listed characters, while host labels are limited
  // to ASCII.
  it.each([
    'user@example.com',
    'first.last@sub.example.co.uk',
    'user+tag@example.org',
    'a-b_c@my-domain.com.tr',
    'x@ab.cd',
    '"john doe"@example.com',
    'user@[192.168.1.1]',
    'çağla@example.com',
    '1234@example.museum',
  ])('passes %s', (address) => {
    expect(validator.execute(address)).toBeUndefined();
  });

  // The trailing line break fails because "$" without the m flag matches only at the very end of
  // the text.
  it.each([
    ['plainaddress', 'no at sign'],
    ['@example.com', 'no local part'],
    ['user@', 'no domain'],
    ['user@example', 'no top-level label'],
    ['user@example.c', 'a one-letter top-level label'],
    ['user@example.c0m', 'a digit in the top-level label'],
    ['user@.example.com', 'an empty first label'],
    ['user@example.com.', 'a trailing dot'],
    ['user@exa_mple.com', 'an underscore in the domain'],
    ['user@ğmail.com', 'a non-ASCII domain'],
    ['user@[1.2.3]', 'three numbers in brackets'],
    ['user@@example.com', 'two at signs'],
    ['us er@example.com', 'a blank in the local part'],
    ['user..dots@example.com', 'an empty local piece'],
    ['.user@example.com', 'a leading dot'],
    ['user.@example.com', 'a dot before the at sign'],
    ['a<b@example.com', 'an angle bracket'],
    ['a,b@example.com', 'a comma'],
    ['user@example.com\n', 'a trailing line break'],
    [' user@example.com', 'a leading blank'],
    ['', 'empty'],
    ['   ', 'blanks'],
  ])('fails %j (%s)', (address) => {
    expect(validator.execute(address)).toBe(message);
  });

  // PatternValidator refuses these by type, before the pattern runs.
  it.each([null, undefined])('fails an absent value (%s)', (value) => {
    expect(validator.execute(value)).toBe(message);
  });

  // Each input makes the pattern backtrack: over 50,000 labels when the final "1" is no top-level
  // label, or over 20,000 possible closing quotes.
  it.each([
    ['a long valid address', `${'a'.repeat(100_000)}@example.com`, undefined],
    ['a long run of labels ending in a digit', `a@${'a.'.repeat(50_000)}1`, message],
    ['a long run of quotes', '"'.repeat(20_000), message],
  ])('answers promptly for %s', (_name, address, expected) => {
    const started = Date.now();
    expect(validator.execute(address)).toBe(expected);
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});
