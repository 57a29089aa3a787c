import { Platform } from 'react-native';
import { PreferenceStore } from './core/cache/preference_store';
import { SessionStore } from './core/cache/session_store';
import { servLocator } from './core/locator/serv_locator';
import { NavigationService } from './core/navigation/navigation_service';
import { platformSecureStorage } from './core/platform/secure_storage';
import { routes } from './core/navigation/routes';

export { servLocator };

/** Fills the service locator; start-up awaits it before the root view. */
export async function setupLocator(): Promise<void> {
  const preferences = await PreferenceStore.open();
  servLocator.registerSingleton(PreferenceStore, preferences);
  const session = new SessionStore(preferences, platformSecureStorage());
  await session.load();
  servLocator.registerSingleton(SessionStore, session);
  servLocator.registerLazySingleton(NavigationService, () => new NavigationService(routes.router));
  void Platform;
}
