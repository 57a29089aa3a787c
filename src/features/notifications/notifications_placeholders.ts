import { placeholderBloc, placeholderService } from '../../core/locator/placeholders';

// Stand-ins registered until this feature is built; each keeps the name of the
// type the feature brings.

export const NotificationsBloc = placeholderBloc('NotificationsBloc');
export const LocalNotificationsProvider = placeholderService('LocalNotificationsProvider');
export const CacheNotificationLocally = placeholderService('CacheNotificationLocally');
export const GetLocallySavedNotifications = placeholderService('GetLocallySavedNotifications');
export const GetServerSavedNotifications = placeholderService('GetServerSavedNotifications');
export const NotificationsRepository = placeholderService('NotificationsRepository');
export const NotificationsRemoteDataSource = placeholderService('NotificationsRemoteDataSource');
export const NotificationsLocalDataSource = placeholderService('NotificationsLocalDataSource');
