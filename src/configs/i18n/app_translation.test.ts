/*
 * Compares the Turkish and English tables row by row: which keys stand in one alone, which Turkish
 * texts differ from their key, and whether the placeholders survive translation. The differences
 * are exact lists, so a row added to one language alone fails until it is listed. Further cases
 * pin keys whose blanks and line breaks count, and the markup of the HTML texts.
 */
import { AppTranslation } from './app_translation';

const turkish = AppTranslation.keys.tr_TR;
const english = AppTranslation.keys.en_US;
const turkishKeys = Object.keys(turkish);
const englishKeys = Object.keys(english);

/**
 * Gives the distinct placeholders in sorted order, so neither their position nor a repeat counts:
 * "{1} and {0}, {1}" gives ["{0}", "{1}"]. A text without any gives an empty array, since `match`
 * then returns null.
 */
const placeholdersOf = (text: string): string[] => [...new Set(text.match(/\{\d+\}/g) ?? [])].sort();

describe('AppTranslation table', () => {
  it('differs between the languages only in the rows written for one language', () => {
    expect(turkishKeys.filter((key) => !(key in english))).toEqual(['Her ayın belirlenecek gününde yükle.']);
    expect(englishKeys.filter((key) => !(key in turkish)).sort()).toEqual(
      [
        'Detay',
        'BİLDİRİMLER (0)',
        'NOTICES',
        'Her ayın belirlenecek gününde yükle',
        'Kalan Süre: {0} saniye.',
      ].sort(),
    );
    // Every other row is in both tables: one Turkish-only row, five English-only ones.
    expect(englishKeys.length - turkishKeys.length).toBe(4);
  });

  it('has no blank text', () => {
    for (const texts of [turkish, english]) {
      for (const [key, value] of Object.entries(texts)) {
        // The key stands in both objects so that a failure names the row at fault.
        expect({ key, empty: value.trim() === '' }).toEqual({ key, empty: false });
      }
    }
  });

  it('shows every Turkish key as itself except the symbolic rows and two corrected rows', () => {
    const rewritten = turkishKeys.filter((key) => turkish[key] !== key).sort();
    expect(rewritten).toEqual(
      [
        'application_name',
        'app_card_name',
        'add_card_label',
        'card_balance_label',
        'card_balance_info',
        'Talimat_Aciklamasi',
        'Talimat_List_Aciklamasi',
        'PLIMO ',
        'Listelenecek kayıt bulunamadı',
      ].sort(),
    );
  });

  it('keeps in every English text the placeholders of its Turkish text', () => {
    for (const key of englishKeys) {
      // An English-only row has no Turkish text, so its key stands in: "Kalan Süre: {0} saniye."
      // must keep its {0}.
      const source = turkish[key] ?? key;
      expect({ key, placeholders: placeholdersOf(english[key]!) }).toEqual({
        key,
        placeholders: placeholdersOf(source),
      });
    }
  });

  it.each([
    ['trailing blank', 'PLIMO '],
    ['leading blank', ' Etiket Tanımla'],
    ['leading blank', ' Dakika Önce'],
    ['trailing line break', 'okuyucuya \n'],
    ['inner line break', 'İşlemi Başlatmak için\ntelefonunuzu '],
    ['line breaks and blanks', ' DÜNYASINA GİRMEK\n VE'],
    [
      'blank around a line break',
      'Alarm özelliği ile; seçtiğiniz hattın, seçtiğiniz durağa \n ulaşmasından önce bildirim alabilirsiniz.',
    ],
    [
      'double blank and trailing blank',
      'Plimo Sanal Kartına ve ulaşım kartına para aktarmak, alışveriş yapmak ve kart bakiyeni  görüntülemek için üye olabilirsin. ',
    ],
  ])('keeps a key with its %s exactly: %j', (_what, key) => {
    // The key is wrapped in an array because `toHaveProperty` reads a plain string as a path and
    // would split it at its dots.
    expect(turkish).toHaveProperty([key]);
    expect(english).toHaveProperty([key]);
    const normalised = key.replace(/\s+/g, ' ').trim();
    // Tidying the blanks must lead to a key without a Turkish row, which shows that the exact
    // spelling matters. "PLIMO " is the exception, because "PLIMO" is a row of its own.
    if (normalised !== key) expect(normalised in turkish).toBe(normalised === 'PLIMO');
  });

  it('tells "PLIMO " and "PLIMO" apart', () => {
    expect([turkish['PLIMO '], english['PLIMO ']]).toEqual(['PLIMO', 'PLEASE']);
    expect([turkish['PLIMO'], english['PLIMO']]).toEqual(['PLIMO', 'PLIMO']);
  });

  it.each([
    ['tr_TR', 'Talimat_Aciklamasi', 'Plimo'],
    ['en_US', 'Talimat_Aciklamasi', 'Plimo Virtual Card'],
    ['tr_TR', 'Talimat_List_Aciklamasi', '"TALİMAT"'],
    ['en_US', 'Talimat_List_Aciklamasi', '"ORDERS"'],
  ] as const)('writes %s %s as one centred div with %s in bold', (locale, key, bold) => {
    const html = AppTranslation.keys[locale][key]!;
    expect(html.startsWith('<div style="text-align:center; width:100%">')).toBe(true);
    expect(html.endsWith('</div>')).toBe(true);
    expect(html.match(/<div/g)).toHaveLength(1);
    expect(html).toContain(`<b>${bold}</b>`);
  });
});
