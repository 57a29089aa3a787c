import { NetworkException } from '../errors/exceptions';
import { endpointPaths, type EndpointName } from './api_endpoints';
import type { HttpMethod } from './http_client';

/**
 * What a request does, for the reachability check around it. A pure read may
 * go out beside the check, since dropping its answer undoes it; anything that
 * acts (whatever its method: a GET can cancel an order) waits for the check
 * and is not sent when it fails.
 */
export type RequestKind = 'read' | 'acts';

/**
 * Every endpoint's kind, in one place. The type makes a new endpoint name a
 * kind before it compiles; a URL that matches no endpoint counts as acting.
 */
export const endpointKinds: Readonly<Record<EndpointName, RequestKind>> = {
  checkLocationEndpointUrl: 'read',
  appConfigurationsEndpointUrl: 'read',
  registerDeviceInfoEndpointUrl: 'acts',
  renewFCMTokenEndpointUrl: 'acts',
  errorReportingEndpointUrl: 'acts',
  connectivityTypeEndpointUrl: 'acts',
  loginEndpointUrl: 'acts',
  socialLoginEndpointUrl: 'acts',
  logoutEndpointUrl: 'acts',
  registerEndpointUrl: 'acts',
  checkMigrationStatusEndpointUrl: 'read',
  forgetPasswordEndpointUrl: 'acts',
  forgetPasswordCheckCodeEndpointUrl: 'acts',
  resetPasswordEndpointUrl: 'acts',
  deleteAccountEndpointUrl: 'acts',
  sendConfirmationCodeEndpointUrl: 'acts',
  startMigrationEndpointUrl: 'acts',
  verifyPhoneEndpointUrl: 'acts',
  categoriesEndpointUrl: 'read',
  categoryDataEndpointUrl: 'read',
  homeEndpointUrl: 'read',
  dismissPollEndpointUrl: 'acts',
  sendPollAnswersEndpointUrl: 'acts',
  searchByBarcodeEndpointUrl: 'read',
  searchByNameEndpointUrl: 'read',
  rateProductEndpointUrl: 'acts',
  productReviewsEndpointUrl: 'read',
  productDataEndpointUrl: 'read',
  productsEndpointUrl: 'read',
  addWatchedVideoDataEndpointUrl: 'acts',
  userCartEndpointUrl: 'read',
  addItemToCartEndpointUrl: 'acts',
  applyCouponEndpointUrl: 'acts',
  decrementItemQuantityEndpointUrl: 'acts',
  removeCartEndpointUrl: 'acts',
  incrementItemQuantityEndpointUrl: 'acts',
  removeCouponEndpointUrl: 'acts',
  removeItemFromCartEndpointUrl: 'acts',
  favouritesEndpointUrl: 'read',
  addToFavouritesEndpointUrl: 'acts',
  removeFromFavouritesEndpointUrl: 'acts',
  createAddressEndpointUrl: 'acts',
  deleteAddressDataEndpointUrl: 'acts',
  updateAddressDataEndpointUrl: 'acts',
  userAddressesEndpointUrl: 'read',
  checkoutEndpointUrl: 'acts',
  latestOrderToRateEndpointUrl: 'read',
  ordersHistoryEndpointUrl: 'read',
  scheduledOrdersEndpointUrl: 'read',
  // GETs that change the order on the server.
  cancelOrderEndpointUrl: 'acts',
  rateOrderEndpointUrl: 'acts',
  reorderOrderEndpointUrl: 'acts',
  orderTrackingEndpointUrl: 'read',
  orderSlotsEndpointUrl: 'read',
  // Opens a payment session at the provider.
  onlinePaymentSessionEndpointUrl: 'acts',
  userNotificationsEndpointUrl: 'read',
  contactUsEndpointUrl: 'read',
  getTicketChatEndpointUrl: 'read',
  markTicketAsResolvedEndpointUrl: 'acts',
  sendMessageToTicketEndpointUrl: 'acts',
  changeUserPasswordEndpointUrl: 'acts',
  updateUserDataEndpointUrl: 'acts',
  linkedSocialAccountsEndpointUrl: 'read',
  unlinkSocialAccountEndpointUrl: 'acts',
  linkSocialAccountEndpointUrl: 'acts',
  socialConnectionsEndpointUrl: 'acts',
  redeemVoucherEndpointUrl: 'acts',
  sendVoucherEndpointUrl: 'acts',
  userRedeemsEndpointUrl: 'read',
  userPointsTransactionsEndpointUrl: 'read',
  availableVouchersEndpointUrl: 'read',
  referralsDataEndpointUrl: 'read',
  createGroupEndpointUrl: 'acts',
  groupsEndpointUrl: 'read',
  groupsInvitationsEndpointUrl: 'read',
  groupAcceptInvitationEndpointUrl: 'acts',
  groupCancelInvitationEndpointUrl: 'acts',
  groupRejectInvitationEndpointUrl: 'acts',
  groupResendInvitationEndpointUrl: 'acts',
  groupRequestsEndpointUrl: 'read',
  groupSendInvitationEndpointUrl: 'acts',
  groupRemoveMemberEndpointUrl: 'acts',
  groupMembersEndpointUrl: 'read',
  couponsEndpointUrl: 'read',
};

