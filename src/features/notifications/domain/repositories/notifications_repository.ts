/*
 * States what the use cases may ask of notification storage, without saying where the data comes
 * from. It is an abstract class and not an interface, so it still exists at run time and can serve
 * as a locator key.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { Notification } from '../entities/notification';
import type { NotificationsResponse } from '../entities/notifications_response';

export abstract class NotificationsRepository {
  abstract getServerSavedNotifications(page: number, languageCode: string): FailureOr<MainApiResponse<NotificationsResponse>>;
  abstract getLocallaySavedNotifications(): FailureOr<Notification[]>;
  abstract cacheNotificationLocally(notification: Notification): FailureOr<void>;
}
