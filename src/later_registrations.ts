// The features neither start-up nor the first pages look up (the catalogue
// pages, checkout and order history, the wallet pages, linked accounts, the
// sign-in pages' own blocs, the migration wizard, family groups, partner
// coupons, support, the notifications list), in a module of their own: the
// first pages do not wait for it, so it stays out of the files fetched
// before them. Any other page or dialog waits for it (it comes with the
// first such page, or ahead), and an event sent to one of its blocs before
// it is in is handed over once it is.
export { registerAccountPagesRows, registerMigration } from './features/Auth/account_pages_registrations';
export { registerCatalogueRows } from './features/home/catalogue_registrations';
export { registerGroupsRows } from './features/groups/groups_registrations';
export { registerNotificationRows } from './features/notifications/notifications_registrations';
export { registerOrderPagesRows } from './features/orders/order_pages_registrations';
export { registerLinkedAccountsRows } from './features/settings/linked_accounts_registrations';
export { registerSupportRows } from './features/settings/support_registrations';
export { registerWalletRows } from './features/shop_points/wallet_registrations';
export { registerVoucherCouponRows } from './features/voucher_coupons/voucher_coupons_registrations';
export { registerLaterAppWideTypes } from './core/later_app_wide_types';

// The blocs first-page code sends events to on a tap, by their `LaterBlocType` (src/later_bloc_types.ts).
export { ProductDetailsBloc } from './features/home/presentation/bloc/product_details_bloc';
export { ProductsBloc } from './features/home/presentation/bloc/products_bloc';
export { ReviewsBloc } from './features/home/presentation/bloc/reviews_bloc';
export { OrdersHistoryBloc } from './features/orders/presentation/bloc/orders_history_bloc';
export { NotificationsBloc } from './features/notifications/presentation/bloc/notifications_bloc';
export { VoucherCouponsBloc } from './features/voucher_coupons/presentation/bloc/voucher_coupons_bloc';
