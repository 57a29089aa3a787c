/*
 * Checks `voucherProgress` against a table of balances and prices, comparing whole results so that
 * an extra or missing field fails too.
 */
import { voucherProgress } from './voucher_progress';

describe('voucherProgress', () => {
  // 299 of 300 is 99.67 percent, which rounds to "100%" while `enabled` stays false.
  it.each([
    // balance, points, enabled, percent, fill, tone, more
    [150, 300, false, '50%', 0.5, 'half', 150],
    [100, 300, false, '33%', 1 / 3, 'far', 200],
    [500, 300, true, '100%', 1, 'covered', 0],
    [300, 300, true, '100%', 1, 'covered', 0],
    [299, 300, false, '100%', 299 / 300, 'half', 1],
    [0, 300, false, '0%', 0, 'far', 300],
    [-20, 300, false, '0%', 0, 'far', 320],
    [0, 0, true, '100%', 1, 'covered', 0],
    [-5, -10, true, '100%', 1, 'covered', 0],
  ] as const)('a balance of %d against %d points', (balance, points, enabled, percentText, fill, tone, morePoints) => {
    expect(voucherProgress(balance, points)).toStrictEqual({ enabled, percentText, fill, tone, morePoints });
  });
});
