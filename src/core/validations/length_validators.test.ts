/*
 * Checks both length validators at their boundaries and the language of the exact-length message.
 * Tests attach a language source before building a validator, since the text is fixed in the
 * constructor, and the hook after each test detaches it and resets the storage.
 */
import { KeyValueStore } from '../storage/key_value_store';
import { AppLanguageSource } from '../utils/app_language';
import { ExactLengthValidator, MaxLengthValidator } from './length_validators';

let detachLanguage: (() => void) | undefined;

/** The language as the session store would hand it in. */
async function storeAppLanguage(code: string): Promise<void> {
  detachLanguage = AppLanguageSource.attach(() => code);
}

afterEach(() => {
  // The optional call covers a run in which no language was attached, such as the
  // MaxLengthValidator group alone.
  detachLanguage?.();
  // Returning the promise makes Jest wait for the reset before the next test.
  return KeyValueStore.resetAllForTests();
});

describe('ExactLengthValidator', () => {
  // An absent value has length 0, so it passes for length 0 and fails for 4.
  it.each([
    [4, '1234', undefined],
    [4, '', '4 karakter uzunluğunda olmalıdır.'],
    [4, null, '4 karakter uzunluğunda olmalıdır.'],
    [4, '123', '4 karakter uzunluğunda olmalıdır.'],
    [4, '12345', '4 karakter uzunluğunda olmalıdır.'],
    [0, undefined, undefined],
    [0, '', undefined],
    [11, '12345678950', undefined],
  ])('of length %d answers %j with %j in Turkish', async (length, value, expected) => {
    await storeAppLanguage('tr');
    expect(new ExactLengthValidator(length).execute(value)).toBe(expected);
  });

  // Only "tr" selects the Turkish text; "de" shows that other codes get English.
  it.each([
    ['tr', '11 karakter uzunluğunda olmalıdır.'],
    ['en', 'Must be 11 characters long'],
    ['de', 'Must be 11 characters long'],
  ])('with the stored language %s says %j', async (language, expected) => {
    await storeAppLanguage(language);
    expect(new ExactLengthValidator(11).execute('1')).toBe(expected);
  });

  // Needs no attached source, so it depends on the detaching done after earlier tests.
  it('speaks Turkish before the session store is opened', () => {
    expect(new ExactLengthValidator(11).message).toBe('11 karakter uzunluğunda olmalıdır.');
  });

  it('keeps the language it was made in', async () => {
    await storeAppLanguage('en');
    const validator = new ExactLengthValidator(2);
    await storeAppLanguage('tr');
    expect(validator.execute('')).toBe('Must be 2 characters long');
  });
});

describe('MaxLengthValidator', () => {
  // Can be built outside the tests because this message does not depend on the language.
  const validator = new MaxLengthValidator(5);

  // Absent values pass here, unlike with ExactLengthValidator; five characters is still within the
  // limit.
  it.each([null, undefined, '', '12345', 'abcde'])('of length 5 passes %j', (value) => {
    expect(validator.execute(value)).toBeUndefined();
  });

  it.each(['123456', 'x'.repeat(100_000)])('of length 5 fails a longer text', (value) => {
    expect(validator.execute(value)).toBe('Maksimum 5 karater uzunluğunda olmalıdır');
  });
});
