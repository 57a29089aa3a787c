/**
 * @jest-environment node
 */
import { standInForTests } from './testing/api_client';
import { ReferralDataModel } from '../src/features/shop_points/data/models/referral_data_model';

const { call, login } = standInForTests();

describe('the stand-in referral data', () => {
  it('refuses a request without a session', async () => {
    expect((await call('GET', '/referrer/coupon/balance?page=1')).status).toBe(401);
  });

  it('pages the gifted coupons in a form the app reads, to the last page', async () => {
    const { token } = await login('+201001234567');
    const pages = [];
    // The 24 gifted coupons make pages of ten, ten and four, so the third is the last.
    for (const page of [1, 2, 3]) {
      const reply = await call('GET', `/referrer/coupon/balance?page=${page}`, undefined, { token });
      expect(reply.status).toBe(200);
      pages.push(ReferralDataModel.fromJson((reply.body as { data: unknown }).data));
    }
    expect(pages.map((p) => p.couponsResponse?.coupons.length)).toEqual([10, 10, 4]);
    // The loose comparison also takes undefined, which a missing couponsResponse would give; the
    // length check above rules that case out.
    expect(pages.map((p) => p.couponsResponse?.nextPageUrl == null)).toEqual([false, false, true]);
    expect(pages[0].couponsResponse?.total).toBe(24);
    // The fourth coupon on page 3 is the 24th overall, the one built without codes.
    expect(pages[2].couponsResponse?.coupons[3].couponCodes).toEqual([]);
    // The wallet balance is the customer's own plus the value of the unused gifted codes, so it is
    // larger while any are left.
    expect(pages[0].walletBalance).toBeGreaterThan(pages[0].customerWalletBalance);
  });

  it('names each gifted code as the cart accepts it', async () => {
    const { token } = await login('+201001234567');
    const reply = await call('GET', '/referrer/coupon/balance?page=1', undefined, { token });
    const first = ReferralDataModel.fromJson((reply.body as { data: unknown }).data).couponsResponse!.coupons[0];
    // The first coupon gets one letter only, and its number is padded to two digits.
    expect(first.couponCodes.map((c) => c.code)).toEqual(['GIFT01-A']);
  });
});
