import { setupLocator } from './injection_container';
import { routes } from './core/navigation/routes';
import { MyApp } from './marvesa_market_app';
import { runApp } from './core/app_root';

/** Start-up: prepares the services, then shows the root view. */
export async function main(): Promise<void> {
  routes.createRoutes();
  await setupLocator();
  runApp(MyApp);
}
