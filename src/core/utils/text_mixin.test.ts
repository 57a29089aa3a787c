/*
 * Checks two text helpers through tables of cases: the share of right-to-left words in a text, and
 * the replacement of its first mark by a literal value.
 */
import { fillMark, isArabicText } from './text_mixin';

describe('isArabicText', () => {
  it.each([
    ['one Arabic word', 'مرحبا', true],
    ['an Arabic word then an English one', 'مرحبا hello', true],
    ['English, Arabic, English', 'hello مرحبا world', false],
    ['digits alone', '12345 678', false],
    ['the empty text', '', false],
    ['spaces only', '   ', false],
    ['an unencrypted address is not counted', 'http://example.com مرحبا hello', true],
    ['an encrypted address counts as a left-to-right word', 'https://example.com مرحبا hello', false],
    ['punctuation before an Arabic letter', '«مرحبا»', true],
    ['Hebrew reads right to left', 'שלום', true],
  ])('%s', (_case, text, expected) => {
    // One right-to-left word of two is 0.5, above the 0.4 limit; one of three is about 0.33, below
    // it. The skipped address leaves two counted words, the counted one makes three.
    expect(isArabicText(text)).toBe(expected);
  });
});

describe('fillMark', () => {
  it.each([
    ['only the first mark is filled', 'Use {coupon} or {coupon}', 'M1', 'Use M1 or {coupon}'],
    ['a replacement pattern in the value stays as typed', 'Code: {coupon}', "A$&B$'", "Code: A$&B$'"],
    ['a text without the mark is kept', 'Hello', 'M1', 'Hello'],
  ])('%s', (_case, text, value, expected) => {
    expect(fillMark(text, '{coupon}', value)).toBe(expected);
  });
});
