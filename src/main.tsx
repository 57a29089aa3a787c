import { runApp } from './core/app_root';
import { routes } from './core/navigation/routes';
import { RemoteConfigHandler } from './core/utils/remote_config_handler';
import { buildSettings } from './core/constants/build_settings';
import { LocalRemoteConfig } from './core/platform/remote_config';
import { defaultStartupDependencies, setupLocator } from './injection_container';
import { MyApp } from './marvesa_market_app';
import { pageBuilders } from './page_builders';
import { appLocalizationDelegate } from './core/localization/app_localization';
import { servLocator } from './core/locator/serv_locator';
import { NavigationService } from './core/navigation/navigation_service';
import { loadAppFonts } from './core/platform/app_fonts';

/**
 * Start-up, in order: platform bindings (here: the text font starts
 * loading, waited for by no page before it draws text), the HTTP client
 * (the platform's own, with standard certificate checks), the remote
 * configuration settings, the route table, the service locator, then the
 * root view.
 */
export async function main(dependencies = defaultStartupDependencies()): Promise<void> {
  loadAppFonts();
  RemoteConfigHandler.useClient(() => LocalRemoteConfig.fromUrl(buildSettings.remoteConfigUrl));
  await RemoteConfigHandler.initRemoteConfig();
  routes.createRoutes(pageBuilders);
  await setupLocator(dependencies);
  appLocalizationDelegate.follow(servLocator.get(NavigationService));
  runApp(MyApp);
}
