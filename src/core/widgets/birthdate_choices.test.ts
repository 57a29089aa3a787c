/*
 * Checks the pure date rules behind the picker: the range of years, the length of months and the
 * reading of stored text.
 */
import { availableDays, allDays, birthYears, clampDay, lastDay, parseBirthdate } from './birthdate_choices';

describe('birth-date choices', () => {
  it.each([
    ['2025-03-10T12:00:00', 2019],
    ['2026-01-01T12:00:00', 2019],
    ['2024-12-31T12:00:00', 2018],
    ['2025-03-01T12:00:00', 2019],
  ])('on %s the newest year is %i and the oldest 1900', (now, newest) => {
    // The dates carry no zone and are read as local time. From 2026-01-01, 1,827 days back is
    // 2020-12-31, so the newest year is 2019.
    const years = birthYears(new Date(now));
    expect(years[0]).toBe(newest);
    expect(years[years.length - 1]).toBe(1900);
    expect(years).toHaveLength(newest - 1900 + 1);
  });

  it.each([
    [null, null, 31],
    [null, 2, 29],
    [2001, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2001, 4, 30],
    [2001, 12, 31],
    [null, 11, 30],
  ])('year %p month %p offers days up to %i', (year, month, last) => {
    // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and has
    // 29.
    expect(lastDay(year, month)).toBe(last);
    expect(availableDays(allDays, year, month)).toEqual(Array.from({ length: last }, (_, i) => i + 1));
  });

  it.each([
    ['1990-05-12', { year: 1990, month: 5, day: 12 }],
    ['2001-2-31', { year: 2001, month: 2, day: 28 }],
    ['2004-02-30', { year: 2004, month: 2, day: 29 }],
    ['', { year: null, month: null, day: null }],
    [null, { year: null, month: null, day: null }],
    ['12/05/1990', { year: null, month: null, day: null }],
    ['1990-13-40', { year: 1990, month: null, day: 31 }],
  ])('reads %p as %p, clamping a day that cannot exist', (text, parts) => {
    // In '1990-13-40' the month is dropped first, so the day is clamped to 31, the limit without a
    // month.
    expect(parseBirthdate(text)).toEqual(parts);
  });

  it('keeps a day that exists and leaves an unset day unset', () => {
    expect(clampDay(15, 2001, 2)).toBe(15);
    expect(clampDay(null, 2001, 2)).toBeNull();
  });
});
