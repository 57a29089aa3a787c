/*
 * Builds referral links and takes them apart again, once as exact text and once as a round trip
 * through the app's own link reader, `parseOpenedLink`.
 */
import { parseOpenedLink } from './dynamic_links_mixin';
import { buildReferralLink } from './referral_link';

const settings = {
  dynamicLinkDomain: 'https://marvesa.page.link/',
  webDomain: 'https://marvesa.example',
  androidApplicationId: 'market.marvesa.app',
  appStoreId: '1000000000',
  iosBundleId: 'market.marvesa.ios',
};

describe('buildReferralLink', () => {
  it('puts the coupon inside the web link and that link whole inside the outer one', () => {
    expect(buildReferralLink('SARA10', settings)).toBe(
      'https://marvesa.page.link/?link=https%3A%2F%2Fmarvesa.example%2F%3Fcoupon%3DSARA10&apn=market.marvesa.app&isi=1000000000&ibi=market.marvesa.ios',
    );
  });

  // The coupon is encoded twice, so its "&" becomes %26 in the inner link and %2526 in the outer
  // one. Reading the outer parameters undoes one layer and `parseOpenedLink` the other; the key
  // list shows that no parameter was added or cut.
  it.each(['A&apn=evil.app', 'SPACE ME#1', 'كود١٠', '50%+OFF'])('keeps %j one coupon that the app reads back unchanged', (coupon) => {
    const outer = new URL(buildReferralLink(coupon, settings));
    expect([...outer.searchParams.keys()]).toStrictEqual(['link', 'apn', 'isi', 'ibi']);
    expect(outer.searchParams.get('apn')).toBe('market.marvesa.app');
    const inner = outer.searchParams.get('link') ?? '';
    expect(parseOpenedLink(inner, ['https://marvesa.example'])).toStrictEqual({ kind: 'coupon', coupon });
  });
});
