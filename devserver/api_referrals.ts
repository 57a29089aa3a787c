/*
 * The referral data of the stand-in API: the shopper's referral coupon, the
 * wallet balances and the subscription coupons gifted to them, 10 to a page.
 * Ahmed Hassan (+201001234567) has 24 gifted coupons over three pages; the
 * 2nd and 13th have every code used (the cart hides them), the 5th has one
 * expired code that is still unused, and the 24th has no codes at all (the
 * cart hides it, the wallet shows 0/0). Every other account has none. A gifted
 * code ("GIFTnn-x") takes its coupon's value off an order of its minimum paid
 * amount or more, only in the cart of the account it was gifted to and only
 * while it is unused and unexpired; the order that uses it marks it used,
 * until the admin reset.
 */
import { accountsRecords } from './api_auth';
import { header } from './api_foundation';
import { paginated } from './paging';
import type { ApiRequest, Router } from './http_kit';
import type { ServerState } from './state';

const perPage = 10;

interface GiftedCoupon {
  value: number;
  minPaid: number;
  expires: string;
  codes: Array<{ code: string; used: boolean; expired: boolean }>;
}

function giftedCoupons(): GiftedCoupon[] {
  return Array.from({ length: 24 }, (_, i) => {
    const n = i + 1;
    const value = [25, 50, 75, 100][i % 4];
    const letters = n === 24 ? [] : ['A', 'B', 'C'].slice(0, 1 + (i % 3));
    const codes = letters.map((letter, j) => ({
      code: `GIFT${String(n).padStart(2, '0')}-${letter}`,
      // The first code of every third coupon was used already.
      used: n === 2 || n === 13 || (j === 0 && i % 3 === 2),
      expired: n === 5,
    }));
    return { value, minPaid: value * 4, expires: `2027/${String(1 + (i % 12)).padStart(2, '0')}/28`, codes };
  });
}

/** The gifted codes as the cart's coupons: the coupon's value off an order of its minimum or more. */
export const giftedCartCoupons = giftedCoupons().flatMap((coupon) =>
  coupon.codes.map(({ code }) => ({ code, minimum: coupon.minPaid, off: () => coupon.value })),
);

// Kept per state object: an order marks a code used until the admin reset.
const records = new WeakMap<ServerState, Map<number, GiftedCoupon[]>>();
function giftedTo(state: ServerState): Map<number, GiftedCoupon[]> {
  let found = records.get(state);
  if (!found) {
    found = new Map([[1501, giftedCoupons()]]);
    records.set(state, found);
  }
  return found;
}

/** Whether the code is one of the gifted kind, whoever it was gifted to. */
export const isGiftedCode = (code: string): boolean => giftedCartCoupons.some((c) => c.code === code);

/** A gifted code as the account holds it: none when it was not gifted to that account. */
export function giftedCodeOf(state: ServerState, accountId: number, code: string): { used: boolean; expired: boolean } | null {
  for (const coupon of giftedTo(state).get(accountId) ?? []) {
    const found = coupon.codes.find((c) => c.code === code);
    if (found) return found;
  }
  return null;
}

/** A gifted code the account may not use now: gifted to another, used or expired. */
export function isSpentGiftedCode(state: ServerState, accountId: number, code: string): boolean {
  if (!isGiftedCode(code)) return false;
  const held = giftedCodeOf(state, accountId, code);
  return held === null || held.used || held.expired;
}

/** The placed order used the code (nothing for a code that is not a gifted one). */
export function markGiftedCodeUsed(state: ServerState, accountId: number, code: string): void {
  const held = giftedCodeOf(state, accountId, code);
  if (held) held.used = true;
}

const money = (amount: number) => amount.toFixed(2);

function originOf(request: ApiRequest): string {
  return `http://${header(request, 'host') || 'localhost:8080'}`;
}

export function registerReferralsApi(api: Router, state: () => ServerState): void {
  api.on('GET', '/referrer/coupon/balance', (request) => {
    const auth = header(request, 'Authorization');
    const accountId = auth.startsWith('Bearer ') ? accountsRecords(state()).sessions.get(auth.slice('Bearer '.length)) : undefined;
    if (accountId === undefined) return { status: 401, body: { message: 'Unauthenticated.' } };
    const asked = Number(request.query.get('page') ?? '1');
    const page = Number.isInteger(asked) && asked > 0 ? asked : 1;
    const all = giftedTo(state()).get(accountId) ?? [];
    const path = `${originOf(request)}/api/v2/referrer/coupon/balance`;
    const gifted = all.reduce((sum, coupon) => sum + coupon.value * coupon.codes.filter((c) => !c.used).length, 0);
    return {
      status: 200,
      body: {
        data: {
          referrerCoupon: `MARV${accountId}`,
          referrerBalance: 40,
          walletBalance: gifted + 120.5,
          giftedWalletBalance: gifted,
          customerWalletBalance: 120.5,
          subscriptionCouponsList: paginated(all, page, perPage, path, (coupon) => ({
            value: String(coupon.value),
            min_paid: money(coupon.minPaid),
            renderSchema: '',
            expiration_date: coupon.expires,
            coupon_codes: coupon.codes,
            count: coupon.codes.length,
          })),
        },
        message: 'OK',
        customStatusCode: 200,
      },
    };
  });
}
