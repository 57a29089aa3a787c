import { AppBlocs } from '../../../../core/bloc/app_blocs';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { currentLanguageCode } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import type { RouteName } from '../../../../core/navigation/routes';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { sendToAppBloc } from '../../../../core/utils/shared_methods';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_events';
import { CartPageArgs } from '../../../cart/presentation/pages/cart_page_args';
import { NotificationsParams } from '../../../notifications/domain/usecases/notifications_params';
import { GetServerNotificationsEvent } from '../../../notifications/presentation/bloc/notifications_events';
import { GetOrdersHistoryEvent } from '../../../orders/presentation/bloc/orders_history_events';
import { UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import { laterNotificationsBloc, laterOrdersHistoryBloc, laterVoucherCouponsBloc } from '../../../../later_bloc_types';
import { GetReferralsDataEvent, GetUserShopCreditsEvent } from '../../../shop_points/presentation/bloc/user_points_events';
import { VoucherCouponsParams } from '../../../voucher_coupons/domain/usecases/voucher_coupons_params';
import { GetVoucherCouponsEvent } from '../../../voucher_coupons/presentation/bloc/voucher_coupons_events';

const logName = 'SectionOpeners';

export interface OpenerDeps {
  navigation?: () => Pick<NavigationService, 'push'>;
  /** Hands an event to an app-wide bloc; a bloc not built yet refuses it. */
  send?: (bloc: unknown, event: unknown) => void;
  isLoggedIn?: () => boolean;
  languageCode?: () => string;
  storeId?: () => string | null;
}

interface Opener {
  signedInOnly: boolean;
  open: (deps: Required<OpenerDeps>, languageCode: string) => Promise<unknown>;
}

const pushOnly = (route: RouteName, signedInOnly: boolean): Opener => ({ signedInOnly, open: (deps) => deps.navigation().push(route) });

/**
 * The app's sections as the menu opens them: the same sign-in test and the
 * same first request, so a message naming a section and a tap on its row
 * land on the same page.
 */
const openers: Readonly<Partial<Record<RouteName, Opener>>> = {
  '/orders-page': {
    signedInOnly: true,
    open: (deps, l) => {
      deps.send(laterOrdersHistoryBloc, new GetOrdersHistoryEvent(l, 1));
      return deps.navigation().push('/orders-page');
    },
  },
  '/cart-page': {
    signedInOnly: true,
    open: (deps, l) => {
      deps.send(CartBloc, new GetUserCartItemsEvent(deps.storeId(), l));
      return deps.navigation().push('/cart-page', { args: new CartPageArgs({ scrollToCoupon: false, isHomeTab: false }) });
    },
  },
  '/shop-credits': {
    signedInOnly: true,
    open: (deps, l) => {
      deps.send(UserPointsBloc, new GetUserShopCreditsEvent(l, 1));
      return deps.navigation().push('/shop-credits');
    },
  },
  '/user-wallet-page': {
    signedInOnly: true,
    open: (deps, l) => {
      deps.send(UserPointsBloc, new GetReferralsDataEvent(l, 1));
      return deps.navigation().push('/user-wallet-page');
    },
  },
  '/referrals': {
    signedInOnly: true,
    open: (deps, l) => {
      deps.send(UserPointsBloc, new GetReferralsDataEvent(l, 1));
      return deps.navigation().push('/referrals');
    },
  },
  '/get-help-page': pushOnly('/get-help-page', true),
  '/settings-page': pushOnly('/settings-page', true),
  '/notifications-page': {
    signedInOnly: false,
    open: (deps, l) => {
      if (deps.isLoggedIn()) deps.send(laterNotificationsBloc, new GetServerNotificationsEvent(new NotificationsParams(1, l)));
      return deps.navigation().push('/notifications-page');
    },
  },
  '/offers-page': pushOnly('/offers-page', false),
  '/about-us': pushOnly('/about-us', false),
  '/voucher-coupons-page': {
    signedInOnly: false,
    open: (deps, l) => {
      deps.send(laterVoucherCouponsBloc, new GetVoucherCouponsEvent(new VoucherCouponsParams(1, l)));
      return deps.navigation().push('/voucher-coupons-page');
    },
  },
  '/family-accounts-page': pushOnly('/family-accounts-page', false),
  '/device-info-page': pushOnly('/device-info-page', false),
};

/** The sections a message may open. */
export const openableSections = Object.keys(openers) as RouteName[];

/** The app's own navigation, blocs, session, language and store where a caller gives none. */
export function withOpenerDefaults(deps: OpenerDeps): Required<OpenerDeps> {
  return {
    navigation: deps.navigation ?? (() => servLocator.get(NavigationService)),
    send: deps.send ?? ((bloc, event) => void sendToAppBloc(bloc as never, event, servLocator.get(AppBlocs))),
    isLoggedIn: deps.isLoggedIn ?? (() => servLocator.get(LoginStateProvider).isLoggedIn),
    languageCode: deps.languageCode ?? currentLanguageCode,
    storeId: deps.storeId ?? (() => servLocator.get(PreferenceStore).getString(PreferenceKeys.storeId)),
  };
}

/**
 * Opens a section by its route name: a signed-out shopper asking for a
 * signed-in section gets the login page. Answers false, opening nothing,
 * for a name that is not a section.
 */
export function openSection(route: string, deps: OpenerDeps = {}): boolean {
  return openSectionPage(route, deps) !== null;
}

/**
 * As `openSection`, giving what opening gives: a promise that settles when
 * the opened page (the section's or the login page) closes; null, opening
 * nothing, for a name that is not a section.
 */
export function openSectionPage(route: string, deps: OpenerDeps = {}): Promise<unknown> | null {
  const opener = Object.prototype.hasOwnProperty.call(openers, route) ? openers[route as RouteName] : undefined;
  if (!opener) return null;
  const resolved = withOpenerDefaults(deps);
  const done = opener.signedInOnly && !resolved.isLoggedIn() ? resolved.navigation().push('/login/phone') : opener.open(resolved, resolved.languageCode());
  return done.catch((error: unknown) => logger.warn(logName, 'the section could not be opened', kindOfError(error)));
}
