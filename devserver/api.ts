/*
 * Puts the whole API onto one router. registerApi answers the ping itself, then hands the same
 * router and the same state getter to one register function per group of endpoints. The state
 * travels as a function, so a handler can ask for the current one on each request instead of
 * keeping the object that existed at registration.
 */
import type { Router } from './http_kit';
import type { ServerState } from './state';
import { registerFoundationApi } from './api_foundation';
import { registerConfigurationApi } from './api_configuration';
import { registerAuthApi } from './api_auth';
import { registerCatalogueApi } from './api_catalogue';
import { registerCartApi } from './api_cart';
import { registerAddressesApi } from './api_addresses';
import { registerReferralsApi } from './api_referrals';
import { registerOrdersApi } from './api_orders';
import { registerNotificationsApi } from './api_notifications';
import { registerLoyaltyApi } from './api_loyalty';

/** Every endpoint of the stand-in API, below "/api/v2". */
export function registerApi(api: Router, state: () => ServerState): void {
  // A fixed answer that reads neither the state nor a session.
  api.on('GET', '/ping', () => ({ status: 200, body: { data: 'pong', customStatusCode: 200 } }));
  registerFoundationApi(api, state);
  registerConfigurationApi(api, state);
  registerAuthApi(api, state);
  registerCatalogueApi(api, state);
  registerCartApi(api, state);
  registerAddressesApi(api, state);
  registerReferralsApi(api, state);
  registerOrdersApi(api, state);
  registerNotificationsApi(api, state);
  registerLoyaltyApi(api, state);
}
