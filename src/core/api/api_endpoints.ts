/*
 * Holds the REST paths as one constant object and turns them into full URLs through a table class.
 * The getters are not written out: a loop at module load adds one to the class prototype for each
 * key of the path object, and each getter hands its name to `url`, which joins base and path once
 * and remembers the result. The URLs still contain their placeholders, which callers fill
 * afterwards. A custom base has to be set before the first read of a getter to have an effect on
 * it.
 */
import { buildSettings } from '../constants/build_settings';

/** Every request path of the REST API; placeholders are filled with `fillPath`. */
export const endpointPaths = {
  checkLocationEndpointUrl: '/location-info?lat={lat}&lon={long}',
  appConfigurationsEndpointUrl: '/master-configurations',
  registerDeviceInfoEndpointUrl: '/register-device',
  renewFCMTokenEndpointUrl: '/renewfcmtoken',
  errorReportingEndpointUrl: '/send-app-exceptions',
  connectivityTypeEndpointUrl: '/connectivity-type',
  loginEndpointUrl: '/auth/login',
  socialLoginEndpointUrl: '/auth/login/{provider}',
  logoutEndpointUrl: '/auth/logout',
  registerEndpointUrl: '/auth/register',
  checkMigrationStatusEndpointUrl: '/check-migration-status',
  forgetPasswordEndpointUrl: '/forget/password',
  forgetPasswordCheckCodeEndpointUrl: '/forget/password/check-code',
  resetPasswordEndpointUrl: '/forget/password/update-password',
  deleteAccountEndpointUrl: '/profile/destroy',
  sendConfirmationCodeEndpointUrl: '/send-verification-code',
  startMigrationEndpointUrl: '/start-migration',
  verifyPhoneEndpointUrl: '/verify-phone',
  categoriesEndpointUrl: '/categories',
  categoryDataEndpointUrl: '/categories/{category}/subcategories',
  homeEndpointUrl: '/home',
  dismissPollEndpointUrl: '/polls/{poll}/dismiss',
  sendPollAnswersEndpointUrl: '/polls/{poll}/vote',
  searchByBarcodeEndpointUrl: '/products/search/by/barcode?barcode={barcode}',
  searchByNameEndpointUrl: '/products/search?q={query}&page={page}',
  rateProductEndpointUrl: '/products/{product}/rate',
  productReviewsEndpointUrl: '/products/{product}/reviews?page={page}',
  productDataEndpointUrl: '/subcategories/{category}/products/{product}',
  productsEndpointUrl: '/subcategories/{category}/products?page={page}',
  addWatchedVideoDataEndpointUrl: '/videos/tracker',
  userCartEndpointUrl: '/customer/cart',
  addItemToCartEndpointUrl: '/customer/cart/addProduct',
  applyCouponEndpointUrl: '/customer/cart/applyCoupon',
  decrementItemQuantityEndpointUrl: '/customer/cart/decrementProductQuantity',
  removeCartEndpointUrl: '/customer/cart/emptyCart',
  incrementItemQuantityEndpointUrl: '/customer/cart/incrementProductQuantity',
  removeCouponEndpointUrl: '/customer/cart/removeCoupon',
  removeItemFromCartEndpointUrl: '/customer/cart/removeProduct',
  favouritesEndpointUrl: '/favourites/products?page={page}',
  addToFavouritesEndpointUrl: '/products/{product}/like',
  removeFromFavouritesEndpointUrl: '/products/{product}/unlike',
  createAddressEndpointUrl: '/customers/addresses/store',
  deleteAddressDataEndpointUrl: '/customers/addresses/{address}/destroy',
  updateAddressDataEndpointUrl: '/customers/addresses/{address}/update',
  userAddressesEndpointUrl: '/customers/addresses?page={page}',
  checkoutEndpointUrl: '/customer/cart/checkOut',
  latestOrderToRateEndpointUrl: '/customer/orders/check-to-rate',
  ordersHistoryEndpointUrl: '/customer/orders/history?page={page}',
  scheduledOrdersEndpointUrl: '/customer/orders/schedule?page={page}',
  cancelOrderEndpointUrl: '/customer/orders/{order}/cancel',
  rateOrderEndpointUrl: '/customer/orders/{order}/rate',
  reorderOrderEndpointUrl: '/customer/orders/{order}/reorder',
  orderTrackingEndpointUrl: '/customer/orders/{order}/tracking/status',
  orderSlotsEndpointUrl: '/order/slots?lat={lat}&lon={lon}',
  onlinePaymentSessionEndpointUrl: '/orders/{order}/online-payment',
  userNotificationsEndpointUrl: '/customer/notifications?page={page}',
  contactUsEndpointUrl: '/contact-us',
  getTicketChatEndpointUrl: '/contact-us/{ticketId}/loadChat',
  markTicketAsResolvedEndpointUrl: '/contact-us/{ticketId}/resolved',
  sendMessageToTicketEndpointUrl: '/contact-us/{ticketId}/sendMessage',
  changeUserPasswordEndpointUrl: '/password/update',
  updateUserDataEndpointUrl: '/profile/update',
  linkedSocialAccountsEndpointUrl: '/social/accounts',
  unlinkSocialAccountEndpointUrl: '/social/accounts/{account}/destroy',
  linkSocialAccountEndpointUrl: '/social/accounts/{provider}',
  socialConnectionsEndpointUrl: '/social/contacts/{provider}',
  redeemVoucherEndpointUrl: '/loyalty/customer/redeem',
  sendVoucherEndpointUrl: '/loyalty/customer/redeem/{redeem}/send-gift',
  userRedeemsEndpointUrl: '/loyalty/customer/redeems?page={page}',
  userPointsTransactionsEndpointUrl: '/loyalty/customer/transactions?page={page}',
  availableVouchersEndpointUrl: '/loyalty/customer/vouchers?page={page}',
  referralsDataEndpointUrl: '/referrer/coupon/balance?page={page}',
  createGroupEndpointUrl: '/coupon-groups',
  groupsEndpointUrl: '/coupon-groups',
  groupsInvitationsEndpointUrl: '/coupon-groups/invitations',
  groupAcceptInvitationEndpointUrl: '/coupon-groups/invitations/{invitation_id}/accept',
  groupCancelInvitationEndpointUrl: '/coupon-groups/invitations/{invitation_id}/cancel',
  groupRejectInvitationEndpointUrl: '/coupon-groups/invitations/{invitation_id}/reject',
  groupResendInvitationEndpointUrl: '/coupon-groups/invitations/{invitation_id}/resend',
  groupRequestsEndpointUrl: '/coupon-groups/{group_id}/invitations',
  groupSendInvitationEndpointUrl: '/coupon-groups/{group_id}/invitations/invite',
  groupRemoveMemberEndpointUrl: '/coupon-groups/{group_id}/leave',
  groupMembersEndpointUrl: '/coupon-groups/{group_id}/members',
  couponsEndpointUrl: '/partner-coupons?page={page}',
} as const;

