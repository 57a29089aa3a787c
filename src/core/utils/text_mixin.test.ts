import { isArabicText } from './text_mixin';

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
    expect(isArabicText(text)).toBe(expected);
  });
});
