/*
 * Exercises the lookup behind `tr` and `trText`, the locale it reads, the redraw of observers, the
 * page language and the late arrival of the English texts. The locale and the loaded tables are
 * module state that outlasts a case, so the locale is cleared before each one while loaded texts
 * stay. Cases that read English right after `setAppLocale` need the English table to be loaded
 * already, because the load itself finishes later. The last group takes its own copy of the module
 * to see the state before that load.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { autorun } from 'mobx';
import { Text } from 'react-native';

import { AppTranslation } from './app_translation';
import {
  clearAppLocale,
  currentLocale,
  languageTag,
  setAppLocale,
  tr,
  trText,
  type TranslationKey,
} from './translator';

// A plain filler for the order test; the app's own ordered-argument formatting lives elsewhere.
const fill = (text: string, ...args: string[]): string =>
  text.replace(/\{(\d+)\}/g, (whole, index: string) => args[Number(index)] ?? whole);

/**
 * The union of both tables' keys, since each table has rows that the other lacks.
 */
const allKeys = [
  ...new Set([...Object.keys(AppTranslation.keys.tr_TR), ...Object.keys(AppTranslation.keys.en_US)]),
];

beforeEach(() => clearAppLocale());

describe('tr lookup', () => {
  type Locale = [languageCode: string, countryCode?: string];
  // "tr_US" here and "en_GB" below name no table, so their texts are found by the language alone:
  // the exact name misses, and the part before "_" in "tr_TR" or "en_US" then matches.
  const turkishLocales: Locale[] = [['tr'], ['tr', 'TR'], ['tr', 'US']];
  const englishLocales: Locale[] = [['en'], ['en', 'US'], ['en', 'GB']];

  it.each<[string, Locale[], TranslationKey, string]>([
    ['missing from tr_TR shows unchanged', turkishLocales, 'Detay', 'Detay'],
    [
      'missing from tr_TR shows unchanged',
      turkishLocales,
      'Kalan Süre: {0} saniye.',
      'Kalan Süre: {0} saniye.',
    ],
    [
      'missing from en_US shows the Turkish key',
      englishLocales,
      'Her ayın belirlenecek gününde yükle.',
      'Her ayın belirlenecek gününde yükle.',
    ],
    [
      'value differs from key',
      turkishLocales,
      'Listelenecek kayıt bulunamadı',
      'Listelenecek kayıt bulunamadı.',
    ],
    ['value differs from key', englishLocales, 'Listelenecek kayıt bulunamadı', 'No records found.'],
    ['trailing blank is its own key', turkishLocales, 'PLIMO ', 'PLIMO'],
    ['trailing blank is its own key', englishLocales, 'PLIMO ', 'PLEASE'],
    ['trailing blank is its own key', englishLocales, 'PLIMO', 'PLIMO'],
    ['symbolic key', turkishLocales, 'card_balance_label', 'PELMORA BAKİYENİZ'],
    ['symbolic key', englishLocales, 'card_balance_label', 'YOUR PELMORA BALANCE'],
    ['English-only row', englishLocales, 'NOTICES', 'CHANGE PASSWORD'],
    ['line break kept', englishLocales, 'okuyucuya \n', 'near the reader \n'],
    ['ordinary row', englishLocales, 'KAPAT', 'CLOSE'],
  ])('%s: %j → %j', (_case, locales, key, expected) => {
    for (const [languageCode, countryCode] of locales) {
      setAppLocale(languageCode, countryCode);
      // The locale is on both sides only so that a failure tells which locale of the loop it came
      // from.
      expect({ locale: currentLocale(), text: tr(key) }).toEqual({ locale: currentLocale(), text: expected });
    }
  });

  // Language codes are compared whole and by case: "EN" and "tr_TR" equal neither "tr" nor "en",
  // so no table is found and the text falls through unchanged.
  it.each<[string | null, string | undefined]>([
    [null, undefined],
    ['de', undefined],
    ['de', 'DE'],
    ['EN', undefined],
    ['tr_TR', undefined],
  ])('shows every key unchanged for locale %j %j', (languageCode, countryCode) => {
    // Null keeps the cleared locale from `beforeEach`, the state before start-up.
    if (languageCode !== null) setAppLocale(languageCode, countryCode);
    expect(allKeys.filter((key) => trText(key) !== key)).toEqual([]);
  });

  it('never shows a symbolic key as itself in Turkish or English', () => {
    const symbolic: TranslationKey[] = [
      'application_name',
      'app_card_name',
      'add_card_label',
      'card_balance_label',
      'card_balance_info',
      'Talimat_Aciklamasi',
      'Talimat_List_Aciklamasi',
    ];
    for (const [languageCode, countryCode] of [...turkishLocales, ...englishLocales]) {
      setAppLocale(languageCode, countryCode);
      // A missing row raises no error but would put the raw symbolic name on the screen, so each
      // of these needs a text of its own in both languages.
      expect(symbolic.filter((key) => tr(key) === key)).toEqual([]);
    }
  });

  it('shows every row of the full Turkish table as written, though it starts with the rewritten rows only', () => {
    const table = AppTranslation.keys.tr_TR;
    for (const [languageCode, countryCode] of turkishLocales) {
      setAppLocale(languageCode, countryCode);
      // A row reworded in the full table but not in `trTRRewrites` would show its key here and so
      // be listed.
      expect(Object.keys(table).filter((key) => trText(key) !== table[key])).toEqual([]);
    }
  });

  it('gives the same text for the bare language and the language with its country', () => {
    const textsIn = (languageCode: string, countryCode?: string) => {
      setAppLocale(languageCode, countryCode);
      return allKeys.map(trText);
    };
    expect(textsIn('tr')).toEqual(textsIn('tr', 'TR'));
    expect(textsIn('en')).toEqual(textsIn('en', 'US'));
  });

  // The placeholders belong to the key, so a text filled first would match no row. The English row
  // puts {1} before {0}: with "10 TL" and "50 TL" the second argument comes first.
  it('translates before filling, so English may put the arguments in another order', () => {
    setAppLocale('tr');
    expect(fill(tr('{0} KALINCA {1} YÜKLE'), '10 TL', '50 TL')).toBe('10 TL KALINCA 50 TL YÜKLE');
    setAppLocale('en', 'US');
    expect(fill(tr('{0} KALINCA {1} YÜKLE'), '10 TL', '50 TL')).toBe('LOAD 50 TL WHEN YOU HAVE 10 TL LEFT');
  });

  // Names that plain objects inherit, such as "constructor", must miss, which holds because the
  // tables are maps. "KAPAT " misses as well, since its trailing blank makes it another key than
  // "KAPAT".
  it.each([
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
    'a.b',
    'tr_TR:KAPAT',
    'x###y',
    '',
    'KAPAT ',
  ])('shows an outside text %j as it stands', (text) => {
    setAppLocale('en', 'US');
    expect(trText(text)).toBe(text);
  });

  // At run time a misspelt key just shows as it stands, so the type check is what catches it. Were
  // `tr` to take any string, the expected type error would be absent and that would fail the type
  // check.
  it('accepts only table keys through tr', () => {
    setAppLocale('en');
    // @ts-expect-error a misspelt key must not type-check
    expect(tr('Kart Ekle')).toBe('Kart Ekle');
    expect(tr('KART EKLE')).toBe('ADD CARD');
  });
});

