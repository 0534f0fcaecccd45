/*
 * Checks the number format on its own and then the two limit validators, which test the format
 * before comparing. The locale is set before a limit validator is built, because the maximum's
 * message is translated in the constructor, whereas the format message is translated on each
 * failing execute call. The locale is cleared after each test so that none leaks into the next.
 */
import { clearAppLocale, setAppLocale } from '../../configs/i18n/translator';
import { MaxNumberValueValidator, MinNumberValueValidator, NumberOnlyValidator } from './number_validators';

afterEach(() => clearAppLocale());

describe('NumberOnlyValidator', () => {
  const message = 'Geçersiz sayı biçimi.';
  const validator = new NumberOnlyValidator(message);

  // Only the form is judged, so 400 nines pass whatever their numeric value, and the digits after
  // a separator may be missing.
  it.each(['12', '-3', '12,5', '12.5', '12.', '12,', '0', '-0,75', '007', '9'.repeat(400)])(
    'passes %s',
    (value) => {
      expect(validator.execute(value)).toBeUndefined();
    },
  );

  // Commas become points before matching, so "1,2.3" is read as "1.2.3" and fails on its second
  // point.
  it.each([
    ['', 'empty'],
    ['-', 'a lone minus'],
    [',5', 'no digit before the separator'],
    ['.5', 'no digit before the point'],
    ['1.2.3', 'two points'],
    ['1,2.3', 'a comma and a point'],
    ['1|5', 'a vertical bar as separator'],
    ['1 5', 'a blank as separator'],
    [' 12', 'a leading blank'],
    ['+5', 'a plus sign'],
    ['--5', 'two minus signs'],
    ['1e5', 'an exponent'],
    ['12a', 'a letter'],
    ['NaN', 'not a number'],
    ['Infinity', 'infinity'],
    ['١٢', 'Arabic-Indic digits'],
  ])('fails %j (%s)', (value) => {
    expect(validator.execute(value)).toBe(message);
  });

  it.each([null, undefined])('fails an absent value (%s)', (value) => {
    expect(validator.execute(value)).toBe(message);
  });
});

describe('MaxNumberValueValidator', () => {
  // The limit itself passes: "1250,00" is read as 1250.00, which equals 1250.
  it.each(['1250', '1250,00', '0', '-5', '1249,99'])('with the limit 1250 passes %s', (value) => {
    setAppLocale('tr', 'TR');
    expect(new MaxNumberValueValidator(1250).execute(value)).toBeUndefined();
  });

  // The 400 nines are well formed but overflow to Infinity in Number, which exceeds 1250, so they
  // get the limit message and not the format one. Whole limits are shown with one decimal, as in
  // 1250.0.
  it.each([
    ['tr', 'TR', 1250, '1250,01', 'En fazla 1250.0 olabilir'],
    ['en', 'US', 1250, '1250.01', 'It can be up to 1250.0'],
    ['tr', 'TR', 999, '1000', 'En fazla 999.0 olabilir'],
    ['tr', 'TR', 31, '32', 'En fazla 31.0 olabilir'],
    ['tr', 'TR', 0.5, '0,6', 'En fazla 0.5 olabilir'],
    ['tr', 'TR', 1250, '9'.repeat(400), 'En fazla 1250.0 olabilir'],
  ])('in %s-%s with the limit %d fails %s with %j', (language, country, limit, value, expected) => {
    setAppLocale(language, country);
    expect(new MaxNumberValueValidator(limit).execute(value)).toBe(expected);
  });

  // An empty or absent value counts as malformed, so these validators also refuse a field left
  // blank.
  it.each([
    ['tr', 'TR', 'Geçersiz sayı biçimi.'],
    ['en', 'US', 'Invalid number format.'],
  ])(
    'in %s-%s fails a malformed number with the translated number-format message',
    (language, country, text) => {
      setAppLocale(language, country);
      const validator = new MaxNumberValueValidator(1250);
      expect(validator.execute('12a')).toBe(text);
      expect(validator.execute('')).toBe(text);
      expect(validator.execute(null)).toBe(text);
    },
  );
});

describe('MinNumberValueValidator', () => {
  // "-0" passes for limit 0 because JavaScript treats -0 >= 0 as true. "0,99" becomes 0.99 and
  // falls below 1.
  it.each([
    [1, '1', undefined],
    [1, '1,5', undefined],
    [1, '999', undefined],
    [0, '-0', undefined],
    [1, '0', 'En az 1.0 olabilir'],
    [1, '0,99', 'En az 1.0 olabilir'],
    [1, '-1', 'En az 1.0 olabilir'],
    [1, 'bir', 'Geçersiz sayı biçimi.'],
    [1, undefined, 'Geçersiz sayı biçimi.'],
  ])('with the limit %d answers %j with %j', (limit, value, expected) => {
    setAppLocale('tr', 'TR');
    expect(new MinNumberValueValidator(limit).execute(value)).toBe(expected);
  });

  // The minimum's text is a plain template built without the translator, so the locale has no
  // effect on it.
  it('keeps its limit message untranslated', () => {
    setAppLocale('en', 'US');
    expect(new MinNumberValueValidator(1).execute('0')).toBe('En az 1.0 olabilir');
  });
});
