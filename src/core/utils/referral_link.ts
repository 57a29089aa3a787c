import { buildSettings } from '../constants/build_settings';

export interface ReferralLinkSettings {
  dynamicLinkDomain: string;
  webDomain: string;
  androidApplicationId: string;
  appStoreId: string;
  iosBundleId: string;
}

/**
 * The plain link that carries the shopper's referral coupon: the web site's
 * link with the coupon, inside a link on the link domain that also names the
 * apps. Each value is percent-encoded where it is placed, so a coupon with
 * "&" or "#" cannot end the inner link early or add outer parameters.
 */
export function buildReferralLink(coupon: string, settings: ReferralLinkSettings = buildSettings): string {
  const inner = `${new URL('/', settings.webDomain).toString()}?coupon=${encodeURIComponent(coupon)}`;
  const prefix = settings.dynamicLinkDomain.replace(/\/+$/, '');
  const query = [
    ['link', inner],
    ['apn', settings.androidApplicationId],
    ['isi', settings.appStoreId],
    ['ibi', settings.iosBundleId],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${prefix}/?${query}`;
}
