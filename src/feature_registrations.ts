// Every feature's registrations and page builders in one module, so the web
// build fetches them as one file (and the few it shares with the pages)
// with the first page, instead of a file per feature and one per mix of
// features; the pages' own files are imported from here, so what they share
// with this module never comes in files of its own.
export { registerAccountRows, registerMigration } from './features/Auth/auth_registrations';
export { registerAddressesRows } from './features/addresses/addresses_registrations';
export { registerCartRows } from './features/cart/cart_registrations';
export { registerFavouritesRows } from './features/favourites/favourites_registrations';
export { registerGroupsRows } from './features/groups/groups_registrations';
export { registerHomeRows, registerPollRows } from './features/home/home_registrations';
export { registerNotificationRows } from './features/notifications/notifications_registrations';
export { registerOrdersRows } from './features/orders/orders_registrations';
export { registerSettingsRows } from './features/settings/settings_registrations';
export { registerSupportRows } from './features/settings/support_registrations';
export { registerShopPointsRows } from './features/shop_points/shop_points_registrations';
export { registerVoucherCouponRows } from './features/voucher_coupons/voucher_coupons_registrations';
export { registerAppWideTypes } from './core/app_wide_types';
export { FeatureRoute, preloadPage } from './app_pages';
