import { Platform } from 'react-native';
import { isJsonObject } from '../api/json_reader';
import { AppBlocs } from '../bloc/app_blocs';
import { PreferenceKeys } from '../cache/preference_keys';
import { PreferenceStore } from '../cache/preference_store';
import { buildSettings } from '../constants/build_settings';
import { currentLanguageCode, getTranslatedValue } from '../localization/app_localization';
import { servLocator } from '../locator/serv_locator';
import type { DisplaySnackbar } from '../mixins/alerts_mixin';
import { NavigationService } from '../navigation/navigation_service';
import { urlLauncher } from '../platform/url_launcher';
import { CartBloc } from '../../features/cart/presentation/bloc/cart_bloc';
import { CartResponseModel } from '../../features/cart/data/models/cart_response_model';
import type { CartResponse } from '../../features/cart/domain/entities/cart_response';
import { ApplyCouponEvent } from '../../features/cart/presentation/bloc/cart_events';
import { CartPageArgs } from '../../features/cart/presentation/pages/cart_page_args';
import { UserPointsBloc } from '../../features/shop_points/presentation/bloc/user_points_bloc';
import { GetUserShopCreditsEvent } from '../../features/shop_points/presentation/bloc/user_points_events';
import { logger, kindOfError } from './logger';

// The bloc-event helper lives apart, so code on the start path reaches it without the cart's.
import { sendToAppBloc } from './app_bloc_events';
export { maxUnsentBlocEvents, sendToAppBloc, unsentBlocEvents } from './app_bloc_events';

/**
 * The one reader of the cached cart copy for bars, badges, counters and the
 * coupon helpers: an unreadable copy is no cart, and a missing or non-numeric
 * total reads as 0, so no reader fails on a copy it cannot use.
 */
export function readCachedCart(text: string | null | undefined): CartResponse | null {
  if (text == null) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const { total } = decoded;
  const tolerant = typeof total === 'number' && Number.isFinite(total) ? decoded : { ...decoded, total: 0 };
  try {
    return CartResponseModel.fromJson(tolerant);
  } catch (error) {
    logger.info('SharedMethods', 'the cached cart could not be read', kindOfError(error));
    return null;
  }
}

export interface CouponHelperDeps {
  preferences?: PreferenceStore;
  blocs?: AppBlocs;
  navigation?: Pick<NavigationService, 'push'>;
  languageCode?: () => string;
  /** Runs a task on a later turn of the event loop. */
  later?: (task: () => void) => void;
}

/** The location sheet as the helper uses it: resolves when it closes. */
export type ShowLocationOptionsSheet = (options: { onRefresh: (storeId: string | null) => void }) => Promise<void>;

/**
 * Puts an owned coupon on the cart of the current store, asking for a
 * location first when none is chosen, then opens the cart.
 */
export async function addCouponToCart(
  couponCode: string,
  displaySnackbar: DisplaySnackbar,
  showLocationOptionsSheet: ShowLocationOptionsSheet,
  deps: CouponHelperDeps = {},
): Promise<void> {
  const preferences = deps.preferences ?? servLocator.get(PreferenceStore);
  const storeId = readText(preferences, PreferenceKeys.storeId);
  if (storeId == null) {
    await showLocationOptionsSheet({ onRefresh: (chosen) => applyCouponToCart(couponCode, chosen, displaySnackbar, deps) });
    return;
  }
  applyCouponToCart(couponCode, storeId, displaySnackbar, deps);
}

function applyCouponToCart(couponCode: string, storeId: string | null, displaySnackbar: DisplaySnackbar, deps: CouponHelperDeps): void {
  const preferences = deps.preferences ?? servLocator.get(PreferenceStore);
  const blocs = deps.blocs ?? servLocator.get(AppBlocs);
  const languageCode = (deps.languageCode ?? currentLanguageCode)();
  const later = deps.later ?? ((task) => void setTimeout(task, 0));

  sendToAppBloc(CartBloc, new ApplyCouponEvent(couponCode, storeId, languageCode, false), blocs);

  // The cart from before this coupon: the bloc has not answered yet.
  const cart = readCachedCart(readText(preferences, PreferenceKeys.userCart));
  if (cart == null) return;
  if (cart.items.length === 0) {
    void displaySnackbar(getTranslatedValue('shop_credits', 'messages', 'coupon_added_msg'), { isSuccessful: true });
    return;
  }
  if (cart.couponCode != null) {
    later(() => void displaySnackbar(getTranslatedValue('shop_credits', 'messages', 'coupon_already_found'), { isSuccessful: true }));
  }
  const navigation = deps.navigation ?? servLocator.get(NavigationService);
  navigation
    .push('/cart-page', { args: new CartPageArgs({ scrollToCoupon: true, isHomeTab: false }) })
    .then(() => sendToAppBloc(UserPointsBloc, new GetUserShopCreditsEvent(languageCode, 1), blocs))
    .catch((error: unknown) => logger.warn('SharedMethods', 'the cart page could not be opened', kindOfError(error)));
}

/** The app's page in the platform's store: the App Store on iOS, Google Play (in English) elsewhere. */
export const appStorePageAddress = (os: string = Platform.OS): string => (os === 'ios' ? buildSettings.appStoreUrl : buildSettings.googlePlayUrl);

/** Opens the app's page in the platform's store; the outcome is ignored. */
export async function openAppPageOnStore(os: string = Platform.OS): Promise<void> {
  const url = appStorePageAddress(os);
  urlLauncher
    .get()
    .launch(url)
    .catch(() => {});
}

function readText(preferences: PreferenceStore, key: string): string | null {
  try {
    return preferences.getString(key);
  } catch {
    return null;
  }
}
