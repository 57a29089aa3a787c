import { runApp } from './core/app_root';
import { routes } from './core/navigation/routes';
import { RemoteConfigHandler } from './core/utils/remote_config_handler';
import { buildSettings } from './core/constants/build_settings';
import { LocalRemoteConfig } from './core/platform/remote_config';
import { defaultStartupDependencies, setupLocator } from './injection_container';
import { MyApp } from './marvesa_market_app';
import { appPageBuilders } from './app_pages';
import { appLocalizationDelegate } from './core/localization/app_localization';
import { servLocator } from './core/locator/serv_locator';
import { NavigationService } from './core/navigation/navigation_service';

/**
 * Start-up, in order: platform bindings (none needed here), the HTTP client
 * (the platform's own, with standard certificate checks), the remote
 * configuration settings, the route table, the service locator, then the
 * root view.
 */
export async function main(dependencies = defaultStartupDependencies()): Promise<void> {
  RemoteConfigHandler.useClient(() => LocalRemoteConfig.fromUrl(buildSettings.remoteConfigUrl));
  await RemoteConfigHandler.initRemoteConfig();
  routes.createRoutes(appPageBuilders);
  await setupLocator(dependencies);
  appLocalizationDelegate.follow(servLocator.get(NavigationService));
  runApp(MyApp);
}
