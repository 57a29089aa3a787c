import { LoginStateProvider } from '../features/Auth/presentation/providers/login_state_provider';
import { AuthBloc } from '../features/Auth/presentation/bloc/auth_bloc';
import { AddressesBloc } from '../features/addresses/presentation/bloc/addresses_bloc';
import { AddressesCountProvider } from '../features/addresses/presentation/providers/addresses_count_provider';
import { CartBloc } from '../features/cart/presentation/bloc/cart_bloc';
import { NotCompletedPaymentOrderProvider } from '../features/cart/presentation/providers/not_completed_payment_order_provider';
import { FavouritesBloc } from '../features/favourites/presentation/bloc/favourites_bloc';
import { OnBoardingWizardProvider } from '../features/onboarding/presentation/providers/on_boarding_wizard_provider';
import { HomeBloc } from '../features/home/presentation/bloc/home_bloc';
import { PollBloc } from '../features/home/presentation/bloc/poll_bloc';
import { UserLocationBloc } from '../features/home/presentation/bloc/user_location_bloc';
import { ViewSwitcherBloc } from '../features/home/presentation/bloc/view_switcher_bloc';
import { HomePageContentProvider } from '../features/home/presentation/providers/home_page_content_provider';
import { MembershipProvider } from '../features/home/presentation/providers/membership_provider';
import { SelectedDrawerItemProvider } from '../features/home/presentation/providers/selected_drawer_item_provider';
import { SimilarProductsProvider } from '../features/home/presentation/providers/similar_products_provider';
import { ScheduledOrdersBloc } from '../features/orders/presentation/bloc/scheduled_orders_bloc';
import { ManageOrdersBloc } from '../features/orders/presentation/bloc/manage_orders_bloc';
import { SettingsBloc } from '../features/settings/presentation/bloc/settings_bloc';
import { UserPointsBloc } from '../features/shop_points/presentation/bloc/user_points_bloc';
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
 * The blocs the root view keeps one of for the whole run, in its order: those
 * the first pages and start-up look up. The others come with the later
 * features' module (src/core/later_app_wide_types.ts).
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
  AddressesBloc,
  FavouritesBloc,
  CartBloc,
  ManageOrdersBloc,
  UserPointsBloc,
  ScheduledOrdersBloc,
  ExceptionReportingBloc,
  ConnectivityTypeBloc,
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
  SettingsBloc,
  AddressesBloc,
  CartBloc,
  FavouritesBloc,
  ScheduledOrdersBloc,
];

/** Adds these lists to the root view's; they come with the first pages' feature module. */
export function registerAppWideTypes(): void {
  rootTypes.add({ appWideBlocs: appWideBlocTypes, renewedOnSignOut: blocsRenewedOnSignOut, sharedObjects: rootSharedObjectTypes });
}
