import React from 'react';
import { lazyPage } from './core/navigation/lazy_view';
import type { Builder } from './core/navigation/routes';
import { authRouteBuilders } from './features/Auth/presentation/pages/auth_routes';
import { AddressesPageArgs } from './features/addresses/presentation/pages/addresses_page_args';
import { AddressParams } from './features/addresses/domain/usecases/addresses_params';
import { catalogueRouteBuilders } from './features/home/presentation/pages/catalogue_routes';
import { CartPageArgs } from './features/cart/presentation/pages/cart_page_args';
import { FavouritesPageArgs } from './features/favourites/presentation/pages/favourites_page_args';
import { PlaceholderPage } from './core/pages/placeholder_page';
import { CheckoutPageArgs } from './features/orders/presentation/pages/checkout_page_args';
import { OnlinePaymentPageArgs } from './features/orders/presentation/pages/online_payment_page_args';
import { VideoPlayerArgs } from './features/home/presentation/pages/video_player_args';
import { OrdersPageArgs } from './features/orders/presentation/pages/orders_page_args';
import { Order } from './features/orders/domain/entities/order';

// Pages load on first use; the splash page fetches these two during its pause.
const HomePage = lazyPage(() => import('./features/home/presentation/pages/home_page').then((m) => m.HomePage));
const CartPage = lazyPage(() => import('./features/cart/presentation/pages/cart_page').then((m) => m.CartPage));
// Checkout: the argument records live apart from their pages.
const CheckoutPage = lazyPage(() => import('./features/orders/presentation/pages/checkout_page').then((m) => m.CheckoutPage));
const OnlinePaymentPage = lazyPage(() => import('./features/orders/presentation/pages/online_payment_page').then((m) => m.OnlinePaymentPage));
const OrderSuccessPage = lazyPage(() => import('./features/orders/presentation/pages/order_success_page').then((m) => m.OrderSuccessPage));
// Orders: the lists, and the pages of one order, which take the order itself.
const OrdersPage = lazyPage(() => import('./features/orders/presentation/pages/orders_page').then((m) => m.OrdersPage));
const OrderDetailsPage = lazyPage(() => import('./features/orders/presentation/pages/order_details_page').then((m) => m.OrderDetailsPage));
const OrderReceiptPage = lazyPage(() => import('./features/orders/presentation/pages/order_receipt_page').then((m) => m.OrderReceiptPage));
const OrderTrackingPage = lazyPage(() => import('./features/orders/presentation/pages/order_tracking_page').then((m) => m.OrderTrackingPage));
const FavouritesPage = lazyPage(() => import('./features/favourites/presentation/pages/favourites_page').then((m) => m.FavouritesPage));
const ManageAddressPage = lazyPage(() => import('./features/addresses/presentation/pages/manage_address_page').then((m) => m.ManageAddressPage));
const AddressesPage = lazyPage(() => import('./features/addresses/presentation/pages/addresses_page').then((m) => m.AddressesPage));
const GetStartedPage = lazyPage(() => import('./features/onboarding/presentation/pages/get_started_page').then((m) => m.GetStartedPage));
const OnBoardingWizardPage = lazyPage(() => import('./features/onboarding/presentation/pages/on_boarding_wizard_page').then((m) => m.OnBoardingWizardPage));

const VideoPlayerScreen = lazyPage(() => import('./features/home/presentation/pages/video_player_screen').then((m) => m.VideoPlayerScreen));
const OffersPage = lazyPage(() => import('./features/home/presentation/pages/offers_page').then((m) => m.OffersPage));
const OfferEndedPage = lazyPage(() => import('./features/home/presentation/pages/offer_ends_page').then((m) => m.OfferEndedPage));
const AboutAppPage = lazyPage(() => import('./features/home/presentation/pages/about_app_page').then((m) => m.AboutAppPage));
const NotificationsPage = lazyPage(() => import('./features/notifications/presentation/pages/notifications_page').then((m) => m.NotificationsPage));
const ShopCreditsPage = lazyPage(() => import('./features/shop_points/presentation/pages/shop_credits_page').then((m) => m.ShopCreditsPage));
const ShopPointsHistoryPage = lazyPage(() => import('./features/shop_points/presentation/pages/shop_points_history_page').then((m) => m.ShopPointsHistoryPage));

function orderPage(context: Parameters<Builder>[0], name: string, build: (order: Order) => React.ReactElement): React.ReactElement {
  return context.args instanceof Order ? build(context.args) : React.createElement(PlaceholderPage, { routeName: name, args: context.args });
}

/** The feature pages that replace the route table's placeholders. */
export const appPageBuilders: Readonly<Record<string, Builder>> = {
  ...authRouteBuilders,
  ...catalogueRouteBuilders,
  '/home-page': Object.assign(() => React.createElement(HomePage), { preload: HomePage.preload }),
  // Without arguments the page is neither scrolled to the coupon nor a home tab.
  '/cart-page': Object.assign(
    ({ args }: { args: unknown }) => React.createElement(CartPage, { args: args instanceof CartPageArgs ? args : new CartPageArgs() }),
    { preload: CartPage.preload },
  ),
  '/get-started-page': Object.assign(() => React.createElement(GetStartedPage), { preload: GetStartedPage.preload }),
  // Opened from the menu: never the home tab.
  '/favourites-page': ({ args }) => React.createElement(FavouritesPage, { args: args instanceof FavouritesPageArgs ? args : new FavouritesPageArgs() }),
  // Without an address to edit the form adds a new one.
  '/manage-address-page': ({ args }) => React.createElement(ManageAddressPage, { args: args instanceof AddressParams ? args : null }),
  '/addresses-page': ({ args }) => React.createElement(AddressesPage, { args: args instanceof AddressesPageArgs ? args : null }),
  // Without its record the checkout has no address to deliver to.
  '/checkout-page': (context, name) =>
    context.args instanceof CheckoutPageArgs
      ? React.createElement(CheckoutPage, { args: context.args })
      : React.createElement(PlaceholderPage, { routeName: name, args: context.args }),
  '/online-payment-page': ({ args }) => React.createElement(OnlinePaymentPage, { args: args instanceof OnlinePaymentPageArgs ? args : null }),
  '/order-success-page': () => React.createElement(OrderSuccessPage),
  '/onboarding-wizard-page': () => React.createElement(OnBoardingWizardPage),
  './videos_player': ({ args }) => React.createElement(VideoPlayerScreen, { args: args instanceof VideoPlayerArgs ? args : null }),
  '/notifications-page': () => React.createElement(NotificationsPage),
  '/offers-page': () => React.createElement(OffersPage),
  '/offer-ended-page': () => React.createElement(OfferEndedPage),
  '/about-us': () => React.createElement(AboutAppPage),
  '/orders-page': ({ args }) => React.createElement(OrdersPage, { args: args instanceof OrdersPageArgs ? args : null }),
  // Without its order a page of one order has nothing to show.
  '/order-details-page': (context, name) => orderPage(context, name, (order) => React.createElement(OrderDetailsPage, { order })),
  '/order-receipt-page': (context, name) => orderPage(context, name, (order) => React.createElement(OrderReceiptPage, { order })),
  '/order-tracking': (context, name) => orderPage(context, name, (order) => React.createElement(OrderTrackingPage, { order })),
  '/shop-credits': () => React.createElement(ShopCreditsPage, { isHomeTab: false }),
  // "points" (the balance as text) is declared by the route and not read by the page.
  '/points-history': () => React.createElement(ShopPointsHistoryPage),
};
