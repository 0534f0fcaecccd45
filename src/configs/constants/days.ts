import { tr, type TranslationKey } from '../i18n/translator';

/** A weekday with its full and short name, translated when the value is made. */
export class Day {
  readonly name: string;
  readonly shortName: string;

  constructor(nameKey: TranslationKey, shortNameKey: TranslationKey) {
    this.name = tr(nameKey);
    this.shortName = tr(shortNameKey);
  }
}

/** The weekdays, Monday first; each read makes a fresh `Day` so it follows the current language. */
export class Days {
  static get monday(): Day {
    return new Day('Pazartesi', 'PZT');
  }
  static get tuesday(): Day {
    return new Day('Salı', 'SAL');
  }
  static get wednesday(): Day {
    return new Day('Çarşamba', 'ÇAR');
  }
  static get thursday(): Day {
    return new Day('Perşembe', 'PER');
  }
  static get friday(): Day {
    return new Day('Cuma', 'CUM');
  }
  static get saturday(): Day {
    return new Day('Cumartesi', 'CMT');
  }
  static get sunday(): Day {
    return new Day('Pazar', 'PZR');
  }

  /** Day numbers as the alarms store them: 0 is Monday, 6 is Sunday. */
  static get List(): ReadonlyMap<number, Day> {
    return new Map([
      [0, Days.monday],
      [1, Days.tuesday],
      [2, Days.wednesday],
      [3, Days.thursday],
      [4, Days.friday],
      [5, Days.saturday],
      [6, Days.sunday],
    ]);
  }
}
