import { AppBlocs } from '../../../../core/bloc/app_blocs';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { currentLanguageCode } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { getUserCurrentLocation } from '../../../../core/mixins/location_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { NetworkInfo } from '../../../../core/network/network_info';
import { platformGeolocation } from '../../../../core/platform/geolocation';
import type { DevicePosition } from '../../../../core/platform/geolocation_types';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { sendToAppBloc } from '../../../../core/utils/shared_methods';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import { sendStartupAddressesRequest } from '../../../addresses/presentation/pages/open_addresses_page';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_events';
import { ManageOrdersBloc } from '../../../orders/presentation/bloc/manage_orders_bloc';
import { CheckLatestUnratedOrderEvent } from '../../../orders/presentation/bloc/manage_orders_events';
import { ScheduledOrdersBloc } from '../../../orders/presentation/bloc/scheduled_orders_bloc';
import { GetScheduledOrdersEvent } from '../../../orders/presentation/bloc/scheduled_orders_events';
import { UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import { GetUserShopCreditsEvent } from '../../../shop_points/presentation/bloc/user_points_events';
import { GetHomeCategoriesSlidersEvent, HomeBloc } from '../bloc/home_bloc';

const logName = 'HomePage';

/** The pause before a signed-in shopper's own loads. */
export const signedInLoadsPauseMillis = 100;

export interface HomeLoadsDeps {
  routeOnTop?: () => string;
  isLoggedIn?: () => boolean;
  languageCode?: () => string;
  /** Hands an event to an app-wide bloc; one not built yet refuses it. */
  send?: (bloc: unknown, event: unknown) => void;
  /** The saved addresses request, with the device position when the shopper allows it. */
  addresses?: (languageCode: string) => Promise<void>;
  wait?: (millis: number) => Promise<void>;
  later?: (run: () => void) => void;
}

/** The device position, asking for the service and the permission; nothing on any refusal or error. */
export function homeDevicePosition(): Promise<DevicePosition | null> {
  return getUserCurrentLocation({
    networkInfo: servLocator.get(NetworkInfo),
    geolocation: platformGeolocation,
    // A refusal only means the addresses are asked for without a position.
    showDeniedDialog: async () => {},
  });
}

function resolve(deps: HomeLoadsDeps): Required<HomeLoadsDeps> {
  return {
    routeOnTop: deps.routeOnTop ?? (() => servLocator.get(NavigationService).routeOnTop),
    isLoggedIn: deps.isLoggedIn ?? (() => servLocator.get(LoginStateProvider).isLoggedIn),
    languageCode: deps.languageCode ?? currentLanguageCode,
    send: deps.send ?? ((bloc, event) => void sendToAppBloc(bloc as never, event, servLocator.get(AppBlocs))),
    addresses: deps.addresses ?? ((languageCode) => sendStartupAddressesRequest({ languageCode: () => languageCode, position: homeDevicePosition })),
    wait: deps.wait ?? ((millis) => new Promise((done) => setTimeout(done, millis))),
    later: deps.later ?? ((run) => void setTimeout(run, 0)),
  };
}

/**
 * The loads that fill the home screen, run when the page opens and when the
 * connection comes back: only while the home page is the page on top (a
 * dialog over it does not count), on the next turn of the event loop. A
 * signed-out shopper gets the home answer only.
 */
export function fetchHomeData(deps: HomeLoadsDeps = {}): void {
  const d = resolve(deps);
  if (d.routeOnTop() !== '/home-page') return;
  d.later(() => {
    const languageCode = d.languageCode();
    d.send(HomeBloc, new GetHomeCategoriesSlidersEvent(languageCode));
    if (!d.isLoggedIn()) return;
    d.send(UserPointsBloc, new GetUserShopCreditsEvent(languageCode, 1));
    void d.wait(signedInLoadsPauseMillis).then(() => {
      // The position check runs on its own: its requests follow the ones below.
      d.addresses(languageCode).catch((error: unknown) => logger.warn(logName, 'the addresses request failed', kindOfError(error)));
      d.send(ScheduledOrdersBloc, new GetScheduledOrdersEvent(languageCode, 1));
      d.send(ManageOrdersBloc, new CheckLatestUnratedOrderEvent(languageCode));
    });
  });
}

/** After a language has loaded: a signed-in shopper's cart, open orders and home answer in that language. */
export function reloadAfterLanguageChange(languageCode: string, deps: Pick<HomeLoadsDeps, 'isLoggedIn' | 'send'> & { storeId?: () => string | null } = {}): void {
  const d = resolve(deps);
  if (!d.isLoggedIn()) return;
  const storeId = deps.storeId ?? (() => servLocator.get(PreferenceStore).getString(PreferenceKeys.storeId));
  d.send(CartBloc, new GetUserCartItemsEvent(storeId(), languageCode));
  d.send(ScheduledOrdersBloc, new GetScheduledOrdersEvent(languageCode, 1));
  d.send(HomeBloc, new GetHomeCategoriesSlidersEvent(languageCode));
}
