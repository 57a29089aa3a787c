/*
 * Gives each repository operation its own use case object, so callers depend on a single action
 * instead of the whole repository. Each `call` passes straight through and returns the
 * repository's result untouched, failures included.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { UseCase, type FailureOr, type NoParams } from '../../../../core/usecases/usecase';
import type { Notification } from '../entities/notification';
import type { NotificationsResponse } from '../entities/notifications_response';
import type { NotificationsRepository } from '../repositories/notifications_repository';
import type { NotificationsParams } from './notifications_params';

export class GetServerSavedNotifications extends UseCase<MainApiResponse<NotificationsResponse>, NotificationsParams> {
  constructor(private readonly repository: NotificationsRepository) {
    super();
  }
  call(params: NotificationsParams): FailureOr<MainApiResponse<NotificationsResponse>> {
    // Unpacks the params record into the repository's positional arguments: page first, then
    // language.
    return this.repository.getServerSavedNotifications(params.page, params.langCode);
  }
}

export class GetLocallySavedNotifications extends UseCase<Notification[], NoParams> {
  constructor(private readonly repository: NotificationsRepository) {
    super();
  }
  /**
   * The argument is unused; it is there to fit the shared `call(params)` shape.
   */
  call(_params: NoParams): FailureOr<Notification[]> {
    return this.repository.getLocallaySavedNotifications();
  }
}

export class CacheNotificationLocally extends UseCase<void, Notification> {
  constructor(private readonly repository: NotificationsRepository) {
    super();
  }
  /**
   * The notification itself is the parameter, with no params record around it.
   */
  call(notification: Notification): FailureOr<void> {
    return this.repository.cacheNotificationLocally(notification);
  }
}
