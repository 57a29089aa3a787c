// Left-to-right letters: Latin and the other scripts outside the right-to-left blocks.
const ltrChars =
  'A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02B8\\u0300-\\u0590\\u0800-\\u1FFF\\u2C00-\\uFB1C\\uFDFE-\\uFE6F\\uFEFD-\\uFFFF';
const rtlChars = '\\u0591-\\u07FF\\uFB1D-\\uFDFD\\uFE70-\\uFEFC';

// A word whose first strongly directed letter is right to left.
const startsRightToLeft = new RegExp(`^[^${ltrChars}]*[${rtlChars}]`);
const holdsLeftToRight = new RegExp(`[${ltrChars}]`);

/** Text direction helpers shared by the views. */
export const TextMixin = {
  /** True when more than 40 % of the words that carry a direction read right to left. */
  isArabicText(text: string): boolean {
    const words = text.trim().split(/\s+/).filter((word) => word !== '');
    let rtl = 0;
    let counted = 0;
    for (const word of words) {
      if (startsRightToLeft.test(word)) {
        rtl++;
        counted++;
      } else if (word.startsWith('http://')) {
        continue;
      } else if (holdsLeftToRight.test(word)) {
        counted++;
      }
    }
    return counted > 0 && rtl > 0.4 * counted;
  },
};

export const isArabicText = TextMixin.isArabicText;

/**
 * The text with its first `mark` (such as "{coupon}") replaced by `value`,
 * taken as it is: a "$&" in a coupon or a name must not expand.
 */
export function fillMark(text: string, mark: string, value: string): string {
  return text.replace(mark, () => value);
}

/**
 * A phone number (or another left-to-right run) isolated from the text
 * around it: in an Arabic sentence its "+" stays in front of the digits.
 */
export function leftToRightIsolate(text: string): string {
  return `\u2066${text}\u2069`;
}
