import type { Router } from './http_kit';
import type { ServerState } from './state';

/** Every endpoint of the stand-in API, below "/api/v2". */
export function registerApi(api: Router, _state: () => ServerState): void {
  api.on('GET', '/ping', () => ({ status: 200, body: { data: 'pong', customStatusCode: 200 } }));
}
