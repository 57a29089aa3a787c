/*
 * Fixes how the home answer's records treat absent, malformed and oddly typed JSON. The cases
 * separate what is tolerated, such as a missing section or a broken poll, from what must raise a
 * JsonTypeError. They also cover the colour conversion, the maps written back out, equality of
 * offer parameters and the video type fallback.
 */
import { JsonTypeError } from '../../../../core/api/json_reader';
import { HomeResponseModel } from './home_response_model';
import { MembershipModel } from './membership_model';
import { SliderOfferModel } from './slider_offer_model';
import { VideoModel, VideoType, videoTypeText } from './video_model';

describe('HomeResponseModel.fromJson', () => {
  it('gives no offers, poll, video or membership for data holding only categories', () => {
    const home = HomeResponseModel.fromJson({ categories: [{ id: 1, name: 'Fruits' }] });
    expect(home).toMatchObject({ sliderOffers: [], poll: null, video: null, membership: null, customStatusCode: null, promotions: null });
    expect(home.categories.map((c) => c.name)).toEqual(['Fruits']);
    // An empty list in place of the poll object must read as "no poll", not as an error.
    expect(HomeResponseModel.fromJson({ poll: [] }).poll).toBeNull();
  });

  // The poll is the lenient part: a malformed one becomes null so that the categories still load.
  it('drops a malformed poll of the data and keeps the rest', () => {
    const home = HomeResponseModel.fromJson({ categories: [{ id: 1, name: 'Fruits' }], poll: { id: 1, end_date: '2026-12-31', maxCheck: 1 } });
    expect([home.poll, home.categories.length]).toEqual([null, 1]);
  });

  // These sections are strict, in contrast to the poll: the text '1' is not converted to a number,
  // and a video given as a bare address is refused.
  it.each([
    ['a category id as text', { categories: [{ id: '1' }] }],
    ['a video that is no object', { video: 'https://example.com/v.mp4' }],
  ])('fails on %s', (_name, json) => {
    expect(() => HomeResponseModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('MembershipModel', () => {
  // Decimal 4278190335 equals 0xff0000ff, so both notations lead to the same kind of value.
  // "##00A651" turns into "0xff0xff00A651", which is no whole number, and the twenty nines exceed
  // the signed 64-bit range.
  it.each([
    ['default', null],
    [null, null],
    ['#00A651', 0xff00a651],
    ['#ffffff', 0xffffffff],
    ['4278190335', 0xff0000ff],
    ['0x8000ff00', 0x8000ff00],
    ['blue', null],
    ['##00A651', null],
    ['', null],
    ['99999999999999999999', null],
  ])('reads the colour %j as %j', (color, argb) => {
    const membership = MembershipModel.fromJson({ color });
    expect(membership.color).toBe(argb);
    // Membership follows from the colour alone, so an unreadable colour also means no membership.
    expect(membership.hasMemberShip).toBe(argb !== null);
  });

  it('writes the map it is read back from', () => {
    const map = new MembershipModel('#00A651', true).toJson();
    expect(map).toEqual({ color: '#00A651', has_coupon_groups: true });
    expect(MembershipModel.fromJson(map).hasCouponGroups).toBe(true);
    expect(new MembershipModel(null, null).toJson()).toEqual({ color: null, has_coupon_groups: null });
  });
});

describe('SliderOfferModel', () => {
  it('keeps ids in their text form and writes one flat map, null for what is absent', () => {
    const offer = SliderOfferModel.fromJson({ place: 'product', image: 'https://x/o.png', product_id: 55 });
    expect(offer.params).toMatchObject({ productId: '55', categoryId: null, categoryName: null });
    expect(offer.toMap()).toEqual({ place: 'product', image: 'https://x/o.png', product_id: '55', category_id: null, category_name: null });
    // An absent place becomes an empty string, while the other absent fields are written as null.
    expect(SliderOfferModel.fromJson({}).toMap()).toEqual({ place: '', image: null, product_id: null, category_id: null, category_name: null });
  });

  // The number 3 and the text '3' must match, because ids are held as text; the differing category
  // names must not matter.
  it('compares parameters by the two ids only', () => {
    const a = SliderOfferModel.fromJson({ place: 'category', category_id: 3, category_name: 'Dairy' });
    expect(a.equals(SliderOfferModel.fromJson({ place: 'category', category_id: '3', category_name: 'الألبان' }))).toBe(true);
    expect(a.equals(SliderOfferModel.fromJson({ place: 'category', category_id: 4, category_name: 'Dairy' }))).toBe(false);
  });
});

describe('VideoModel', () => {
  // The match is case-sensitive, and anything but the exact 'landscape' here falls back to
  // portrait.
  it.each([
    ['landscape', VideoType.landscape],
    ['Landscape', VideoType.portrait],
    [null, VideoType.portrait],
  ])('reads the type %j', (type, expected) => {
    expect(VideoModel.fromJson({ id: 1, url: 'https://x/v', type }).type).toBe(expected);
  });

  it('names its type as log lines do', () => {
    expect(videoTypeText(VideoType.landscape)).toBe('VideoType.landscape');
  });
});
