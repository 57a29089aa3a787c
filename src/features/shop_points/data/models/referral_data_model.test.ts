/*
 * Checks the referral answer from the outer balances down to the single coupon code. Three small
 * builders nest into each other, a coupon in a page in an answer, and each test overrides only the
 * field it is about. They cover what may be missing, what must be refused and what counts as
 * equal.
 */
import { ReferralDataModel } from './referral_data_model';

/**
 * Overrides are spread last, so they win. Passing `undefined` makes a field count as missing.
 */
const coupon = (overrides: Record<string, unknown> = {}) => ({
  value: '50',
  min_paid: '200.00',
  expiration_date: '2027/01/28',
  coupon_codes: [{ code: 'GIFT01-A', expired: false, used: true }],
  count: 1,
  ...overrides,
});
/**
 * `total` is 7 although a page here holds one coupon, because it counts the items over all pages.
 */
const page = (data: unknown[], nextPageUrl: string | null = null) => ({ current_page: 1, data, next_page_url: nextPageUrl, total: 7 });
const referral = (overrides: Record<string, unknown> = {}) => ({
  referrerCoupon: 'MARV1501',
  referrerBalance: 40,
  walletBalance: 170.5,
  giftedWalletBalance: 50,
  customerWalletBalance: 120.5,
  subscriptionCouponsList: page([coupon()]),
  ...overrides,
});

describe('ReferralDataModel', () => {
  it('reads the balances and the page of gifted coupons', () => {
    const data = ReferralDataModel.fromJson(referral());
    expect([data.walletBalance, data.giftedWalletBalance, data.customerWalletBalance]).toEqual([170.5, 50, 120.5]);
    const [first] = data.couponsResponse!.coupons;
    // The builder sends no `renderSchema`, so the empty text expected here is the model's default.
    expect([first.value, first.minPaid, first.renderSchema, first.couponCodes[0].used]).toEqual(['50', '200.00', '', true]);
    expect([data.couponsResponse!.total, data.couponsResponse!.nextPageUrl]).toEqual([7, null]);
  });

  // A null list means no page object at all, while a coupon without `coupon_codes` still gets an
  // empty array, so callers can loop over it without a null check.
  it('has no coupon page when the list is null, and no codes when a coupon lists none', () => {
    expect(ReferralDataModel.fromJson(referral({ subscriptionCouponsList: null })).couponsResponse).toBeNull();
    const codes = ReferralDataModel.fromJson(referral({ subscriptionCouponsList: page([coupon({ coupon_codes: undefined })]) }));
    expect(codes.couponsResponse!.coupons[0].couponCodes).toEqual([]);
  });

  // The three wallet balances must be JSON numbers. Even "120.5" is refused, unlike the wallet
  // balance of the shop credits answer, which accepts numeric text.
  it.each([
    ['walletBalance', undefined],
    ['giftedWalletBalance', null],
    ['customerWalletBalance', '120.5'],
  ])('refuses an answer whose %s is %p', (key, value) => {
    expect(() => ReferralDataModel.fromJson(referral({ [key]: value }))).toThrow(TypeError);
  });

  // The faults sit at three depths, coupon, code and page, and each one fails the whole referral
  // answer.
  it.each([
    ['a coupon without its value', page([coupon({ value: undefined })])],
    ['a code without its used flag', page([coupon({ coupon_codes: [{ code: 'X', expired: false }] })])],
    ['a page without its list', { total: 1 }],
  ])('refuses %s', (_what, list) => {
    expect(() => ReferralDataModel.fromJson(referral({ subscriptionCouponsList: list }))).toThrow(TypeError);
  });

  // The two answers differ in coupon value and next page, yet are equal, as `props` holds only
  // `referrerCoupon`, `referrerBalance` and `walletBalance`. Changing the last from 170.5 to 1
  // breaks equality.
  it('compares two answers by their coupon and balances, not by their coupon pages', () => {
    const a = ReferralDataModel.fromJson(referral());
    const b = ReferralDataModel.fromJson(referral({ subscriptionCouponsList: page([coupon({ value: '75' })], 'next') }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(ReferralDataModel.fromJson(referral({ walletBalance: 1 })))).toBe(false);
  });
});
