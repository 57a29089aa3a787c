import { MigrationBloc } from '../features/Auth/presentation/bloc/migration_bloc';
import { PhoneVerificationBloc } from '../features/Auth/presentation/bloc/phone_verification_bloc';
import { ResetPasswordBloc } from '../features/Auth/presentation/bloc/reset_password_bloc';
import {
  CreateGroupBloc,
  GroupMembersBloc,
  GroupRequestsBloc,
  GroupsBloc,
  GroupsInvitationsBloc,
} from '../features/groups/groups_placeholders';
import { ProductDetailsBloc } from '../features/home/presentation/bloc/product_details_bloc';
import { ProductsBloc } from '../features/home/presentation/bloc/products_bloc';
import { RateProductBloc } from '../features/home/presentation/bloc/rate_product_bloc';
import { ReviewsBloc } from '../features/home/presentation/bloc/reviews_bloc';
import { SearchBloc } from '../features/home/presentation/bloc/search_bloc';
import { NotificationsBloc } from '../features/notifications/presentation/bloc/notifications_bloc';
import { LocalNotificationsProvider } from '../features/notifications/presentation/providers/local_notifications_provider';
import { OnlinePaymentBloc } from '../features/orders/presentation/bloc/online_payment_bloc';
import { OrdersHistoryBloc } from '../features/orders/presentation/bloc/orders_history_bloc';
import { SlotsBloc } from '../features/orders/presentation/bloc/slots_bloc';
import { SocialAccountsBloc } from '../features/settings/presentation/bloc/social_accounts_bloc';
import { SocialConnectionsBloc } from '../features/settings/presentation/bloc/social_connections_bloc';
import { SupportBloc } from '../features/settings/presentation/bloc/support_bloc';
import { TransactionsBloc } from '../features/shop_points/presentation/bloc/transactions_bloc';
import { VouchersBloc } from '../features/shop_points/presentation/bloc/vouchers_bloc';
import { VoucherCouponsBloc } from '../features/voucher_coupons/presentation/bloc/voucher_coupons_bloc';
import type { ServiceType } from './locator/service_locator';
import { rootTypes } from './root_types';

// The root view's types that neither start-up nor the first pages look up:
// they come with the later features' module, after the first page.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyType = ServiceType<any>;

/** The later features' blocs holding a shopper's own data, made afresh after a sign-out. */
const laterShoppersBlocTypes: readonly AnyType[] = [
  TransactionsBloc,
  VouchersBloc,
  SocialAccountsBloc,
  SocialConnectionsBloc,
  OrdersHistoryBloc,
  NotificationsBloc,
  VoucherCouponsBloc,
  GroupsBloc,
  CreateGroupBloc,
  GroupsInvitationsBloc,
  GroupMembersBloc,
  GroupRequestsBloc,
  SupportBloc,
  // Its last results show on the next visit to the search page, signed in or not.
  SearchBloc,
];

const laterBlocTypes: readonly AnyType[] = [
  ...laterShoppersBlocTypes,
  ProductsBloc,
  ProductDetailsBloc,
  RateProductBloc,
  ReviewsBloc,
  SlotsBloc,
  OnlinePaymentBloc,
  PhoneVerificationBloc,
  ResetPasswordBloc,
  MigrationBloc,
];

/** Adds the later features' blocs, those renewed on sign-out and their shared objects. */
export function registerLaterAppWideTypes(): void {
  rootTypes.add({ appWideBlocs: laterBlocTypes, renewedOnSignOut: laterShoppersBlocTypes, sharedObjects: [LocalNotificationsProvider] });
}