describe('locale', () => {
  it.each<[Parameters<typeof setAppLocale>, object, string]>([
    [['tr'], { languageCode: 'tr' }, 'tr'],
    [['en'], { languageCode: 'en' }, 'en'],
    [['tr', 'TR'], { languageCode: 'tr', countryCode: 'TR' }, 'tr-TR'],
    [['en', 'US'], { languageCode: 'en', countryCode: 'US' }, 'en-US'],
    [['en', ''], { languageCode: 'en' }, 'en'],
  ])('setAppLocale(%j) gives %j and the tag %j', (args, locale, tag) => {
    setAppLocale(...args);
    // `toStrictEqual` tells a missing `countryCode` from one set to undefined. An empty country
    // counts as none, so ("en", "") gives just the language and the tag "en".
    expect(currentLocale()).toStrictEqual(locale);
    expect(languageTag()).toBe(tag);
  });

  it('has no locale before one is set, and tags the page Turkish', () => {
    expect(currentLocale()).toBeNull();
    expect(languageTag()).toBe('tr');
  });

  it('redraws observers when the language changes', () => {
    const seen: string[] = [];
    // `autorun` runs once at the start, with no locale set, which gives the first "KAPAT"; each of
    // the three changes then adds one entry.
    const stop = autorun(() => seen.push(tr('KAPAT')));
    setAppLocale('en');
    setAppLocale('tr', 'TR');
    setAppLocale('en', 'US');
    stop();
    expect(seen).toEqual(['KAPAT', 'CLOSE', 'KAPAT', 'CLOSE']);
  });

  it('redraws an observer component in the new language', () => {
    const Title = observer(() => <Text>{tr('ŞİFRE DEĞİŞTİR')}</Text>);
    setAppLocale('tr');
    render(<Title />);
    expect(screen.getByText('ŞİFRE DEĞİŞTİR')).toBeTruthy();
    // `act` lets React finish the redraw before the new text is looked for.
    act(() => setAppLocale('en', 'US'));
    expect(screen.getByText('CHANGE PASSWORD')).toBeTruthy();
  });
});

describe('page language', () => {
  const globals = globalThis as { document?: unknown };
  const original = globals.document;
  afterEach(() => {
    // Where there was no `document`, this leaves it undefined, which the translator's `typeof`
    // test treats like a missing one.
    globals.document = original;
  });

  it('keeps the page language in step so the browser upper-cases Turkish "i" as "İ"', () => {
    // Starts as "en" so that the first check proves a change to "tr".
    const page = { documentElement: { lang: 'en' } };
    globals.document = page;
    setAppLocale('tr');
    expect(page.documentElement.lang).toBe('tr');
    setAppLocale('en', 'US');
    expect(page.documentElement.lang).toBe('en-US');
    clearAppLocale();
    expect(page.documentElement.lang).toBe('tr');
  });

  it('changes the language where there is no page', () => {
    delete globals.document;
    expect(() => setAppLocale('en')).not.toThrow();
    expect(tr('KAPAT')).toBe('CLOSE');
  });
});

describe('the English texts', () => {
  it('arrive when English is first chosen, and the texts follow then', async () => {
    let fresh: typeof import('./translator') | undefined;
    // The isolated registry gives a translator with no locale and no English table, whatever
    // earlier cases have loaded. The callback is synchronous, hence `require`.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      fresh = require('./translator');
    });
    const translator = fresh as typeof import('./translator');
    translator.setAppLocale('en', 'US');
    // Until they are here a text shows as written, never a wrong or empty one.
    expect(translator.tr('KAPAT')).toBe('KAPAT');
    // Choosing English has already started the load, and this call returns the same promise, so
    // awaiting it waits for that one load.
    await translator.loadTranslations('en');
    expect(translator.tr('KAPAT')).toBe('CLOSE');
    translator.setAppLocale('tr', 'TR');
    expect(translator.tr('KAPAT')).toBe('KAPAT');
  });
});
