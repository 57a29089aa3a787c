/*
 * Checks the two money formats, with grouping commas and without, on rounding, signs and missing
 * amounts.
 */
import { fixedMoney, fixedMoneyText, formatMoney, moneyText } from './money_text';

describe('moneyText', () => {
  // 29.755 is read as "29.755e2", so 2975.5 rounds up to 2976 cents. -0.001 comes to 0 cents and
  // so loses its sign, and 1e-7, already written with an exponent, is multiplied by 100 instead.
  it.each([
    [0, '0.00 EGP'],
    [5, '5.00 EGP'],
    [29.755, '29.76 EGP'],
    [1234.5, '1,234.50 EGP'],
    [1234567.891, '1,234,567.89 EGP'],
    [-1500, '-1,500.00 EGP'],
    [-0.001, '0.00 EGP'],
    [1e-7, '0.00 EGP'],
  ])('writes %p as %p', (amount, text) => {
    expect(moneyText(amount, 'EGP')).toBe(text);
  });

  it.each([
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('writes a missing amount %p as zero', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it.each([
    [29.5, '29.50'],
    [1234.5, '1234.50'],
    [-3.456, '-3.46'],
    [0, '0.00'],
  ])('writes %p in fixed point as %p', (amount, text) => {
    expect(fixedMoney(amount)).toBe(text);
  });

  it('writes the catalogue\'s money in fixed point with the currency', () => {
    expect(fixedMoneyText(1234.5, 'EGP')).toBe('1234.50 EGP');
  });
});
