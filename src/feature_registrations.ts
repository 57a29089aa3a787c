// The registrations of every feature the first pages may look up (the
// others' are in src/later_registrations.ts) and the first pages in one
// module, so the web build fetches them as one file (and the few it shares
// with the pages) with the first page, instead of a file per feature and one
// per mix of features. The other pages' builders come in a module of their own
// (src/app_pages.ts), when a page of theirs opens or ahead.
export { registerAccountRows } from './features/Auth/auth_registrations';
export { registerAddressesRows } from './features/addresses/addresses_registrations';
export { registerCartRows } from './features/cart/cart_registrations';
export { registerFavouritesRows } from './features/favourites/favourites_registrations';
export { registerHomeRows, registerPollRows } from './features/home/home_registrations';
export { registerOrdersRows } from './features/orders/orders_registrations';
export { registerSettingsRows } from './features/settings/settings_registrations';
export { registerShopPointsRows } from './features/shop_points/shop_points_registrations';
export { registerAppWideTypes } from './core/app_wide_types';
export { FirstPageRoute, preloadFirstPage } from './first_pages';

/**
 * The other pages' builders, imported from here so that the web build
 * counts them (and the pages they import) as this module's children: what
 * they share with it comes in it, not in files of their own.
 */
export const otherPages = () => import('./app_pages');
