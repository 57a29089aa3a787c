/** How near a balance is to a voucher's price, as its tile shows it. */
export interface VoucherProgress {
  /** The balance covers the price: the tile opens the redeem page. */
  enabled: boolean;
  /** "0%" to "100%". */
  percentText: string;
  /** The filled share of the bar, 0 to 1. */
  fill: number;
  tone: 'covered' | 'half' | 'far';
  /** The points still missing; 0 once less than one is missing. */
  morePoints: number;
}

/**
 * A voucher of no price (0 points or less) counts as covered, whatever the
 * balance; the bar and the percentage never leave their ranges.
 */
export function voucherProgress(balance: number, points: number): VoucherProgress {
  if (points <= 0) return { enabled: true, percentText: '100%', fill: 1, tone: 'covered', morePoints: 0 };
  const ratio = balance / points;
  const percent = ratio > 1 ? 100 : Math.min(100, Math.max(0, Math.round(ratio * 100)));
  const missing = points - balance;
  return {
    enabled: balance >= points,
    percentText: `${percent}%`,
    fill: Math.min(1, Math.max(0, ratio)),
    tone: ratio >= 1 ? 'covered' : ratio >= 0.5 ? 'half' : 'far',
    morePoints: missing < 1 ? 0 : missing,
  };
}
