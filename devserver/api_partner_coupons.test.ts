/**
 * @jest-environment node
 */
import { standInForTests } from './testing/api_client';
import { VoucherCouponsResponseModel } from '../src/features/voucher_coupons/data/models/voucher_coupons_response_model';
import { DiscountType } from '../src/features/voucher_coupons/data/models/voucher_coupon_model';

const { call, login } = standInForTests();

describe('the stand-in partner-coupon catalogue', () => {
  it('refuses a request without a session', async () => {
    // The session check comes before the page is read, so the valid page number has no bearing on
    // the 401.
    expect((await call('GET', '/partner-coupons?page=1')).status).toBe(401);
  });

  it.each([
    ['en', 1, 10, true, 'Koshary Corner'],
    ['ar', 2, 4, false, 'تك زون'],
  ])('answers in %s, page %i, in a form the app reads', async (lang, page, count, hasNext, firstTitle) => {
    const { token } = await login('+201001234567');
    const reply = await call('GET', `/partner-coupons?page=${page}`, undefined, { token, lang });
    const read = VoucherCouponsResponseModel.fromJson((reply.body as { data: unknown }).data);
    // Fourteen coupons at ten to a page leave ten and a next link on page 1, four and no link on
    // page 2. The total stays 14 on both.
    expect([read.coupons.length, read.nextPageUrl !== null, read.total]).toStrictEqual([count, hasNext, 14]);
    // Page 2 starts with the eleventh partner, and its short description is the partner's name in
    // the requested language.
    expect(read.coupons[0].shortDescription).toBe(firstTitle);
  });

  it('carries both discount kinds, one empty offer link and a coupon without logo, pictures or branches', async () => {
    const { token } = await login('+201001234567');
    const reply = await call('GET', '/partner-coupons?page=1', undefined, { token });
    const { coupons } = VoucherCouponsResponseModel.fromJson((reply.body as { data: unknown }).data);
    // Comparing sets ignores order and repeats. Page 1 mixes numeric and text kinds (2 for the
    // first coupon, "1" for the second), so the model must read both forms.
    expect(new Set(coupons.map((c) => c.discountType))).toStrictEqual(new Set([DiscountType.fixed, DiscountType.percentage]));
    expect(coupons.filter((c) => c.offerLink === '').map((c) => c.shortDescription)).toStrictEqual(['Nile Bites']);
    // If no coupon lacked a logo, find would give undefined and the next line would throw.
    const bare = coupons.find((c) => c.logoUrl === null)!;
    expect([bare.shortDescription, bare.images, bare.branches]).toStrictEqual(['Karma Books', [], []]);
  });
});
