import { ApiBaseHandler } from './core/api/api_base_handler';
import { SessionStore } from './core/cache/session_store';
import type { ServiceType } from './core/locator/service_locator';
import { FirebaseAnalytics } from './core/platform/analytics';
import { AppleSignInClient } from './core/platform/apple_sign_in';
import { FacebookAppEvents } from './core/platform/facebook_app_events';
import { FacebookLoginClient } from './core/platform/facebook_login';
import { GoogleSignInClient } from './core/platform/google_sign_in';
import { PushMessaging } from './core/platform/push_messaging';
import { AuthRemoteDataSourceImpl } from './features/Auth/data/datasources/auth_remote_data_source';
import { AddressesRemoteDataSourceImpl } from './features/addresses/data/datasources/addresses_remote_data_source';
import { CartRemoteDataSourceImpl } from './features/cart/data/datasources/cart_remote_data_source';
import { FavouritesRemoteDataSourceImpl } from './features/favourites/data/datasources/favourites_remote_data_source';
import { OrdersRemoteDataSourceImpl } from './features/orders/data/datasources/orders_remote_data_source';
import { SettingsRemoteDataSourceImpl } from './features/settings/data/datasources/settings_remote_data_source';
import { BalanceRemoteDataSourceImpl } from './features/shop_points/data/datasources/balance_remote_data_source';

// The remote data sources of a shopper's own data (the account, the cart,
// orders, addresses, points, the profile, likes), which only a signed-in
// shopper or a sign-in calls. One module, so the web build makes one file of
// them, off a signed-out start: the features' registrations reach them
// through src/account_data_source_loader.ts.

/** The locator's lookup the data sources are built with. */
export type Lookup = <T>(type: ServiceType<T>) => T;

export const authRemoteDataSource = (get: Lookup, os: string) =>
  new AuthRemoteDataSourceImpl(
    get(ApiBaseHandler),
    get(GoogleSignInClient),
    get(PushMessaging),
    get(FacebookLoginClient),
    get(FacebookAppEvents),
    get(FirebaseAnalytics),
    get(AppleSignInClient),
    get(SessionStore),
    os,
  );

export const cartRemoteDataSource = (get: Lookup) => new CartRemoteDataSourceImpl(get(ApiBaseHandler), get(FacebookAppEvents), get(FirebaseAnalytics));

export const ordersRemoteDataSource = (get: Lookup) => new OrdersRemoteDataSourceImpl(get(ApiBaseHandler), get(FacebookAppEvents), get(FirebaseAnalytics));

export const addressesRemoteDataSource = (get: Lookup) => new AddressesRemoteDataSourceImpl(get(ApiBaseHandler));

export const balanceRemoteDataSource = (get: Lookup) => new BalanceRemoteDataSourceImpl(get(ApiBaseHandler));

export const settingsRemoteDataSource = (get: Lookup) => new SettingsRemoteDataSourceImpl(get(ApiBaseHandler));

export const favouritesRemoteDataSource = (get: Lookup) => new FavouritesRemoteDataSourceImpl(get(ApiBaseHandler));
