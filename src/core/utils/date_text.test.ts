import { formatWrittenDateTime, readDateTimeText } from './date_text';

describe('readDateTimeText', () => {
  it.each([
    ['2024-03-05T14:07:33', ' - ', '05.03.2024 - 14:07'],
    ['2023-05-04T14:30:00.000000', ' ', '04.05.2023 14:30'],
    ['2023-05-04T00:30:00.000000', ' ', '04.05.2023 00:30'],
    // A zone is not applied: the platform's clock time is what the user saw on the receipt.
    ['2024-12-31T23:59:59Z', ' ', '31.12.2024 23:59'],
    ['2024-12-31T23:59:59+03:00', ' ', '31.12.2024 23:59'],
  ])('%p is written %p as %p', (text, separator, shown) => {
    const written = readDateTimeText(text);
    expect(written && formatWrittenDateTime(written, separator)).toBe(shown);
  });

  it.each([undefined, '', '05.03.2024 14:07', '2024-13-01T10:00:00', '2024-03-05T24:10:00', 'yesterday'])(
    '%p is not a date and time',
    (text) => {
      expect(readDateTimeText(text)).toBeUndefined();
    },
  );
});
