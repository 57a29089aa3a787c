/*
 * Keeps push messages on the device as one JSON list under a single preference key. Adding a
 * message means reading the whole list, appending and writing it all back, so the stores are
 * chained on one promise and each starts after the one before has finished.
 */
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { JsonTypeError } from '../../../../core/api/json_reader';
import { logger } from '../../../../core/utils/logger';
import type { Notification } from '../../domain/entities/notification';
import { NotificationModel } from '../models/notification_model';

/** The kept push messages, oldest first; they go with the signed-in shopper's data. */
export const userNotificationsKey = PreferenceKeys.userNotifications;

export abstract class NotificationsLocalDataSource {
  abstract getLocallySavedNotifications(): Promise<NotificationModel[]>;
  abstract cacheNotificationLocally(notification: Notification): Promise<void>;
}

export class NotificationsLocalDataSourceImpl extends NotificationsLocalDataSource {
  // Stores run one after another, so two messages arriving together both stay.
  private stores: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  async getLocallySavedNotifications(): Promise<NotificationModel[]> {
    const text = this.preferences.getString(userNotificationsKey);
    // Nothing stored yet counts as an empty list; text that is not a JSON list throws instead.
    if (text === null) return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new JsonTypeError(userNotificationsKey, 'a list', decoded);
    return decoded.map((entry) => NotificationModel.fromJson(entry));
  }

  cacheNotificationLocally(notification: Notification): Promise<void> {
    const store = this.stores.then(() => this.append(notification));
    // The chain keeps a version that never rejects, so one failed store does not block later ones.
    // The caller gets `store` itself and still sees the failure.
    this.stores = store.catch(() => {});
    return store;
  }

  private async append(notification: Notification): Promise<void> {
    // Read inside the queued step, not before it. If the kept text cannot be read, this throws
    // before anything is written and the old text stays.
    const kept = await this.getLocallySavedNotifications();
    const text = JSON.stringify([...kept, notification].map((entry) => NotificationModel.toMap(entry)));
    // A false answer from the preferences becomes an error, so the caller cannot take a refused
    // write for a stored message.
    if (!(await this.preferences.setString(userNotificationsKey, text))) throw new Error('the notifications could not be stored');
    logger.debug('Notifications', 'notification cached');
  }
}
