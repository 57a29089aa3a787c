import React from 'react';
import { lazyPage } from './core/navigation/lazy_view';
import type { RouteBuildContext } from './core/navigation/app_router';
import { placeholder, withRecord, type Builder, type RouteName } from './core/navigation/routes';
import { authRouteBuilders } from './features/Auth/presentation/pages/auth_routes';
import { AddressesPageArgs } from './features/addresses/presentation/pages/addresses_page_args';
import { AddressParams } from './features/addresses/domain/usecases/addresses_params';
import { catalogueRouteBuilders } from './features/home/presentation/pages/catalogue_routes';
import { CartPageArgs } from './features/cart/presentation/pages/cart_page_args';
import { FavouritesPageArgs } from './features/favourites/presentation/pages/favourites_page_args';
import { systemPageBuilders } from './core/pages/system_pages';
import { CheckoutPageArgs } from './features/orders/presentation/pages/checkout_page_args';
import { OnlinePaymentPageArgs } from './features/orders/presentation/pages/online_payment_page_args';
import { OrdersPageArgs } from './features/orders/presentation/pages/orders_page_args';
import { Order } from './features/orders/domain/entities/order';
import { Voucher } from './features/shop_points/domain/entities/shop_credits_response';
import { UpdateInfoArgs } from './features/settings/presentation/pages/update_info_args';
import { GroupDetailsPageArgs } from './features/groups/presentation/pages/group_details_page_args';
import {
  CouponBranchesPageArgs,
  CouponTermsAndConditionsPageArgs,
  VoucherCouponDetailsPageArgs,
} from './features/voucher_coupons/presentation/pages/coupon_pages_args';
import { SupportTicket } from './features/settings/domain/entities/support_ticket';
import { putPagesFirst, useFetchingAheadAfter } from './features/home/presentation/pages/pages_fetched_ahead';

// Pages load on first use; one whose builder names its `page` can be fetched ahead of it.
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
const OnBoardingWizardPage = lazyPage(() => import('./features/onboarding/presentation/pages/on_boarding_wizard_page').then((m) => m.OnBoardingWizardPage));

// Profile: the settings hub and the pages above it.
const SettingsPage = lazyPage(() => import('./features/settings/presentation/pages/settings_page').then((m) => m.SettingsPage));
const EditProfilePage = lazyPage(() => import('./features/settings/presentation/pages/edit_profile_page').then((m) => m.EditProfilePage));
const UpdateInfoPage = lazyPage(() => import('./features/settings/presentation/pages/update_info_page').then((m) => m.UpdateInfoPage));
const ChangePasswordPage = lazyPage(() => import('./features/settings/presentation/pages/change_password_page').then((m) => m.ChangePasswordPage));
const LinkedSocialAccountsPage = lazyPage(() =>
  import('./features/settings/presentation/pages/linked_social_accounts_page').then((m) => m.LinkedSocialAccountsPage),
);
const FamilyAccountsPage = lazyPage(() => import('./features/groups/presentation/pages/family_accounts_page').then((m) => m.FamilyAccountsPage));
const GroupDetailsPage = lazyPage(() => import('./features/groups/presentation/pages/group_details_page').then((m) => m.GroupDetailsPage));
const OffersPage = lazyPage(() => import('./features/home/presentation/pages/offers_page').then((m) => m.OffersPage));
const OfferEndedPage = lazyPage(() => import('./features/home/presentation/pages/offer_ends_page').then((m) => m.OfferEndedPage));
const AboutAppPage = lazyPage(() => import('./features/home/presentation/pages/about_app_page').then((m) => m.AboutAppPage));
const NotificationsPage = lazyPage(() => import('./features/notifications/presentation/pages/notifications_page').then((m) => m.NotificationsPage));
// Loyalty: the wallet and the referral page.
const UserWalletPage = lazyPage(() => import('./features/shop_points/presentation/pages/user_wallet_page').then((m) => m.UserWalletPage));
const ReferralsPage = lazyPage(() => import('./features/shop_points/presentation/pages/referrals_page').then((m) => m.ReferralsPage));
const RedeemPointsPage = lazyPage(() => import('./features/shop_points/presentation/pages/redeem_points_page').then((m) => m.RedeemPointsPage));
const UserVouchersPage = lazyPage(() => import('./features/shop_points/presentation/pages/user_vouchers_page').then((m) => m.UserVouchersPage));
const ShopCreditsPage = lazyPage(() => import('./features/shop_points/presentation/pages/shop_credits_page').then((m) => m.ShopCreditsPage));
const ShopPointsHistoryPage = lazyPage(() => import('./features/shop_points/presentation/pages/shop_points_history_page').then((m) => m.ShopPointsHistoryPage));

// Partner coupons: the catalogue, and the pages of one coupon, which take what the catalogue hands over.
const VoucherCouponsPage = lazyPage(() => import('./features/voucher_coupons/presentation/pages/voucher_coupons_page').then((m) => m.VoucherCouponsPage));
const VoucherCouponDetailsPage = lazyPage(() => import('./features/voucher_coupons/presentation/pages/voucher_coupon_details_page').then((m) => m.VoucherCouponDetailsPage));
const CouponBranchesPage = lazyPage(() => import('./features/voucher_coupons/presentation/pages/coupon_branches_page').then((m) => m.CouponBranchesPage));
const CouponTermsAndConditionsPage = lazyPage(() =>
  import('./features/voucher_coupons/presentation/pages/coupon_terms_and_conditions_page').then((m) => m.CouponTermsAndConditionsPage),
);
// Support: the tickets, one ticket's chat (which takes the ticket itself) and the contact page.
const GetHelpPage = lazyPage(() => import('./features/settings/presentation/pages/get_help_page').then((m) => m.GetHelpPage));
const TicketChatPage = lazyPage(() => import('./features/settings/presentation/pages/ticket_chat_page').then((m) => m.TicketChatPage));
const ContactUsPage = lazyPage(() => import('./features/settings/presentation/pages/contact_us_page').then((m) => m.ContactUsPage));

