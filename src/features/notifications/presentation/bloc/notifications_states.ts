/*
 * Describes everything the notifications bloc can report: loading, a fetched page, or one of
 * several failures. The states carry their data in readonly fields and list it in props, which the
 * value record base works with. A state that adds a field has to override props as well, or the
 * field stays out of that list.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { InternalException } from '../../../../core/errors/exceptions';
import type { NotificationsResponse } from '../../domain/entities/notifications_response';

export abstract class NotificationsState extends ValueRecord {
  /**
   * The empty default suits states without data, such as loading and not authorized, which are
   * told apart by class alone.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationsLoadingState extends NotificationsState {}

export class UserNotificationsFetchedState extends NotificationsState {
  constructor(readonly response: MainApiResponse<NotificationsResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/**
 * Has the same payload as the first-page state; the separate class is what lets a listener add to
 * its list instead of starting over.
 */
export class UserNextNotificationsPageFetchedState extends NotificationsState {
  constructor(readonly response: MainApiResponse<NotificationsResponse>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class NotificationsUpdateRequiredState extends NotificationsState {
  readonly isRequired = true;
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class NotificationsServerMaintenanceState extends NotificationsState {
  constructor(readonly isFullMaintenanceMode: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFullMaintenanceMode];
  }
}

export class NotificationsNotAuthorizedState extends NotificationsState {}

export class NotificationsNetworkErrorState extends NotificationsState {
  /**
   * A fixed value, so two network errors never differ in their message.
   */
  readonly message = 'no_internet';
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class NotificationsInternalErrorState extends NotificationsState {
  constructor(readonly exception: InternalException) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export class NotificationsErrorState extends NotificationsState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
