import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import {
  InternalFailure,
  NetworkFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
import type { GetServerSavedNotifications } from '../../domain/usecases/notifications_usecases';
import { GetServerNotificationsEvent, type NotificationsEvent } from './notifications_events';
import {
  NotificationsErrorState,
  NotificationsInternalErrorState,
  NotificationsLoadingState,
  NotificationsNetworkErrorState,
  NotificationsNotAuthorizedState,
  NotificationsServerMaintenanceState,
  NotificationsUpdateRequiredState,
  UserNextNotificationsPageFetchedState,
  UserNotificationsFetchedState,
  type NotificationsState,
} from './notifications_states';

/** The server's notification list, page by page; one for the whole run. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(private readonly getServerSavedNotifications: GetServerSavedNotifications) {
    super(new NotificationsLoadingState());
    this.on(GetServerNotificationsEvent, async (event, emit) => {
      const isFirstPage = event.params.page === 1;
      if (isFirstPage) emit(new NotificationsLoadingState());
      const result = await this.getServerSavedNotifications.call(event.params);
      if (result.isLeft) {
        handleFailures(result.value, emit);
        return;
      }
      emit(isFirstPage ? new UserNotificationsFetchedState(result.value) : new UserNextNotificationsPageFetchedState(result.value));
    });
  }
}

function handleFailures(failure: Failure, emit: Emitter<NotificationsState>): void {
  if (failure instanceof UpdateRequiredFailure) emit(new NotificationsUpdateRequiredState(failure.message));
  else if (failure instanceof ServerMaintenanceModeFailure) emit(new NotificationsServerMaintenanceState(failure.isFullMaintenance));
  else if (failure instanceof UserNotAuthorizedFailure) emit(new NotificationsNotAuthorizedState());
  else if (failure instanceof NetworkFailure) emit(new NotificationsNetworkErrorState());
  else if (failure instanceof InternalFailure) emit(new NotificationsInternalErrorState(failure.exception));
  else emit(new NotificationsErrorState(failure.message));
}
