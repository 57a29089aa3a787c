/** Cents of an amount, rounded on its shortest decimal text, so 29.755 gives 2976 as written. */
function centsOf(amount: number): number {
  const written = String(Math.abs(amount));
  return written.includes('e') ? Math.round(Math.abs(amount) * 100) : Math.round(Number(`${written}e2`));
}

function signOf(amount: number, cents: number): string {
  // A sum that rounds to zero has no sign.
  return amount < 0 && cents !== 0 ? '-' : '';
}

/**
 * The one money format of the app: "#,##0.00" with the number symbols of
 * en_US in both languages (grouping commas, a decimal point, Western digits).
 * A missing or non-finite amount reads as 0.
 */
export function formatMoney(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const cents = centsOf(value);
  const [whole, fraction] = (cents / 100).toFixed(2).split('.');
  return `${signOf(value, cents)}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** An amount in fixed point with two decimals and no grouping, as in "29.50". */
export function fixedMoney(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const cents = centsOf(value);
  return `${signOf(value, cents)}${(cents / 100).toFixed(2)}`;
}

/** An amount in fixed point with two decimals, then a space and the currency word: the catalogue's money. */
export function fixedMoneyText(amount: number | null | undefined, currency: string): string {
  return `${fixedMoney(amount)} ${currency}`;
}

/** An amount in the money format, then a space and the currency word. */
export function moneyText(amount: number | null | undefined, currency: string): string {
  return `${formatMoney(amount)} ${currency}`;
}
