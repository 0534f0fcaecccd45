/*
 * Runs the text helpers against tables of inputs and expected texts. Two separate settings steer
 * the language: the translation cases choose a locale with `setAppLocale`, while the upper-case
 * cases attach a source to `AppLanguageSource`. Both outlive a single test, so a hook after each
 * one undoes them.
 */
import { clearAppLocale, setAppLocale, type TranslationKey } from '../../configs/i18n/translator';
import { KeyValueStore } from '../storage/key_value_store';
import { AppLanguageSource } from '../utils/app_language';
import {
  fillOrderedArgs,
  formatCardNumber,
  formatPhoneNumber,
  toUpperCaseTurkish,
  trWithOrderedArgs,
} from './string_extensions';

let detachLanguage: (() => void) | undefined;

/** The language as the session store would hand it in. */
async function storeAppLanguage(code: string): Promise<void> {
  detachLanguage = AppLanguageSource.attach(() => code);
}

// The optional call covers tests that run before any language source was attached.
afterEach(async () => {
  detachLanguage?.();
  clearAppLocale();
  await KeyValueStore.resetAllForTests();
});

describe('trWithOrderedArgs', () => {
  // The English text names {1} before {0}, so these rows show that the number in the braces, not
  // its place in the sentence, picks the item.
  it.each<[string, string, TranslationKey, string[], string]>([
    ['tr', 'TR', 'En fazla {0} olabilir', ['5'], 'En fazla 5 olabilir'],
    ['en', 'US', 'En fazla {0} olabilir', ['5'], 'It can be up to 5'],
    ['en', 'US', '{0} KALINCA {1} YÜKLE', ['10 TL', '50 TL'], 'LOAD 50 TL WHEN YOU HAVE 10 TL LEFT'],
    ['tr', 'TR', '{0} KALINCA {1} YÜKLE', ['10 TL', '50 TL'], '10 TL KALINCA 50 TL YÜKLE'],
    ['en', 'US', '{0} KALINCA {1} YÜKLE', [], 'LOAD {1} WHEN YOU HAVE {0} LEFT'],
    ['en', 'US', '{0} KALINCA {1} YÜKLE', ['10 TL'], 'LOAD {1} WHEN YOU HAVE 10 TL LEFT'],
  ])('in %s-%s fills %j with %j', (language, country, key, args, expected) => {
    setAppLocale(language, country);
    expect(trWithOrderedArgs(key, args)).toBe(expected);
  });
});

describe('fillOrderedArgs', () => {
  // With '{0}' and ['{1}', 'x'], index 0 yields '{1}' and index 1 then yields 'x'. With '{1}' and
  // ['a', '{0}'], index 0 finds nothing and the '{0}' brought in by index 1 comes too late to be
  // filled.
  it.each([
    ['a placeholder twice', '{0} ve {0}', ['a'], 'a ve a'],
    ['a placeholder brought in by an earlier item', '{0}', ['{1}', 'x'], 'x'],
    ['a placeholder brought in by a later item', '{1}', ['a', '{0}'], '{0}'],
    ['placeholders without an item', '{0} {2}', ['a'], 'a {2}'],
    ['replacement patterns taken literally', '{0}', ['$& $1'], '$& $1'],
    ['no placeholders', 'düz metin', ['a'], 'düz metin'],
  ])('handles %s', (_name, text, args, expected) => {
    expect(fillOrderedArgs(text, args)).toBe(expected);
  });
});

describe('formatCardNumber', () => {
  // Only the length decides: sixteen letters are grouped too, while 15 or 19 digits come back
  // untouched.
  it.each([
    ['1234567812345678', '1234 5678 1234 5678'],
    ['ABCDEFGHIJKLMNOP', 'ABCD EFGH IJKL MNOP'],
    ['123456781234567', '123456781234567'],
    ['1234567812345678901', '1234567812345678901'],
    ['', ''],
  ])('%j reads %j', (number, expected) => {
    expect(formatCardNumber(number)).toBe(expected);
  });
});

describe('formatPhoneNumber', () => {
  it.each([
    ['5321234567', '0 (5**) *** ** 67'],
    ['5059998801', '0 (5**) *** ** 01'],
    ['05321234567', '05321234567'],
    ['532123456', '532123456'],
    ['', ''],
  ])('%j reads %j', (number, expected) => {
    expect(formatPhoneNumber(number)).toBe(expected);
  });
});

describe('toUpperCaseTurkish', () => {
  // 'İi Iı' separates the languages: only under "tr" does the plain "i" become "İ" before
  // upper-casing, whereas "ı" becomes "I" under both.
  it.each([
    ['tr', 'istanbul', 'İSTANBUL'],
    ['tr', 'dili değiştir', 'DİLİ DEĞİŞTİR'],
    ['tr', 'ılık', 'ILIK'],
    ['tr', 'İi Iı', 'İİ II'],
    ['en', 'istanbul', 'ISTANBUL'],
    ['en', 'ılık', 'ILIK'],
    ['en', 'İi Iı', 'İI II'],
    ['de', 'istanbul', 'ISTANBUL'],
  ])('with the stored language %s turns %j into %j', async (language, text, expected) => {
    await storeAppLanguage(language);
    expect(toUpperCaseTurkish(text)).toBe(expected);
  });

  it('follows Turkish, the default, before the session store is opened', () => {
    expect(toUpperCaseTurkish('şifre')).toBe('ŞİFRE');
  });
});
