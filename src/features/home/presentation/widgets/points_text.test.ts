/*
 * Pins the short balance: thousands are cut, not rounded, and negatives keep their digits.
 */
import { pointsText } from './points_text';

describe('the points item text', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '+1k'],
    [1999, '+1k'],
    [25999, '+25k'],
    [-40, '-40'],
  ])('%d reads %s', (balance, text) => {
    expect(pointsText(balance)).toBe(text);
  });
});
