/*
 * Pins how a coordinate becomes text from three sources. A whole number gains one decimal in each,
 * but text differs: "30" becomes "30.0" when stored, yet stays "30" in an answer.
 */
import { answerCoordinateText, coordinateText, storedCoordinateText } from './coordinate_text';

describe('coordinateText', () => {
  it.each([
    [30, '30.0'],
    [-0, '0.0'],
    [31.2357, '31.2357'],
    [-29.5, '-29.5'],
  ])('writes %p as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  // `Number` would read "0x1E" as 30, so the decimal pattern has to turn it away first.
  it.each([
    ['30', '30.0'],
    ['30.0', '30.0'],
    ['-31.25', '-31.25'],
    ['null', 'null'],
    ['0x1E', '0x1E'],
    ['', ''],
  ])('keeps the stored %p as %p', (text, expected) => {
    expect(storedCoordinateText(text)).toBe(expected);
  });

  it.each([
    [30, '30.0'],
    ['30', '30'],
    [null, 'null'],
    [undefined, 'null'],
  ])('reads the answer value %p as %p', (value, expected) => {
    expect(answerCoordinateText(value)).toBe(expected);
  });
});
