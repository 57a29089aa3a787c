import { Platform } from 'react-native';
import { FakeHttpClient, json } from './core/api/testing/fakes';
import { MemoryPreferenceBackend, PreferenceStore } from './core/cache/preference_store';
import { createPlatformClients } from './core/platform/platform_clients';
import { servLocator, setupLocator } from './injection_container';

// A phone's connection module is native; the library's own stand-in answers for it.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Start-up with the platform's own clients and device description, as each
// preset's platform has them: no test double between it and the request.
describe('start-up on this platform', () => {
  beforeEach(() => servLocator.reset());

  it('registers the device under its platform, with the platform’s description', async () => {
    const http = new FakeHttpClient().answer(json(200, { message: 'ok' }));
    await setupLocator({
      openPreferences: () => PreferenceStore.open(new MemoryPreferenceBackend()),
      platform: createPlatformClients(),
      httpClient: () => http,
      registrationTimeoutMillis: 10_000,
    });

    const registrations = http.requests.filter((r) => r.url.endsWith('/register-device'));
    expect(registrations).toHaveLength(1);
    const { deviceId, ...described } = JSON.parse(registrations[0].body!);
    expect(deviceId).toMatch(/\S/);
    const expected = {
      ios: { name: expect.stringMatching(/\S/), platform: 'ios', systemName: expect.stringMatching(/\S/) },
      android: { name: expect.any(String), platform: 'android', systemName: expect.any(String) },
      // The server knows two platforms; a browser registers as the web.
      web: { name: 'web', platform: 'android', systemName: 'web', systemVersion: '' },
    }[Platform.OS as 'ios' | 'android' | 'web'];
    expect(described).toMatchObject({ ...expected, push_id: expect.any(String) });
    expect(servLocator.get(PreferenceStore).getBool('isDeviceRegistered')).toBe(true);
  });
});