/** Every page of the route table by its name, but the first pages (src/first_pages.ts). */
export const appPageBuilders: Readonly<Partial<Record<RouteName, Builder>>> = {
  ...systemPageBuilders,
  ...authRouteBuilders,
  ...catalogueRouteBuilders,
  // Without arguments the page is neither scrolled to the coupon nor a home tab.
  '/cart-page': Object.assign(
    ({ args }: { args: unknown }) => React.createElement(CartPage, { args: args instanceof CartPageArgs ? args : new CartPageArgs() }),
    { page: CartPage },
  ),
  // Opened from the menu: never the home tab.
  '/favourites-page': ({ args }) => React.createElement(FavouritesPage, { args: args instanceof FavouritesPageArgs ? args : new FavouritesPageArgs() }),
  // Without an address to edit the form adds a new one.
  '/manage-address-page': ({ args }) => React.createElement(ManageAddressPage, { args: args instanceof AddressParams ? args : null }),
  '/addresses-page': Object.assign(
    ({ args }: { args: unknown }) => React.createElement(AddressesPage, { args: args instanceof AddressesPageArgs ? args : null }),
    { page: AddressesPage },
  ),
  // Without its record the checkout has no address to deliver to.
  '/checkout-page': Object.assign(
    withRecord(CheckoutPageArgs, (args) => React.createElement(CheckoutPage, { args })),
    { page: CheckoutPage },
  ),
  '/online-payment-page': ({ args }) => React.createElement(OnlinePaymentPage, { args: args instanceof OnlinePaymentPageArgs ? args : null }),
  '/order-success-page': () => React.createElement(OrderSuccessPage),
  '/onboarding-wizard-page': () => React.createElement(OnBoardingWizardPage),
  '/notifications-page': () => React.createElement(NotificationsPage),
  '/user-wallet-page': () => React.createElement(UserWalletPage),
  '/referrals': () => React.createElement(ReferralsPage),
  // Without its voucher the redeem page has nothing to redeem.
  '/redeem-points-page': withRecord(Voucher, (voucher) => React.createElement(RedeemPointsPage, { voucher })),
  '/vouchers-page': () => React.createElement(UserVouchersPage),
  '/settings-page': () => React.createElement(SettingsPage),
  '/edit-profile': () => React.createElement(EditProfilePage),
  '/update-info': ({ args }) => React.createElement(UpdateInfoPage, { args: args instanceof UpdateInfoArgs ? args : null }),
  '/change-password': () => React.createElement(ChangePasswordPage),
  '/linked-social-accounts': () => React.createElement(LinkedSocialAccountsPage, { isEmbedded: false }),
  '/family-accounts-page': () => React.createElement(FamilyAccountsPage),
  // Without its record the page has no group to show.
  '/group-details-page': withRecord(GroupDetailsPageArgs, (args) => React.createElement(GroupDetailsPage, { args })),
  '/get-help-page': () => React.createElement(GetHelpPage),
  '/contact-us-page': () => React.createElement(ContactUsPage),
  // Without its ticket the chat has nothing to load.
  '/ticket-chat-page': withRecord(SupportTicket, (ticket) => React.createElement(TicketChatPage, { ticket })),
  '/offers-page': () => React.createElement(OffersPage),
  '/offer-ended-page': () => React.createElement(OfferEndedPage),
  '/about-us': () => React.createElement(AboutAppPage),
  '/orders-page': ({ args }) => React.createElement(OrdersPage, { args: args instanceof OrdersPageArgs ? args : null }),
  // Without its order a page of one order has nothing to show.
  '/order-details-page': withRecord(Order, (order) => React.createElement(OrderDetailsPage, { order })),
  '/order-receipt-page': withRecord(Order, (order) => React.createElement(OrderReceiptPage, { order })),
  '/order-tracking': withRecord(Order, (order) => React.createElement(OrderTrackingPage, { order })),
  '/voucher-coupons-page': () => React.createElement(VoucherCouponsPage),
  '/voucher_coupon_details_page': ({ args }) => React.createElement(VoucherCouponDetailsPage, { args: args instanceof VoucherCouponDetailsPageArgs ? args : null }),
  '/coupon_branches_page': ({ args }) => React.createElement(CouponBranchesPage, { args: args instanceof CouponBranchesPageArgs ? args : null }),
  '/coupon_terms_and_conditions_page': ({ args }) =>
    React.createElement(CouponTermsAndConditionsPage, { args: args instanceof CouponTermsAndConditionsPageArgs ? args : null }),
  '/shop-credits': () => React.createElement(ShopCreditsPage, { isHomeTab: false }),
  // "points" (the balance as text) is declared by the route and not read by the page.
  '/points-history': () => React.createElement(ShopPointsHistoryPage),
};

// Fetched ahead before the other files.
putPagesFirst((name) => appPageBuilders[name]?.page);

/** A route's page, drawn by its builder (src/page_builders.ts loads this module first); a placeholder for a route without one. */
export function OtherPageRoute({ context, name }: { context: RouteBuildContext; name: RouteName }) {
  useFetchingAheadAfter(name);
  const build = appPageBuilders[name];
  return (build ?? placeholder)(context, name);
}

/** Fetches a page ahead, when it is loaded on first use; true once it is in. */
export const preloadPage = (name: RouteName): Promise<boolean> => appPageBuilders[name]?.page?.preload() ?? Promise.resolve(true);
