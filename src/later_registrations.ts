// The features no first page looks up (family groups, partner coupons,
// support, the notifications list), in a module of their own: the first
// pages do not wait for it, so it stays out of the files fetched before
// them. Any other page or dialog waits for it (it comes with the first
// such page, or ahead), and an event sent to one of its blocs before it is
// in is handed over once it is.
export { registerGroupsRows } from './features/groups/groups_registrations';
export { registerNotificationRows } from './features/notifications/notifications_registrations';
export { registerSupportRows } from './features/settings/support_registrations';
export { registerVoucherCouponRows } from './features/voucher_coupons/voucher_coupons_registrations';
export { registerLaterAppWideTypes } from './core/later_app_wide_types';
