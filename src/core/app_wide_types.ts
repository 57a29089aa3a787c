import { LoginStateProvider } from '../features/Auth/presentation/providers/login_state_provider';
import { AuthBloc } from '../features/Auth/presentation/bloc/auth_bloc';
import { MigrationBloc, PhoneVerificationBloc, ResetPasswordBloc } from '../features/Auth/auth_placeholders';
import { AddressesBloc, AddressesCountProvider } from '../features/addresses/addresses_placeholders';
import { CartBloc } from '../features/cart/presentation/bloc/cart_bloc';
import { NotCompletedPaymentOrderProvider } from '../features/cart/presentation/providers/not_completed_payment_order_provider';
import { FavouritesBloc } from '../features/favourites/favourites_placeholders';
import {
  HomeBloc,
  HomePageContentProvider,
  MembershipProvider,
  OnBoardingWizardProvider,
  PollBloc,
  ProductDetailsBloc,
  ProductsBloc,
  RateProductBloc,
  ReviewsBloc,
  SearchBloc,
  SelectedDrawerItemProvider,
  SimilarProductsProvider,
  UserLocationBloc,
  ViewSwitcherBloc,
} from '../features/home/home_placeholders';
import { OrdersHistoryBloc } from '../features/orders/presentation/bloc/orders_history_bloc';
import { ScheduledOrdersBloc } from '../features/orders/presentation/bloc/scheduled_orders_bloc';
import { ManageOrdersBloc } from '../features/orders/presentation/bloc/manage_orders_bloc';
import { OnlinePaymentBloc } from '../features/orders/presentation/bloc/online_payment_bloc';
import { SlotsBloc } from '../features/orders/presentation/bloc/slots_bloc';
import { SettingsBloc, SocialAccountsBloc, SocialConnectionsBloc } from '../features/settings/settings_placeholders';
import { TransactionsBloc, UserPointsBloc, VouchersBloc } from '../features/shop_points/shop_points_placeholders';
import { CacheProvider } from './cache/cache_provider';
import { ExceptionReportingBloc } from './errors/reporting/exception_reporting_bloc';
import { AppCachedAssetsProvider } from './localization/app_cached_assets_provider';
import { LocalizationBloc } from './localization/localization_bloc';
import type { ServiceType } from './locator/service_locator';
import { ConnectivityTypeBloc } from './network/connectivity_type_bloc';
import { ThemeBloc } from './theme/theme_bloc';
import { rootTypes } from './root_types';

/** The shared objects the root view hands down, in its order. */
export const rootSharedObjectTypes: readonly ServiceType<unknown>[] = [
  CacheProvider,
  LoginStateProvider,
  AddressesCountProvider,
  SelectedDrawerItemProvider,
  MembershipProvider,
  NotCompletedPaymentOrderProvider,
  SimilarProductsProvider,
  AppCachedAssetsProvider,
  OnBoardingWizardProvider,
  HomePageContentProvider,
];

/**
 * The blocs the root view keeps one of for the whole run, in its order; the
 * features the first pages never look up add theirs with their module
 * (src/core/later_app_wide_types.ts).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const appWideBlocTypes: readonly ServiceType<any>[] = [
  LocalizationBloc,
  ThemeBloc,
  HomeBloc,
  UserLocationBloc,
  ViewSwitcherBloc,
  AuthBloc,
  SettingsBloc,
  SocialAccountsBloc,
  AddressesBloc,
  ProductsBloc,
  ProductDetailsBloc,
  RateProductBloc,
  FavouritesBloc,
  CartBloc,
  SlotsBloc,
  ManageOrdersBloc,
  OnlinePaymentBloc,
  UserPointsBloc,
  TransactionsBloc,
  VouchersBloc,
  SearchBloc,
  ScheduledOrdersBloc,
  OrdersHistoryBloc,
  SocialConnectionsBloc,
  PhoneVerificationBloc,
  ResetPasswordBloc,
  MigrationBloc,
  ExceptionReportingBloc,
  ConnectivityTypeBloc,
  ReviewsBloc,
  PollBloc,
];

/**
 * The app-wide blocs holding a shopper's own data, made afresh after a
 * sign-out (and after the forced logout with no screen up), so no screen
 * draws the last shopper's states. A feature adds its own blocs here, one a
 * line.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const blocsRenewedOnSignOut: readonly ServiceType<any>[] = [
  UserPointsBloc,
  TransactionsBloc,
  VouchersBloc,
  SettingsBloc,
  SocialAccountsBloc,
  SocialConnectionsBloc,
  AddressesBloc,
  CartBloc,
  FavouritesBloc,
  ScheduledOrdersBloc,
  OrdersHistoryBloc,
  // Its last results show on the next visit to the search page, signed in or not.
  SearchBloc,
];

/** Adds these lists to the root view's; they come with the first pages' feature module. */
export function registerAppWideTypes(): void {
  rootTypes.add({ appWideBlocs: appWideBlocTypes, renewedOnSignOut: blocsRenewedOnSignOut, sharedObjects: rootSharedObjectTypes });
}
