import {
  CreateGroupBloc,
  GroupMembersBloc,
  GroupRequestsBloc,
  GroupsBloc,
  GroupsInvitationsBloc,
} from '../features/groups/groups_placeholders';
import { NotificationsBloc } from '../features/notifications/presentation/bloc/notifications_bloc';
import { LocalNotificationsProvider } from '../features/notifications/presentation/providers/local_notifications_provider';
import { SupportBloc } from '../features/settings/presentation/bloc/support_bloc';
import { VoucherCouponsBloc } from '../features/voucher_coupons/presentation/bloc/voucher_coupons_bloc';
import type { ServiceType } from './locator/service_locator';
import { rootTypes } from './root_types';

// The root view's types of the features no first page looks up: they come
// with those features' module, after the first page.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const laterBlocTypes: readonly ServiceType<any>[] = [
  NotificationsBloc,
  VoucherCouponsBloc,
  GroupsBloc,
  CreateGroupBloc,
  GroupsInvitationsBloc,
  GroupMembersBloc,
  GroupRequestsBloc,
  SupportBloc,
];

/** Adds these features' blocs (each holds a shopper's own data, so is renewed on sign-out) and shared objects. */
export function registerLaterAppWideTypes(): void {
  rootTypes.add({ appWideBlocs: laterBlocTypes, renewedOnSignOut: laterBlocTypes, sharedObjects: [LocalNotificationsProvider] });
}
