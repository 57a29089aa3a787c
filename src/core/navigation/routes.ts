import React, { type ReactElement } from 'react';
import { CartPageArgs } from '../../features/cart/presentation/pages/cart_page_args';
import type { FullScreenImageArgs } from '../widgets/full_screen_image';
import { PlaceholderPage } from '../pages/placeholder_page';
import { DeviceBlockedPageArgs } from '../pages/device_blocked_page_args';
import { UpdatePageArguments } from '../utils/app_update_mixin';
import { WebPageArgs } from '../pages/web_page_args';
import { AppRouter, type DeclaredParameter, type RouteBuildContext } from './app_router';
import { lazyPage } from './lazy_view';

/** Builds a route's page; `preload` fetches a lazily loaded page ahead of its first opening. */
export type Builder = ((context: RouteBuildContext, name: string) => ReactElement) & { preload?: () => Promise<void> };

// The system pages are off the start path: each loads when first opened.
const ServerMaintenancePage = lazyPage(() => import('../pages/maintainance_page').then((m) => m.ServerMaintenancePage));
const UrlSelectionPage = lazyPage(() => import('../pages/url_selection_page').then((m) => m.UrlSelectionPage));
const UpdatePage = lazyPage(() => import('../pages/update_page').then((m) => m.UpdatePage));
const FullScreenImage = lazyPage(() => import('../widgets/full_screen_image').then((m) => m.FullScreenImage));
const GoogleMapsPage = lazyPage(() => import('../pages/google_maps').then((m) => m.GoogleMapsPage));
const DeviceInfoPage = lazyPage(() => import('../pages/device_info_page').then((m) => m.DeviceInfoPage));
const WebPage = lazyPage(() => import('../pages/web_page').then((m) => m.WebPage));
const DeviceBlockedPage = lazyPage(() => import('../pages/device_blocked_page').then((m) => m.DeviceBlockedPage));

const placeholder: Builder = (context, name) =>
  React.createElement(PlaceholderPage, { routeName: name, args: context.args });

interface TableRow {
  name: string;
  build?: Builder;
  parameters?: readonly DeclaredParameter[];
}

/** The money format the receipt page is given. */
export const receiptMoneyFormat = { pattern: '#,##0.00', locale: 'en_US' } as const;

// The app's named routes, in registration order. Pages that are not built yet
// show a placeholder with their route name.
const table = [
  {
    name: '/maintainance-page',
    parameters: [
      { name: 'onRefresh', type: 'action', required: true },
      { name: 'isFullMaintenance', type: 'flag', required: true, defaultValue: true },
    ],
    build: (context) =>
      React.createElement(ServerMaintenancePage, {
        showImage: true,
        onRefresh: context.param<() => void>('onRefresh') ?? null,
        isFullMaintenance: context.param<boolean>('isFullMaintenance') ?? true,
      }),
  },
  { name: '/home-page' },
  { name: '/url-selection-page', build: () => React.createElement(UrlSelectionPage) },
  { name: '/get-started-page' },
  { name: '/onboarding-wizard-page' },
  {
    name: '/update-page',
    build: ({ args }) => React.createElement(UpdatePage, { args: args instanceof UpdatePageArguments ? args : null }),
  },
  { name: '/voucher_coupon_details_page' },
  { name: '/coupon_terms_and_conditions_page' },
  { name: '/coupon_branches_page' },
  { name: '/full_screen_image_page', build: ({ args }) => React.createElement(FullScreenImage, { args: args as FullScreenImageArgs | undefined }) },
  { name: '/voucher-coupons-page' },
  { name: '/goole-maps', build: () => React.createElement(GoogleMapsPage) },
  { name: '/shop-credits' },
  { name: '/points-history', parameters: [{ name: 'points', type: 'text', required: true }] },
  { name: '/vouchers-page' },
  { name: '/redeem-points-page' },
  { name: '/login/phone' },
  { name: '/login/phone' },
  { name: '/login/register' },
  { name: '/verification-complteted-page' },
  { name: '/forgot-password' },
  { name: '/password-recovered-page' },
  { name: '/about-us' },
  { name: '/settings-page' },
  { name: '/edit-profile' },
  { name: '/change-password' },
  { name: '/notifications-page' },
  { name: '/update-info' },
  { name: '/contact-us-page' },
  { name: '/orders-page' },
  { name: '/offers-page' },
  { name: '/reset-password-page' },
  { name: '/confirmation-code-page' },
  { name: '/order-tracking' },
  { name: '/order-details-page' },
  {
    name: '/cart-page',
    build: (context, name) => placeholder({ ...context, args: context.args ?? new CartPageArgs() }, name),
  },
  { name: '/product-details-page' },
  { name: '/review-comments-page' },
  { name: '/addresses-page' },
  { name: '/checkout-page' },
  { name: '/online-payment-page' },
  { name: '/order-success-page' },
  { name: '/manage-address-page' },
  { name: '/favourites-page' },
  { name: '/family-accounts-page' },
  { name: '/group-details-page' },
  { name: '/search-page' },
  { name: '/linked-social-accounts' },
  { name: '/apple-login-webview-page' },
  { name: '/device-info-page', build: () => React.createElement(DeviceInfoPage) },
  { name: '/referrals' },
  { name: '/order-receipt-page' },
  {
    name: '/web-page',
    // Without its record the page has nothing to show.
    build: (context, name) => (context.args instanceof WebPageArgs ? React.createElement(WebPage, { args: context.args }) : placeholder(context, name)),
  },
  {
    name: '/device-blocked-page',
    build: ({ args }) => React.createElement(DeviceBlockedPage, { args: args instanceof DeviceBlockedPageArgs ? args : null }),
  },
  { name: '/offer-ended-page' },
  { name: '/get-help-page' },
  { name: '/ticket-chat-page' },
  { name: '/user-wallet-page' },
  { name: '/migration-wizard' },
  { name: '/products-subcategories-page' },
  { name: './videos_player' },
] as const satisfies readonly TableRow[];

/** The name of a page in the table; a misspelt route does not compile. */
export type RouteName = (typeof table)[number]['name'];

/** The app's one router and its table of named routes. */
export class Routes {
  readonly router = new AppRouter();
  private created = false;

  /** Fills the table once, in registration order; a repeated name replaces the earlier. */
  createRoutes(overrides: Readonly<Partial<Record<RouteName, Builder>>> = {}): void {
    if (this.created) return;
    this.created = true;
    for (const row of table as readonly (TableRow & { name: RouteName })[]) {
      const build = overrides[row.name] ?? row.build ?? placeholder;
      this.router.define({ name: row.name, parameters: row.parameters, build: (context) => build(context, row.name), preload: build.preload });
    }
  }

  static get routeCount(): number {
    return table.length;
  }
}

export const routes = new Routes();
