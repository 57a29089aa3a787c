/*
 * The birth-date choices shared by every opener of the picker: the years a
 * customer of at least five can be born in, the months, and only the days
 * that exist in the chosen month.
 */

const fiveYearsMs = 157_852_800 * 1000;
const oldestYear = 1900;

export interface BirthdateChoiceLists {
  years: number[];
  months: number[];
  days: number[];
}

export interface BirthdateParts {
  year: number | null;
  month: number | null;
  day: number | null;
}

/** Newest first: from the year before the one five years (1,827 days) ago, down to 1900. */
export function birthYears(now: Date = new Date()): number[] {
  const newest = new Date(now.getTime() - fiveYearsMs).getFullYear() - 1;
  const years: number[] = [];
  for (let y = newest; y >= oldestYear; y--) years.push(y);
  return years;
}

export const birthMonths: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);
export const allDays: readonly number[] = Array.from({ length: 31 }, (_, i) => i + 1);

export function birthdateChoiceLists(now: Date = new Date()): BirthdateChoiceLists {
  return { years: birthYears(now), months: [...birthMonths], days: [...allDays] };
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/**
 * The last day that can exist for what is known: 31 without a month, 29 in
 * February while the year is open, else the month's own length.
 */
export function lastDay(year: number | null, month: number | null): number {
  if (month == null) return 31;
  if (month === 2) return year == null || isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The offered days that exist for the year and month chosen so far. */
export const availableDays = (days: readonly number[], year: number | null, month: number | null): number[] =>
  days.filter((d) => d <= lastDay(year, month));

/** Moves a day that no longer exists to the month's last day. */
export const clampDay = (day: number | null, year: number | null, month: number | null): number | null =>
  day == null ? null : Math.min(day, lastDay(year, month));

const part = (text: string | undefined): number | null => {
  if (text == null || !/^\s*\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
};

/** Reads "Y-M-D" (padded or not); a part that is not a number stays unset; an impossible day is clamped. */
export function parseBirthdate(text: string | null | undefined): BirthdateParts {
  if (!text) return { year: null, month: null, day: null };
  const [y, m, d] = text.split('-');
  const year = part(y);
  const rawMonth = part(m);
  const month = rawMonth != null && rawMonth >= 1 && rawMonth <= 12 ? rawMonth : null;
  const rawDay = part(d);
  const day = rawDay != null && rawDay >= 1 ? clampDay(rawDay, year, month) : null;
  return { year, month, day };
}

/** The unpadded "Y-M-D" text the server stores. */
export const formatBirthdate = (year: number, month: number, day: number) => `${year}-${month}-${day}`;
