/*
 * Connects the domain's notification calls to two data sources, one remote for the server's list
 * and one on the device for kept messages. Each method wraps its data source call in a closure and
 * hands it to the shared call handler with a label, so the handler decides when the call runs and
 * its result comes back unchanged. The class holds no state of its own beyond these three
 * collaborators.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { Notification } from '../../domain/entities/notification';
import type { NotificationsResponse } from '../../domain/entities/notifications_response';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { NotificationsLocalDataSource } from '../datasources/notifications_local_data_source';
import type { NotificationsRemoteDataSource } from '../datasources/notifications_remote_data_source';

// The kept messages live on the device: reading and storing them never waits for the network.
const local = { requiresNetwork: false };

export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: NotificationsRemoteDataSource,
    private readonly localDataSource: NotificationsLocalDataSource,
  ) {
    super();
  }

  /**
   * No options are passed here, so the handler's own defaults apply, unlike the two device calls
   * that pass `local`.
   */
  getServerSavedNotifications(page: number, languageCode: string): FailureOr<MainApiResponse<NotificationsResponse>> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getServerSavedNotifications(page, languageCode), 'getServerSavedNotifications');
  }

  /**
   * The label repeats this method's spelling, which differs from the data source's method; keep
   * the two apart when searching or renaming.
   */
  getLocallaySavedNotifications(): FailureOr<Notification[]> {
    return this.callHandler.handleCall(() => this.localDataSource.getLocallySavedNotifications(), 'getLocallaySavedNotifications', local);
  }

  cacheNotificationLocally(notification: Notification): FailureOr<void> {
    return this.callHandler.handleCall(() => this.localDataSource.cacheNotificationLocally(notification), 'cacheNotificationLocally', local);
  }
}
