/*
 * Builds share links for products and categories and reads opened links back into a product,
 * category or coupon request. Both directions use the same query names (categ_id, prod_id,
 * store_id, image, category_name), so a name changed on one side must change on the other.
 * Building trusts its caller's values and only encodes them; parsing treats the link as outside
 * input and checks origin, ids, lengths and characters before it returns anything.
 */
import { Platform } from 'react-native';
import { buildSettings } from '../constants/build_settings';
import { dynamicLinks, type DynamicLinksClient } from '../platform/dynamic_links';
import { checkedCouponCode } from './coupon_code';

export const appTitle = 'Marvesa Market';

export type CategoryLink = { categoryId: string; categoryName?: string | null; description: string; imageUrl?: string | null };
export type ProductLink = { categoryId: string; productId: string; storeId?: string | null; description: string; imageUrl?: string | null };

const present = (value: string | null | undefined): value is string => value != null && value !== '';

/** The long deep link on the web domain; every value is query-encoded. */
export function buildDeepLink(target: { category: CategoryLink } | { product: ProductLink }, webDomain = buildSettings.webDomain): string {
  const query = new URLSearchParams();
  // The key that is present tells the two targets apart, so a caller passes exactly one of them.
  if ('category' in target) {
    const { categoryId, imageUrl, categoryName } = target.category;
    query.append('categ_id', categoryId);
    if (present(imageUrl)) query.append('image', imageUrl);
    if (present(categoryName)) query.append('category_name', categoryName);
  } else {
    const { categoryId, productId, imageUrl, storeId } = target.product;
    query.append('categ_id', categoryId);
    query.append('prod_id', productId);
    if (present(imageUrl)) query.append('image', imageUrl);
    if (present(storeId)) query.append('store_id', storeId);
  }
  const root = new URL('/', webDomain);
  root.search = query.toString();
  return root.toString();
}

/** Builds share links of products and categories. */
export const DynamicLinksMixin = {
  // The default client is looked up at each call that passes none, not when the module loads.
  async createDynamicLink(target: { category: CategoryLink } | { product: ProductLink }, client: DynamicLinksClient = dynamicLinks.get()): Promise<string> {
    const link = buildDeepLink(target);
    const details = 'category' in target ? target.category : target.product;
    return client.buildShortLink({
      link,
      uriPrefix: buildSettings.dynamicLinkDomain,
      android: { packageName: buildSettings.androidApplicationId, minimumVersion: 1 },
      ios: { bundleId: buildSettings.iosBundleId, appStoreId: buildSettings.appStoreId, minimumVersion: '1' },
      socialMetaTags: { title: appTitle, description: details.description, imageUrl: present(details.imageUrl) ? details.imageUrl : '' },
      shortLinkType: 'short',
    });
  },
};

export type OpenedLink =
  | { kind: 'product'; categoryId: string; storeId: string; productId: string }
  | { kind: 'category'; categoryId: string; image: string; categoryName: string }
  | { kind: 'coupon'; coupon: string };

/**
 * Ids stay text and are limited to 1 to 12 ASCII digits, so a value such as "../1" or "-1" cannot
 * pass, and leading zeros are kept.
 */
const idPattern = /^[0-9]{1,12}$/;
const maxNameLength = 200;
const maxImageLength = 2048;
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f]/;

/** Where an opened link may come from: the web domain, the link domain, the app's scheme (and on the web, the app's own page). */
export function acceptedLinkOrigins(): string[] {
  // A setting that does not parse as a URL becomes null and is filtered out below, so one bad
  // domain does not stop links of the others from opening.
  const origins = [buildSettings.webDomain, buildSettings.dynamicLinkDomain].map((url) => {
    try {
      return new URL(url).origin;
    } catch {
      return null;
    }
  });
  if (Platform.OS === 'web' && typeof window !== 'undefined') origins.push(window.location.origin);
  return origins.filter((origin): origin is string => origin != null);
}

const appScheme = 'marvesa:';

/**
 * Returns an empty string instead of failing, so a bad picture costs the link its image and
 * nothing more. The result is the parsed URL's normalized text, which may differ slightly from the
 * input.
 */
function safeImage(value: string | null): string {
  if (value == null || value.length > maxImageLength) return '';
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : '';
  } catch {
    return '';
  }
}

/**
 * What an opened link asks for: a product, a category or a coupon, in that
 * order of precedence; null for anything else or for values out of bounds.
 */
export function parseOpenedLink(link: string | null | undefined, origins: readonly string[] = acceptedLinkOrigins()): OpenedLink | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  // Whole origins are compared, so a link to an accepted host with another scheme or port is
  // refused too.
  if (url.protocol !== appScheme && !origins.includes(url.origin)) return null;
  const q = url.searchParams;
  // Three outcomes: undefined when the parameter is absent, null when it is present but malformed,
  // else the digits. The checks below depend on telling the first two apart.
  const id = (name: string): string | null | undefined => {
    const value = q.get(name);
    if (value == null) return undefined;
    return idPattern.test(value) ? value : null;
  };
  const productId = id('prod_id');
  const categoryId = id('categ_id');
  // Comes before the order of precedence, so a bad id ends the parse even when another parameter
  // is good.
  if (productId === null || categoryId === null) return null;
  if (productId !== undefined) {
    // The store id is read only beside a product; with a category or coupon it is ignored, even if
    // malformed.
    const storeId = id('store_id');
    if (storeId === null) return null;
    return { kind: 'product', categoryId: categoryId ?? '', storeId: storeId ?? '', productId };
  }
  if (categoryId !== undefined) {
    const name = q.get('category_name') ?? '';
    // Unlike a bad picture, a name that is over 200 characters or holds a control character
    // rejects the whole link.
    if (name.length > maxNameLength || controlCharacters.test(name)) return null;
    return { kind: 'category', categoryId, image: safeImage(q.get('image')), categoryName: name };
  }
  const coupon = q.get('coupon');
  if (coupon == null) return null;
  const checked = checkedCouponCode(coupon);
  return checked === null ? null : { kind: 'coupon', coupon: checked };
}