/** The method each endpoint is called with; a path shared by two endpoints is told apart by it. */
export const endpointMethods: Readonly<Record<EndpointName, HttpMethod>> = {
  checkLocationEndpointUrl: 'GET',
  appConfigurationsEndpointUrl: 'GET',
  registerDeviceInfoEndpointUrl: 'POST',
  renewFCMTokenEndpointUrl: 'PATCH',
  errorReportingEndpointUrl: 'POST',
  connectivityTypeEndpointUrl: 'POST',
  loginEndpointUrl: 'POST',
  socialLoginEndpointUrl: 'POST',
  logoutEndpointUrl: 'POST',
  registerEndpointUrl: 'POST',
  checkMigrationStatusEndpointUrl: 'GET',
  forgetPasswordEndpointUrl: 'POST',
  forgetPasswordCheckCodeEndpointUrl: 'POST',
  resetPasswordEndpointUrl: 'PATCH',
  deleteAccountEndpointUrl: 'DELETE',
  sendConfirmationCodeEndpointUrl: 'POST',
  startMigrationEndpointUrl: 'POST',
  verifyPhoneEndpointUrl: 'POST',
  categoriesEndpointUrl: 'GET',
  categoryDataEndpointUrl: 'GET',
  homeEndpointUrl: 'GET',
  dismissPollEndpointUrl: 'POST',
  sendPollAnswersEndpointUrl: 'POST',
  searchByBarcodeEndpointUrl: 'GET',
  searchByNameEndpointUrl: 'GET',
  rateProductEndpointUrl: 'POST',
  productReviewsEndpointUrl: 'GET',
  productDataEndpointUrl: 'GET',
  productsEndpointUrl: 'GET',
  addWatchedVideoDataEndpointUrl: 'PUT',
  userCartEndpointUrl: 'GET',
  addItemToCartEndpointUrl: 'POST',
  applyCouponEndpointUrl: 'POST',
  decrementItemQuantityEndpointUrl: 'POST',
  removeCartEndpointUrl: 'POST',
  incrementItemQuantityEndpointUrl: 'POST',
  removeCouponEndpointUrl: 'POST',
  removeItemFromCartEndpointUrl: 'POST',
  favouritesEndpointUrl: 'GET',
  addToFavouritesEndpointUrl: 'POST',
  removeFromFavouritesEndpointUrl: 'POST',
  createAddressEndpointUrl: 'POST',
  deleteAddressDataEndpointUrl: 'DELETE',
  updateAddressDataEndpointUrl: 'PATCH',
  userAddressesEndpointUrl: 'GET',
  checkoutEndpointUrl: 'POST',
  latestOrderToRateEndpointUrl: 'GET',
  ordersHistoryEndpointUrl: 'GET',
  scheduledOrdersEndpointUrl: 'GET',
  cancelOrderEndpointUrl: 'GET',
  rateOrderEndpointUrl: 'POST',
  reorderOrderEndpointUrl: 'GET',
  orderTrackingEndpointUrl: 'GET',
  orderSlotsEndpointUrl: 'GET',
  onlinePaymentSessionEndpointUrl: 'GET',
  userNotificationsEndpointUrl: 'GET',
  contactUsEndpointUrl: 'GET',
  getTicketChatEndpointUrl: 'GET',
  markTicketAsResolvedEndpointUrl: 'PATCH',
  sendMessageToTicketEndpointUrl: 'POST',
  changeUserPasswordEndpointUrl: 'PATCH',
  updateUserDataEndpointUrl: 'PATCH',
  linkedSocialAccountsEndpointUrl: 'GET',
  unlinkSocialAccountEndpointUrl: 'DELETE',
  linkSocialAccountEndpointUrl: 'POST',
  socialConnectionsEndpointUrl: 'POST',
  redeemVoucherEndpointUrl: 'POST',
  sendVoucherEndpointUrl: 'PATCH',
  userRedeemsEndpointUrl: 'GET',
  userPointsTransactionsEndpointUrl: 'GET',
  availableVouchersEndpointUrl: 'GET',
  referralsDataEndpointUrl: 'GET',
  createGroupEndpointUrl: 'POST',
  groupsEndpointUrl: 'GET',
  groupsInvitationsEndpointUrl: 'GET',
  groupAcceptInvitationEndpointUrl: 'POST',
  groupCancelInvitationEndpointUrl: 'POST',
  groupRejectInvitationEndpointUrl: 'POST',
  groupResendInvitationEndpointUrl: 'POST',
  groupRequestsEndpointUrl: 'GET',
  groupSendInvitationEndpointUrl: 'POST',
  groupRemoveMemberEndpointUrl: 'POST',
  groupMembersEndpointUrl: 'GET',
  couponsEndpointUrl: 'GET',
};

