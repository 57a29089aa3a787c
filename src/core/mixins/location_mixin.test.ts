import { spyOnLogLines } from '../utils/testing/log_spy';
import type { Geolocation, LocationPermission } from '../platform/geolocation_types';
import { getLocationOnlyIfPermissionAccepted } from './location_mixin';

/** A location layer that answers as told and records every prompt. */
function scripted({ service = true, permission = 'granted' as LocationPermission, position = () => Promise.resolve({ latitude: 30.0561, longitude: 31.3401 }) } = {}) {
  const prompts: string[] = [];
  const geolocation: Geolocation = {
    isLocationServiceEnabled: async () => service,
    requestLocationService: async () => {
      prompts.push('service');
      return false;
    },
    checkPermission: async () => permission,
    requestPermission: async () => {
      prompts.push('permission');
      return 'denied';
    },
    getCurrentPosition: position,
  };
  return { geolocation, prompts };
}

describe('getLocationOnlyIfPermissionAccepted', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean, Parameters<typeof scripted>[0], { latitude: number; longitude: number } | null]>([
    ['reads the position with the permission granted', true, {}, { latitude: 30.0561, longitude: 31.3401 }],
    ['reads it with a limited permission', true, { permission: 'grantedLimited' }, { latitude: 30.0561, longitude: 31.3401 }],
    ['gives none without network', false, {}, null],
    ['gives none with the service off', true, { service: false }, null],
    ['gives none before the permission was asked', true, { permission: 'denied' }, null],
    ['gives none when the read fails for a permission refused for good', true, { permission: 'deniedForever', position: () => Promise.reject(new Error('Location permission denied at 30.05,31.33')) }, null],
  ])('%s, and never prompts', async (_case, connected, script, expected) => {
    const { geolocation, prompts } = scripted(script);
    const position = await getLocationOnlyIfPermissionAccepted({ networkInfo: { isConnected: async () => connected }, geolocation });
    expect(position).toStrictEqual(expected);
    expect(prompts).toEqual([]);
  });

  it('logs the kind of a failure, never its text', async () => {
    const log = spyOnLogLines();
    const { geolocation } = scripted({ position: () => Promise.reject(new TypeError('at 30.05,31.33')) });
    await getLocationOnlyIfPermissionAccepted({ networkInfo: { isConnected: async () => true }, geolocation });
    expect(log.lines().at(-1)).toBe('LocationMixin: the default location could not be read (TypeError)');
  });
});
