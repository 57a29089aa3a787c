/**
 * An amount as "#,##0.00" with the number symbols of en_US in both languages
 * (grouping commas, a decimal point, Western digits), then the currency word.
 */
export function moneyText(amount: number, currency: string): string {
  // Rounded on the amount's shortest decimal text, so 29.755 gives 29.76 as written.
  const written = String(Math.abs(amount));
  const cents = written.includes('e') ? Math.round(Math.abs(amount) * 100) : Math.round(Number(`${written}e2`));
  const [whole, fraction] = (cents / 100).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // A sum that rounds to zero has no sign.
  const sign = amount < 0 && Number(`${whole}.${fraction}`) !== 0 ? '-' : '';
  return `${sign}${grouped}.${fraction} ${currency}`;
}
