/*
 * Checks that `serverDateText` writes a server date at the clock time in its text, whatever zone
 * the text or the device has, and hands back unchanged a text it cannot read as a date.
 */
import { serverDateText } from './server_date';

const withTime = 'yyy/MM/dd,  hh:mm a';

describe('serverDateText', () => {
  // A device far from the server's zone, so any conversion would show.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Pacific/Honolulu';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // In Honolulu, ten hours behind UTC, a converted 14:05Z would read 04:05 AM; the expected 02:05
  // PM shows that the fields were copied.
  it.each([
    ['a UTC time, kept at its clock time', '2023-03-07T14:05:00Z', withTime, 'en', '2023/03/07,  02:05 PM'],
    ['a time with microseconds and a zone offset', '2023-03-07T00:05:09.000000+02:00', withTime, 'en', '2023/03/07,  12:05 AM'],
    ['the server’s plain date-time text', '2024-12-31 23:59:59', withTime, 'en', '2024/12/31,  11:59 PM'],
    ['Arabic day periods', '2023-03-07 14:05:00', withTime, 'ar', '2023/03/07,  02:05 م'],
    ['a date alone', '2023-3-7', 'dd/MM/yyyy', 'en', '07/03/2023'],
    ['surrounding white space', ' 2023-03-07 ', 'yyy/MM/dd', 'ar', '2023/03/07'],
  ])('writes %s', (_what, text, pattern, language, expected) => {
    expect(serverDateText(text, pattern, language)).toBe(expected);
  });

  // The 31st of April rolls over to the 1st of May and fails the field comparison; hour 24 is
  // refused before a `Date` is built.
  it.each([
    ['no date at all', 'yesterday'],
    ['a day that does not exist', '2023-04-31 10:00:00'],
    ['an hour past the day', '2023-03-07 24:00:00'],
    ['an empty text', ''],
  ])('gives back %s as it came', (_what, text) => {
    expect(serverDateText(text, withTime, 'en')).toBe(text);
  });

  it('gives nothing for no text', () => {
    expect(serverDateText(null, withTime, 'en')).toBeNull();
    expect(serverDateText(undefined, withTime, 'en')).toBeNull();
  });
});
