import { endpointPaths, type EndpointName } from './api_endpoints';

/** The part of the preference store the answer cache needs. */
export interface AnswerCacheStore {
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  containsKey(key: string): boolean;
  getKeys(): string[];
  remove(key: string): Promise<boolean>;
  removeWhere(test: (key: string) => boolean): Promise<boolean>;
  /** Lets a full store drop these entries to make room for any other write. */
  allowDropping?(test: (key: string) => boolean): void;
}

/** Every kept answer's key starts with this, so a logout can find them all. */
export const answerCacheKeyPrefix = 'api-answer:';
/** The kept answers' keys, least recently written first. */
export const answerCacheOrderKey = 'api-answers-order';

export const answerCacheKey = (url: string): string => answerCacheKeyPrefix + url;

/** True for the keys the cache owns: what may be dropped to make room. */
export const isAnswerCacheKey = (key: string): boolean => key.startsWith(answerCacheKeyPrefix) || key === answerCacheOrderKey;

/**
 * Whether each endpoint's answers may be kept. "personal": they carry
 * credentials or the shopper's own data (addresses, orders and payment
 * sessions, messages, linked accounts, codes, group members' phones), so they
 * never reach the store. A new endpoint must be decided here.
 */
const answersOf: Record<EndpointName, 'kept' | 'personal'> = {
  checkLocationEndpointUrl: 'kept',
  appConfigurationsEndpointUrl: 'kept',
  registerDeviceInfoEndpointUrl: 'kept',
  renewFCMTokenEndpointUrl: 'personal',
  errorReportingEndpointUrl: 'kept',
  connectivityTypeEndpointUrl: 'kept',
  loginEndpointUrl: 'personal',
  socialLoginEndpointUrl: 'personal',
  logoutEndpointUrl: 'personal',
  registerEndpointUrl: 'personal',
  checkMigrationStatusEndpointUrl: 'personal',
  forgetPasswordEndpointUrl: 'personal',
  forgetPasswordCheckCodeEndpointUrl: 'personal',
  resetPasswordEndpointUrl: 'personal',
  deleteAccountEndpointUrl: 'personal',
  sendConfirmationCodeEndpointUrl: 'personal',
  startMigrationEndpointUrl: 'personal',
  verifyPhoneEndpointUrl: 'personal',
  categoriesEndpointUrl: 'kept',
  categoryDataEndpointUrl: 'kept',
  homeEndpointUrl: 'kept',
  dismissPollEndpointUrl: 'kept',
  sendPollAnswersEndpointUrl: 'kept',
  searchByBarcodeEndpointUrl: 'kept',
  searchByNameEndpointUrl: 'kept',
  rateProductEndpointUrl: 'kept',
  productReviewsEndpointUrl: 'kept',
  productDataEndpointUrl: 'kept',
  productsEndpointUrl: 'kept',
  addWatchedVideoDataEndpointUrl: 'kept',
  userCartEndpointUrl: 'kept',
  addItemToCartEndpointUrl: 'kept',
  applyCouponEndpointUrl: 'kept',
  decrementItemQuantityEndpointUrl: 'kept',
  removeCartEndpointUrl: 'kept',
  incrementItemQuantityEndpointUrl: 'kept',
  removeCouponEndpointUrl: 'kept',
  removeItemFromCartEndpointUrl: 'kept',
  favouritesEndpointUrl: 'kept',
  addToFavouritesEndpointUrl: 'kept',
  removeFromFavouritesEndpointUrl: 'kept',
  createAddressEndpointUrl: 'personal',
  deleteAddressDataEndpointUrl: 'personal',
  updateAddressDataEndpointUrl: 'personal',
  userAddressesEndpointUrl: 'personal',
  checkoutEndpointUrl: 'personal',
  latestOrderToRateEndpointUrl: 'personal',
  ordersHistoryEndpointUrl: 'personal',
  scheduledOrdersEndpointUrl: 'personal',
  cancelOrderEndpointUrl: 'personal',
  rateOrderEndpointUrl: 'personal',
  reorderOrderEndpointUrl: 'personal',
  orderTrackingEndpointUrl: 'personal',
  orderSlotsEndpointUrl: 'kept',
  onlinePaymentSessionEndpointUrl: 'personal',
  userNotificationsEndpointUrl: 'personal',
  contactUsEndpointUrl: 'personal',
  getTicketChatEndpointUrl: 'personal',
  markTicketAsResolvedEndpointUrl: 'personal',
  sendMessageToTicketEndpointUrl: 'personal',
  changeUserPasswordEndpointUrl: 'personal',
  updateUserDataEndpointUrl: 'personal',
  linkedSocialAccountsEndpointUrl: 'personal',
  unlinkSocialAccountEndpointUrl: 'personal',
  linkSocialAccountEndpointUrl: 'personal',
  socialConnectionsEndpointUrl: 'personal',
  redeemVoucherEndpointUrl: 'personal',
  sendVoucherEndpointUrl: 'personal',
  userRedeemsEndpointUrl: 'personal',
  userPointsTransactionsEndpointUrl: 'personal',
  availableVouchersEndpointUrl: 'kept',
  referralsDataEndpointUrl: 'personal',
  createGroupEndpointUrl: 'personal',
  groupsEndpointUrl: 'personal',
  groupsInvitationsEndpointUrl: 'personal',
  groupAcceptInvitationEndpointUrl: 'personal',
  groupCancelInvitationEndpointUrl: 'personal',
  groupRejectInvitationEndpointUrl: 'personal',
  groupResendInvitationEndpointUrl: 'personal',
  groupRequestsEndpointUrl: 'personal',
  groupSendInvitationEndpointUrl: 'personal',
  groupRemoveMemberEndpointUrl: 'personal',
  groupMembersEndpointUrl: 'personal',
  couponsEndpointUrl: 'kept',
};