/**
 * Derived from the path object, so adding a path there extends this union, and any record keyed by
 * it must then gain an entry to compile.
 */
export type EndpointName = keyof typeof endpointPaths;

/**
 * The endpoint table. Each getter joins its path to the base at its first
 * read (the custom base when one is set by then) and keeps that URL.
 */
export class ApiEndpointsTable {
  /** Replaces host and "/api/v2" together for getters not read yet. */
  customBaseUrl: string | null = null;
  /**
   * One entry for each name read so far. Entries are not removed, which is why a later change of
   * `customBaseUrl` leaves them alone.
   */
  private readonly urls = new Map<EndpointName, string>();

  /**
   * The base is used as given, with no slash trimmed or added. Since each path starts with a
   * slash, it should come without one at its end.
   */
  constructor(readonly defaultBase: string) {}

  url(name: EndpointName): string {
    let url = this.urls.get(name);
    if (url === undefined) {
      // A truthiness test, so an empty custom base counts as none, just like null.
      const base = this.customBaseUrl ? this.customBaseUrl : this.defaultBase;
      url = base + endpointPaths[name];
      // Stored per instance, so two tables with different bases do not share URLs.
      this.urls.set(name, url);
    }
    return url;
  }
}

// Runs once when the module loads, before the exported table at the end is created. `Object.keys`
// returns plain strings, hence the cast to the name union.
for (const name of Object.keys(endpointPaths) as EndpointName[]) {
  // Defined on the prototype, so every instance gets the getters. There is no setter, so assigning
  // to one of these names in strict code throws, and the properties are not enumerable, so they do
  // not appear in `Object.keys` of a table.
  Object.defineProperty(ApiEndpointsTable.prototype, name, {
    // A regular method and not an arrow function, because `this` has to be the table being read,
    // with its own base and remembered URLs.
    get(this: ApiEndpointsTable) {
      return this.url(name);
    },
  });
}

/**
 * The compiler cannot see properties added by the loop above, so this type declares them. A table
 * made with `new` must be cast to it before its getters can be used by name; the cast holds
 * because the loop and this type use the same keys.
 */
export type ApiEndpointsGetters = ApiEndpointsTable & { readonly [K in EndpointName]: string };

export const defaultApiBase = `${buildSettings.apiHost.replace(/\/+$/, '')}/api/v2`;

/** The app's one table. */
export const ApiEndpoints = new ApiEndpointsTable(defaultApiBase) as ApiEndpointsGetters;
