import { LaterBlocType } from './core/utils/app_bloc_events';

// The later features' blocs that first-page code sends events to on a tap
// (an offer, a menu row, a link): by these, `sendToAppBloc` fetches the
// class with the later module, so the first pages' files carry none of it.
const later = () => import('./later_registrations');

export const laterProductDetailsBloc = new LaterBlocType(() => later().then((m) => m.ProductDetailsBloc));
export const laterProductsBloc = new LaterBlocType(() => later().then((m) => m.ProductsBloc));
export const laterReviewsBloc = new LaterBlocType(() => later().then((m) => m.ReviewsBloc));
export const laterOrdersHistoryBloc = new LaterBlocType(() => later().then((m) => m.OrdersHistoryBloc));
export const laterNotificationsBloc = new LaterBlocType(() => later().then((m) => m.NotificationsBloc));
export const laterVoucherCouponsBloc = new LaterBlocType(() => later().then((m) => m.VoucherCouponsBloc));