// Query keys holding a position or what the shopper searched for: such a URL is never a storage key.
const revealingQueryKeys = new Set(['lat', 'lon', 'long', 'lng', 'latitude', 'longitude', 'q', 'query', 'search', 'barcode']);

/** The path's segments, decoded and lower-cased; empty segments (doubled or trailing slashes) dropped. */
function segmentsOf(path: string): string[] {
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment).toLowerCase();
      } catch {
        return segment.toLowerCase();
      }
    });
}

// Each personal endpoint as its path's segments; a placeholder matches any one segment.
const personalPatterns: ReadonlyArray<ReadonlyArray<string | null>> = (Object.keys(answersOf) as EndpointName[])
  .filter((name) => answersOf[name] === 'personal')
  .map((name) => segmentsOf(endpointPaths[name].split('?')[0]).map((segment) => (/^\{.+\}$/.test(segment) ? null : segment)));

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

function queryKeysOf(url: string): string[] {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const key = pair.split('=')[0].replace(/\+/g, ' ');
      try {
        return decodeURIComponent(key).trim().toLowerCase();
      } catch {
        return key.trim().toLowerCase();
      }
    });
}

/**
 * Whether an answer of this URL may be kept: not a personal endpoint, and no
 * position or search text in its query. The endpoint is found by the end of
 * the path, whatever base (default or custom) stands before it.
 */
export function isCacheableUrl(url: string): boolean {
  if (queryKeysOf(url).some((key) => revealingQueryKeys.has(key))) return false;
  const path = segmentsOf(pathOf(url));
  return !personalPatterns.some((pattern) => {
    if (pattern.length > path.length) return false;
    const tail = path.slice(path.length - pattern.length);
    return pattern.every((segment, i) => segment === null || segment === tail[i]);
  });
}

