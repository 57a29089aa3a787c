/** The longest coupon code the app hands to the cart or keeps for later. */
export const maxCouponLength = 40;

// Control and format characters: bidirectional overrides and zero-width marks make a code read as another.
const invisibleCharacters = /[\p{Cc}\p{Cf}]/u;

/**
 * The one check of a coupon that arrives from outside (an opened link, a
 * push message, a scanned code): the code trimmed, or null when it is empty,
 * longer than `maxCouponLength` or holds a control or format character.
 */
export function checkedCouponCode(text: string | null | undefined): string | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > maxCouponLength || invisibleCharacters.test(text)) return null;
  return trimmed;
}
