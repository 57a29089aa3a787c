/*
 * Turns a page request into states: it calls the use case with the event's params and emits either
 * the fetched response or the state that matches the failure. Page 1 and later pages share one
 * handler and differ in the states around the call. Failures pass through a table of builders that
 * failureStateOf chooses from.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { failureStateOf, type FailureStates } from '../../../../core/errors/failure_states';
import type { Failure } from '../../../../core/errors/failures';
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
    // Starting in loading lets a view that mounts before any request show a spinner instead of an
    // empty list.
    super(new NotificationsLoadingState());
    this.on(GetServerNotificationsEvent, async (event, emit) => {
      const isFirstPage = event.params.page === 1;
      // Later pages skip loading, because this state would replace the fetched one that listeners
      // are showing.
      if (isFirstPage) emit(new NotificationsLoadingState());
      const result = await this.getServerSavedNotifications.call(event.params);
      if (result.isLeft) {
        handleFailures(result.value, emit);
        // Without this return a failure would also be emitted as a fetched response.
        return;
      }
      emit(isFirstPage ? new UserNotificationsFetchedState(result.value) : new UserNextNotificationsPageFetchedState(result.value));
    });
  }
}

const failureStates: FailureStates<NotificationsState> = {
  updateRequired: (message) => new NotificationsUpdateRequiredState(message),
  maintenance: (isFullMaintenance) => new NotificationsServerMaintenanceState(isFullMaintenance),
  notAuthorized: () => new NotificationsNotAuthorizedState(),
  network: () => new NotificationsNetworkErrorState(),
  internal: (exception) => new NotificationsInternalErrorState(exception),
  error: (message) => new NotificationsErrorState(message),
};

function handleFailures(failure: Failure, emit: Emitter<NotificationsState>): void {
  emit(failureStateOf(failure, failureStates));
}
