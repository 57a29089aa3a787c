import type { ApiRequest, Router } from './http_kit';
import type { ServerState } from './state';

// The master configuration's picture keys; each look has its own folder of pictures.
export const pictureKeys = [
  'launcher', 'logo', 'menu_logo', 'marvesa_logo', 'marvesa', 'maintenance', 'confirmed', 'update_image',
  'error__bg', 'empty_bg', 'packing', 'location_error_bg', 'page_not_found_bg', 'balance_increased',
  'delivery', 'lang_config', 'internal_error', 'recovered', 'order_delivered', 'canceled', 'blocked',
  'balance_reduced', 'done', 'empty_product', 'offer_ends', 'delivery_man', 'checkout_slots', 'error_bg',
  'voucher', 'closed', 'gift', 'migration_done', 'delivery_truck',
] as const;

export const configVersions = ['3.2.1', '3.2.2'] as const;

function pictureSet(origin: string, look: 'light' | 'dark'): Record<string, string> {
  return Object.fromEntries(pictureKeys.map((key) => [key, `${origin}/assets-server/${look}/${key}.png`]));
}

// Pictures point back at this server, under the name the app used to reach it.
export function originOf(request: ApiRequest): string {
  const host = typeof request.headers.host === 'string' ? request.headers.host : 'localhost:8080';
  return `http://${host}`;
}

/** The master configuration: contacts, the two picture sets and the current file version. */
export function registerConfigurationApi(api: Router, state: () => ServerState): void {
  api.on('GET', '/master-configurations', (request) => {
    const origin = originOf(request);
    const version = state().configVersion;
    return {
      status: 200,
      body: {
        masterSupport: '+20223456789',
        masterWhatsApp: '+201001234567',
        masterLandLine: '0223456789',
        smsSenderName: 'Marvesa',
        lightAssets: pictureSet(origin, 'light'),
        darkAssets: pictureSet(origin, 'dark'),
        ...(version == null ? {} : { currentVersion: version }),
      },
    };
  });
}
