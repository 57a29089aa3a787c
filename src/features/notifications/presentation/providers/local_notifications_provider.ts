import { NoParams, type FailureOr } from '../../../../core/usecases/usecase';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { failureKind } from '../../../../core/errors/failures';
import type { Notification } from '../../domain/entities/notification';
import type { CacheNotificationLocally, GetLocallySavedNotifications } from '../../domain/usecases/notifications_usecases';

/** The one reader and writer of the push messages kept on the device. */
export class LocalNotificationsProvider {
  constructor(
    private readonly cacheNotification: CacheNotificationLocally,
    private readonly getLocallySavedNotifications: GetLocallySavedNotifications,
  ) {}

  /** The kept list, or null when it cannot be read. */
  async getLocalNotifications(): Promise<Notification[] | null> {
    const result = await this.readLocalNotifications();
    return result.isRight ? result.value : null;
  }

  /** The kept list or the failure that kept it from being read, for views that show the difference. */
  readLocalNotifications(): FailureOr<Notification[]> {
    return this.getLocallySavedNotifications.call(new NoParams());
  }

  /** Appends one message; a failure is logged by kind and otherwise ignored. */
  async cacheNotificationLocally(notification: Notification): Promise<void> {
    try {
      const result = await this.cacheNotification.call(notification);
      if (result.isLeft) logger.warn('Notifications', 'the notification was not kept', failureKind(result.value));
    } catch (error) {
      logger.warn('Notifications', 'the notification was not kept', kindOfError(error));
    }
  }
}
