import React, { type ReactElement } from 'react';
import { PlaceholderPage } from '../pages/placeholder_page';
import { AppRouter, type DeclaredParameter, type RouteBuildContext } from './app_router';
import type { FetchAheadEntry } from './fetch_ahead';

/** What a builder knows of its page when that is loaded on first use (a `lazyPage`). */
export interface LazyPageModule {
  /** Fetches and runs the module now; true once it is in. */
  preload(): Promise<boolean>;
  readonly fetchAhead: FetchAheadEntry;
}

/**
 * Builds a route's page; `preload` fetches a lazily loaded page ahead of its
 * first opening (true once it is in), and a feature's builder names its
 * `page`, its own lazily loaded module.
 */
export type Builder = ((context: RouteBuildContext, name: string) => ReactElement) & { preload?: () => Promise<boolean>; page?: LazyPageModule };

/** The page of a route that has no builder, or lacks the record its page needs. */
export const placeholder: Builder = (context, name) =>
  React.createElement(PlaceholderPage, { routeName: name, args: context.args });

/** A page that cannot open without its record: the placeholder when the record is missing. */
export function withRecord<T>(type: abstract new (...args: never[]) => T, build: (record: T) => ReactElement): Builder {
  return (context, name) => (context.args instanceof type ? build(context.args) : placeholder(context, name));
}

interface TableRow {
  name: string;
  parameters?: readonly DeclaredParameter[];
}

/** The money format the receipt page is given. */
export const receiptMoneyFormat = { pattern: '#,##0.00', locale: 'en_US' } as const;

// The app's named routes, in registration order. Their pages are built by the
// builders handed to `createRoutes`; a route without one shows a placeholder
// with its route name.
const table = [
  {
    name: '/maintainance-page',
    parameters: [
      { name: 'onRefresh', type: 'action', required: true },
      { name: 'isFullMaintenance', type: 'flag', required: true, defaultValue: true },
    ],
  },
  { name: '/home-page' },
  { name: '/url-selection-page' },
  { name: '/get-started-page' },
  { name: '/onboarding-wizard-page' },
  { name: '/update-page' },
  { name: '/voucher_coupon_details_page' },
  { name: '/coupon_terms_and_conditions_page' },
  { name: '/coupon_branches_page' },
  { name: '/full_screen_image_page' },
  { name: '/voucher-coupons-page' },
  { name: '/goole-maps' },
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
  { name: '/cart-page' },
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
  { name: '/device-info-page' },
  { name: '/referrals' },
  { name: '/order-receipt-page' },
  { name: '/web-page' },
  { name: '/device-blocked-page' },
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

/** The pages that follow the splash page; they load during its pause. */
export const firstPageNames = ['/home-page', '/get-started-page'] as const satisfies readonly RouteName[];

/** The app's one router and its table of named routes. */
export class Routes {
  readonly router = new AppRouter();
  private created = false;

  /** Fills the table once, in registration order; a repeated name replaces the earlier. */
  createRoutes(overrides: Readonly<Partial<Record<RouteName, Builder>>> = {}): void {
    if (this.created) return;
    this.created = true;
    for (const row of table as readonly (TableRow & { name: RouteName })[]) {
      const build = overrides[row.name] ?? placeholder;
      this.router.define({ name: row.name, parameters: row.parameters, build: (context) => build(context, row.name), preload: build.preload });
    }
  }

  static get routeCount(): number {
    return table.length;
  }

  /** Every route's name, once each. */
  static get names(): readonly RouteName[] {
    return [...new Set(table.map((row) => row.name))];
  }
}

export const routes = new Routes();
