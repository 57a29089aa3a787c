import { placeholderBloc, placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const SlotsBloc = placeholderBloc('SlotsBloc');
export const ManageOrdersBloc = placeholderBloc('ManageOrdersBloc');
export const OnlinePaymentBloc = placeholderBloc('OnlinePaymentBloc');
export const ScheduledOrdersBloc = placeholderBloc('ScheduledOrdersBloc');
export const OrdersHistoryBloc = placeholderBloc('OrdersHistoryBloc');
export const GetOrderDateSlots = placeholderService('GetOrderDateSlots');
export const ConfirmOrder = placeholderService('ConfirmOrder');
export const CancelOrder = placeholderService('CancelOrder');
export const ReorderOrder = placeholderService('ReorderOrder');
export const RateOrder = placeholderService('RateOrder');
export const TrackOrder = placeholderService('TrackOrder');
export const GetScheduledOrders = placeholderService('GetScheduledOrders');
export const GetOrdersHistory = placeholderService('GetOrdersHistory');
export const GetOnlinePaymentSession = placeholderService('GetOnlinePaymentSession');
export const GetLatestUnratedOrderId = placeholderService('GetLatestUnratedOrderId');
export const OrdersRepository = placeholderService('OrdersRepository');
export const OrdersRemoteDataSource = placeholderService('OrdersRemoteDataSource');
