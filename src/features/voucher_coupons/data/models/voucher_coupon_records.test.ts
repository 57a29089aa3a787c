/*
 * Checks how coupon records and pages are read from JSON and written back, using fixture JSON in
 * which single keys are replaced. The cases cover lenient reading of ids and enumerations, strict
 * refusal of values of the wrong kind, and a round trip in which a written record must read back
 * the same.
 */
import { ChannelType, DiscountType, VoucherCouponModel } from './voucher_coupon_model';
import { VoucherCouponsResponseModel } from './voucher_coupons_response_model';
import { couponJson, couponsPage } from '../../testing/voucher_coupons_fixture';

/**
 * Starts from the fixture's coupon 1 and swaps in the given keys, so each case names just the
 * value it is about.
 */
const read = (overrides: Record<string, unknown>) => VoucherCouponModel.fromJson(couponJson(1, overrides));

describe('the partner-coupon records', () => {
  // Nothing but a 2, as number or text, gives a percentage; the unknown '3', null and undefined
  // fall back to a fixed amount.
  it.each([
    [2, DiscountType.percentage],
    ['2', DiscountType.percentage],
    [1, DiscountType.fixed],
    ['1', DiscountType.fixed],
    ['3', DiscountType.fixed],
    [null, DiscountType.fixed],
    [undefined, DiscountType.fixed],
  ])('reads the discount type %p as %p', (value, type) => {
    expect(read({ discount_type: value }).discountType).toBe(type);
  });

  // Unlike the discount type, an unknown channel has no fallback kind: 4, an empty text and null
  // all give null.
  it.each([
    [1, ChannelType.inStore],
    ['2', ChannelType.delivery],
    [3, ChannelType.online],
    [4, null],
    ['', null],
    [null, null],
  ])('reads the channel type %p as %p and keeps its id and text', (type, expected) => {
    const [channel] = read({ channels: [{ id: 9, type, channel_type_string: 'Somewhere' }] }).channels!;
    // The id 9 arrives as a number and must come out as the text '9'.
    expect([channel.id, channel.type, channel.channelTypeString]).toStrictEqual(['9', expected, 'Somewhere']);
  });

  it('reads any id in its text form, an absent one as "null", and leaves absent parts absent', () => {
    // Some parts are null and others missing altogether; both must read as null.
    const coupon = VoucherCouponModel.fromJson({ id: 7, category: null, images: null });
    expect([coupon.id, VoucherCouponModel.fromJson({}).id]).toStrictEqual(['7', 'null']);
    expect([coupon.category, coupon.channels, coupon.images, coupon.branches, coupon.termsAndConditions, coupon.logoUrl]).toStrictEqual([null, null, null, null, null, null]);
  });

  // Each case breaks one key of an otherwise valid coupon, at the top level or inside a nested
  // record, and the whole read must throw.
  it.each([
    ['a discount value given as a number', { discount_value: 20 }],
    ['a category that is not an object', { category: 'food' }],
    ['channels that are not a list', { channels: { id: 1 } }],
    ['a branch that is not an object', { branches: ['Maadi'] }],
    ['a number where a text belongs in a sub-record', { images: [{ id: 1, image_url: 5 }] }],
  ])('refuses %s', (_case, overrides) => {
    expect(() => read(overrides)).toThrow(TypeError);
  });

  it('refuses a page without a coupon list, with a total given as text or with an element that is not an object', () => {
    expect(() => VoucherCouponsResponseModel.fromJson({ total: 1 })).toThrow(TypeError);
    expect(() => VoucherCouponsResponseModel.fromJson(couponsPage([], { total: '1' }).data)).toThrow(TypeError);
    expect(() => VoucherCouponsResponseModel.fromJson(couponsPage([3]).data)).toThrow(TypeError);
  });

  it('reads an empty last page with no next link', () => {
    // An empty list is valid, in contrast to the missing list refused above.
    const page = VoucherCouponsResponseModel.fromJson(couponsPage([], { total: 0 }).data);
    expect([page.coupons, page.nextPageUrl, page.total]).toStrictEqual([[], null, 0]);
  });

  it('writes back the keys it reads, enumerations as numbers and the category before the images', () => {
    // The type 'x' is unknown, so the channel is written with a null type but keeps its text
    // 'Other'.
    const written = read({ channels: [{ id: 1, type: 'x', channel_type_string: 'Other' }] }).toJson();
    // Compares the keys as an ordered list, so moving a key in toJson fails here even when its
    // value is right.
    expect(Object.keys(written)).toStrictEqual([
      'id', 'logo_url', 'discount_type', 'discount_value', 'description', 'short_description', 'offer_link',
      'expire_date_string', 'channels', 'terms_and_conditions', 'branches', 'category', 'images',
    ]);
    expect([written.id, written.discount_type, written.channels, written.category]).toStrictEqual([
      '1', 2, [{ id: '1', type: null, channel_type_string: 'Other' }], { id: '3', title: 'Restaurants' },
    ]);
    // What it writes reads back the same.
    expect(VoucherCouponModel.fromJson(written).toJson()).toStrictEqual(written);
    // Does the round trip for a whole page, which also covers the paging fields around the list.
    const page = VoucherCouponsResponseModel.fromJson(couponsPage([couponJson(2)]).data);
    expect(VoucherCouponsResponseModel.fromJson(page.toJson())).toStrictEqual(page);
  });
});