interface PathPattern {
  name: EndpointName;
  method: HttpMethod;
  segments: ReadonlyArray<string | null>;
}

// Each path without its query, a placeholder matching any one segment.
const patterns: readonly PathPattern[] = (Object.keys(endpointPaths) as EndpointName[]).map((name) => ({
  name,
  method: endpointMethods[name],
  segments: endpointPaths[name]
    .split('?')[0]
    .split('/')
    .filter((s) => s !== '')
    .map((s) => (/^\{[^}]+\}$/.test(s) ? null : s)),
}));

/**
 * The endpoint a request goes to, by its method and the end of its path
 * (the base may hold a version path of its own). A literal segment beats a
 * placeholder, so "/products/search" is never read as a product's page.
 */
export function endpointOf(method: HttpMethod, url: string): EndpointName | null {
  const path = pathSegments(url);
  if (path === null) return null;
  let best: PathPattern | null = null;
  let bestScore = [-1, -1];
  for (const pattern of patterns) {
    if (pattern.method !== method || pattern.segments.length > path.length) continue;
    const tail = path.slice(path.length - pattern.segments.length);
    if (!pattern.segments.every((s, i) => s === null || s === tail[i])) continue;
    // The longest match wins; at equal length, the one with more literal segments.
    const score = [pattern.segments.length, pattern.segments.filter((s) => s !== null).length];
    if (score[0] > bestScore[0] || (score[0] === bestScore[0] && score[1] > bestScore[1])) {
      best = pattern;
      bestScore = score;
    }
  }
  return best?.name ?? null;
}

function pathSegments(url: string): string[] | null {
  try {
    return new URL(url).pathname.split('/').filter((s) => s !== '').map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/**
 * What a request does; an address of no known endpoint acts (after telling
 * `unknown`), so a new call is never sent unchecked by default.
 */
export function kindOfRequest(method: HttpMethod, url: string, unknown: () => void = () => {}): RequestKind {
  const endpoint = endpointOf(method, url);
  if (endpoint !== null) return endpointKinds[endpoint];
  unknown();
  return 'acts';
}

/**
 * The reachability check of one repository call, shared by every request the
 * call makes. Once failed it stays failed: nothing of the call is sent after
 * the shopper was told there is no connection.
 */
export class CallCheck {
  private outcome: boolean | null = null;
  private handedOver = false;
  readonly settled: Promise<boolean>;

  constructor(check: Promise<boolean>) {
    this.settled = check.then(
      (reachable) => (this.outcome = reachable),
      () => (this.outcome = false),
    );
  }

  static passed(): CallCheck {
    return new CallCheck(Promise.resolve(true));
  }

  get failed(): boolean {
    return this.outcome === false;
  }

  /** Whether any request of the call was handed to the network. */
  get anySent(): boolean {
    return this.handedOver;
  }

  noteSent(): void {
    this.handedOver = true;
  }
}

let current: CallCheck | null = null;

/** Runs `call` with `check` as the check of every request it starts before its first await. */
export function runWithCallCheck<T>(check: CallCheck | null, call: () => T): T {
  const outer = current;
  current = check;
  try {
    return call();
  } finally {
    current = outer;
  }
}

/** The check of the call being started right now, if any. */
export function currentCallCheck(): CallCheck | null {
  return current;
}

/**
 * For a call that awaits something of its own (a prompt, a sensor) before a
 * request: taken where the call starts, it puts the call's check back around
 * the later request.
 */
export function keepCallCheck(): <T>(call: () => T) => T {
  const check = current;
  return (call) => runWithCallCheck(check, call);
}

/**
 * Sends one request under its call's check, as its kind allows. A read goes
 * out at once and its answer is held until the check settles: a failed check
 * drops it before anything of it is used. A request that acts waits for the
 * check and is not sent when it fails. Outside a repository call there is no
 * call's check: a request that acts then waits for `ownCheck`, a read goes
 * out unchecked.
 */
export async function sendUnderCheck<T>(
  kind: RequestKind,
  check: CallCheck | null,
  ownCheck: (() => Promise<boolean>) | null,
  send: () => Promise<T>,
): Promise<T> {
  if (check === null) {
    if (kind === 'acts' && ownCheck && !(await ownCheck().catch(() => false))) throw notSent();
    return send();
  }
  if (check.failed) throw notSent();
  if (kind === 'acts') {
    if (!(await check.settled)) throw notSent();
    check.noteSent();
    return send();
  }
  check.noteSent();
  const answer = send();
  // Its failure is nobody's once the check has failed.
  answer.catch(() => {});
  if (!(await check.settled)) throw new NetworkException('unreachable: the answer was dropped');
  return answer;
}

function notSent(): NetworkException {
  return new NetworkException('unreachable', { sent: false });
}