// Names of secrets: tokens, passwords, codes, one-time passwords and PINs; a status code is none.
const secretName = /token|passw(or)?d|secret|(?:^|[_-])(?:otp|pin)$/i;
const camelOtpOrPin = /[a-z](?:Otp|Pin)$/;
const codeName = /code$/i;
const statusCodeName = /status_?code$/i;
export const isSecretFieldName = (key: string): boolean =>
  secretName.test(key) || camelOtpOrPin.test(key) || (codeName.test(key) && !statusCodeName.test(key));

// Blanks every secret-named field at any depth, in the same pass as the encoding.
const blankSecrets = (key: string, value: unknown): unknown =>
  key !== '' && value !== null && typeof value !== 'object' && isSecretFieldName(key) ? '' : value;

/** The JSON text kept for an answer. */
export function encodeForCache(body: unknown): string {
  return JSON.stringify(body, blankSecrets);
}

export interface AnswerCacheLimits {
  maxEntries: number;
  /** Of the kept texts together, counted in UTF-8. */
  maxBytes: number;
}

export const defaultAnswerCacheLimits: AnswerCacheLimits = { maxEntries: 100, maxBytes: 512 * 1024 };

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The latest accepted answer per URL, for the API-debugging dialog. Bounded
 * by count and size; the least recently written entries go first.
 */
export class AnswerCache {
  private readonly sizes = new Map<string, number>();
  private order: string[];

  constructor(
    private readonly store: AnswerCacheStore,
    private readonly limits: AnswerCacheLimits = defaultAnswerCacheLimits,
  ) {
    // The session and the user record matter more than any kept answer.
    store.allowDropping?.(isAnswerCacheKey);
    const kept = store.getKeys().filter((key) => key.startsWith(answerCacheKeyPrefix));
    let listed: string[] = [];
    try {
      listed = store.getStringList(answerCacheOrderKey) ?? [];
    } catch {
      listed = [];
    }
    const known = new Set(listed);
    // Entries the list does not name are taken as the oldest.
    this.order = [...kept.filter((key) => !known.has(key)), ...listed.filter((key) => store.containsKey(key))];
  }

  /** Keeps an accepted answer under its full URL; not awaited by the client. */
  keep(url: string, body: unknown): void {
    if (!isCacheableUrl(url)) return;
    const key = answerCacheKey(url);
    const text = encodeForCache(body);
    const size = utf8Length(text);
    // Entries removed behind the cache's back (a logout, a full store) are forgotten.
    this.order = this.order.filter((k) => k !== key && this.store.containsKey(k));
    if (size > this.limits.maxBytes) {
      if (this.store.containsKey(key)) void this.store.remove(key);
      void this.store.setStringList(answerCacheOrderKey, this.order);
      return;
    }
    let total = size;
    for (const k of this.order) total += this.sizeOf(k);
    while (this.order.length > 0 && (this.order.length + 1 > this.limits.maxEntries || total > this.limits.maxBytes)) {
      const oldest = this.order.shift()!;
      total -= this.sizeOf(oldest);
      this.sizes.delete(oldest);
      void this.store.remove(oldest);
    }
    this.order.push(key);
    this.sizes.set(key, size);
    void this.store.setString(key, text);
    void this.store.setStringList(answerCacheOrderKey, this.order);
  }

  /** The kept answer of a URL, as JSON text. */
  kept(url: string): string | null {
    return this.store.getString(answerCacheKey(url));
  }

  private sizeOf(key: string): number {
    let size = this.sizes.get(key);
    if (size === undefined) {
      size = utf8Length(this.store.getString(key) ?? '');
      this.sizes.set(key, size);
    }
    return size;
  }
}

/** The kept answer of a URL, as JSON text. */
export function keptAnswer(store: Pick<AnswerCacheStore, 'getString'>, url: string): string | null {
  return store.getString(answerCacheKey(url));
}

/** Forgets every kept answer; the one session-clearing routine calls it. */
export function clearAnswerCache(store: Pick<AnswerCacheStore, 'removeWhere'>): Promise<boolean> {
  return store.removeWhere(isAnswerCacheKey);
}
