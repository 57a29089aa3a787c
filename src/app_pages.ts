import React from 'react';
import { lazyPage } from './core/navigation/lazy_view';
import type { Builder } from './core/navigation/routes';
import { authRouteBuilders } from './features/Auth/presentation/pages/auth_routes';
import { PlaceholderPage } from './core/pages/placeholder_page';
import { CheckoutPageArgs } from './features/orders/presentation/pages/checkout_page_args';
import { OnlinePaymentPageArgs } from './features/orders/presentation/pages/online_payment_page_args';
import { AddressesPageArgs } from './features/addresses/presentation/pages/addresses_page_args';
import { OrdersPageArgs } from './features/orders/presentation/pages/orders_page_args';
import { Order } from './features/orders/domain/entities/order';

// Pages load on first use; the splash page fetches these two during its pause.
const HomePage = lazyPage(() =>
  Promise.all([
    import('./core/pages/home_placeholder_page'),
    import('./features/Auth/presentation/widgets/auth_routing_listener'),
    import('./features/home/presentation/widgets/home_tab_mark'),
    import('./features/orders/presentation/widgets/home_order_reactions'),
  ]).then(
    ([{ HomePlaceholderPage }, { AuthRoutingListener }, { HomeTabMark }, { HomeOrderReactions }]) =>
      function HomePage() {
        return React.createElement(
          HomePlaceholderPage,
          null,
          React.createElement(HomeTabMark),
          React.createElement(AuthRoutingListener, { page: 'home' }),
          React.createElement(HomeOrderReactions),
        );
      },
  ),
);
// Checkout: the argument records live apart from their pages.
const CheckoutPage = lazyPage(() => import('./features/orders/presentation/pages/checkout_page').then((m) => m.CheckoutPage));
const OnlinePaymentPage = lazyPage(() => import('./features/orders/presentation/pages/online_payment_page').then((m) => m.OnlinePaymentPage));
const OrderSuccessPage = lazyPage(() => import('./features/orders/presentation/pages/order_success_page').then((m) => m.OrderSuccessPage));
const GetStartedPage = lazyPage(() => import('./core/pages/get_started_placeholder_page').then((m) => m.GetStartedPlaceholderPage));
// Orders: the lists, and the pages of one order, which take the order itself.
const OrdersPage = lazyPage(() => import('./features/orders/presentation/pages/orders_page').then((m) => m.OrdersPage));
const OrderDetailsPage = lazyPage(() => import('./features/orders/presentation/pages/order_details_page').then((m) => m.OrderDetailsPage));
const OrderReceiptPage = lazyPage(() => import('./features/orders/presentation/pages/order_receipt_page').then((m) => m.OrderReceiptPage));
const OrderTrackingPage = lazyPage(() => import('./features/orders/presentation/pages/order_tracking_page').then((m) => m.OrderTrackingPage));
const AddressesPage = lazyPage(() => import('./features/addresses/presentation/pages/addresses_page').then((m) => m.AddressesPage));

function orderPage(context: Parameters<Builder>[0], name: string, build: (order: Order) => React.ReactElement): React.ReactElement {
  return context.args instanceof Order ? build(context.args) : React.createElement(PlaceholderPage, { routeName: name, args: context.args });
}

/** The feature pages that replace the route table's placeholders. */
export const appPageBuilders: Readonly<Record<string, Builder>> = {
  ...authRouteBuilders,
  '/home-page': Object.assign(() => React.createElement(HomePage), { preload: HomePage.preload }),
  '/get-started-page': Object.assign(() => React.createElement(GetStartedPage), { preload: GetStartedPage.preload }),
  // Without its record the checkout has no address to deliver to.
  '/checkout-page': (context, name) =>
    context.args instanceof CheckoutPageArgs
      ? React.createElement(CheckoutPage, { args: context.args })
      : React.createElement(PlaceholderPage, { routeName: name, args: context.args }),
  '/online-payment-page': ({ args }) => React.createElement(OnlinePaymentPage, { args: args instanceof OnlinePaymentPageArgs ? args : null }),
  '/order-success-page': () => React.createElement(OrderSuccessPage),
  '/orders-page': ({ args }) => React.createElement(OrdersPage, { args: args instanceof OrdersPageArgs ? args : null }),
  // Without its order a page of one order has nothing to show.
  '/order-details-page': (context, name) => orderPage(context, name, (order) => React.createElement(OrderDetailsPage, { order })),
  '/order-receipt-page': (context, name) => orderPage(context, name, (order) => React.createElement(OrderReceiptPage, { order })),
  '/order-tracking': (context, name) => orderPage(context, name, (order) => React.createElement(OrderTrackingPage, { order })),
  '/addresses-page': ({ args }) => React.createElement(AddressesPage, { args: args instanceof AddressesPageArgs ? args : null }),
};
