/**
 * Coupon texts as a link, a push message or a scanner hands them over, with
 * the code the app takes (null: refused). Every source runs the same table.
 */
export const couponCases: ReadonlyArray<readonly [name: string, text: string, taken: string | null]> = [
  ['a plain code', 'SAVE10', 'SAVE10'],
  ['a code with blanks around it, trimmed', '  SAVE10 ', 'SAVE10'],
  ['a code holding "&" and "#"', 'A&B#C', 'A&B#C'],
  ['an Arabic code', 'خصم', 'خصم'],
  ['a code of 40 letters', 'A'.repeat(40), 'A'.repeat(40)],
  ['blanks alone', '   ', null],
  ['a code of 41 letters', 'A'.repeat(41), null],
  ['a right-to-left override before 5,000 letters', '\u202eEERF' + 'x'.repeat(5000), null],
  ['a right-to-left override', '\u202eOFF50', null],
  ['a line break inside', 'A\nB', null],
  ['a C1 control character', 'A\u0085B', null],
  ['a bidirectional isolate', 'SAVE\u206710', null],
  ['a zero-width space', 'SAVE\u200b10', null],
  ['a zero-width joiner', 'SAVE\u200d10', null],
  ['a byte-order mark', '\ufeffSAVE10', null],
  ['a soft hyphen', 'SA\u00adVE10', null],
];
