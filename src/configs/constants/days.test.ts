/*
 * Checks the names, short names and numbering of the weekdays in two languages. The days take
 * their texts from the app's current locale, so each test sets it before reading them.
 */
import { clearAppLocale, setAppLocale } from '../i18n/translator';
import { Days } from './days';

// The locale is shared state and would otherwise carry over into the next test.
afterEach(() => clearAppLocale());

describe('Days', () => {
  it.each([
    [
      'tr',
      'TR',
      ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'],
      ['PZT', 'SAL', 'ÇAR', 'PER', 'CUM', 'CMT', 'PZR'],
    ],
    [
      'en',
      'US',
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
      ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'],
    ],
  ])('in %s-%s numbers the days 0 to 6 from Monday', (language, country, names, shortNames) => {
    setAppLocale(language, country);
    const days = Days.List;
    // Spreading the keys into an array checks their order as well as their values.
    expect([...days.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect([...days.values()].map((day) => day.name)).toEqual(names);
    expect([...days.values()].map((day) => day.shortName)).toEqual(shortNames);
  });

  it('makes fresh days that follow a change of language', () => {
    setAppLocale('tr', 'TR');
    // This day keeps its Turkish name after the switch; only a fresh read of `Days.monday` gives
    // the English one.
    const before = Days.monday;
    setAppLocale('en', 'US');
    expect(before.name).toBe('Pazartesi');
    expect(Days.monday.name).toBe('Monday');
    expect(Days.List.get(6)?.shortName).toBe('SUN');
  });
});
