/**
 * Whether a message's text reads right to left: anything but an empty text
 * or one that starts with a Latin letter, so a body that starts with a digit
 * or a mark counts as Arabic.
 */
export function isArabicMessageText(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return false;
  return !/^[A-Za-z]/.test(trimmed);
}

export const directionOf = (text: string | null | undefined) =>
  isArabicMessageText(text) ? ({ textAlign: 'right', writingDirection: 'rtl' } as const) : ({ textAlign: 'left', writingDirection: 'ltr' } as const);
