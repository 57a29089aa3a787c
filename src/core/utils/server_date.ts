import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

// "2023-03-07", "2023-03-07 14:05:00", "2023-03-07T14:05:00.000000Z", "2023-03-07T14:05+02:00".
const serverDateTime = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The date and time the server wrote, field by field, as a local `Date` of
 * the same fields. The server's zone is ignored on purpose: the app shows the
 * wall-clock time as written, and parsing the text as a `Date` would move it
 * into the device's zone. Null for anything that is not a real date.
 */
export function serverWallClock(text: string | null | undefined): Date | null {
  const m = text == null ? null : serverDateTime.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((field) => (field === undefined ? undefined : Number(field)));
  if (year === undefined || month === undefined || day === undefined || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Rejects dates that roll over, such as the 31st of April.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * A server date written with a date-fns pattern ("yyy/MM/dd,  hh:mm a") in
 * the app's language, at the server's wall-clock time. A text that is no
 * date comes back as it is; no text gives null.
 */
export function serverDateText(text: string | null | undefined, pattern: string, languageCode: string): string | null {
  if (text == null) return null;
  const date = serverWallClock(text);
  if (date === null) return text;
  return format(date, pattern, { locale: languageCode === 'ar' ? ar : enUS });
}
