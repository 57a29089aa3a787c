/*
 * Runs the registration in a pretended browser against a fake HTTP layer and checks the body that
 * goes out, the stored flag and the kept id. Platform is patched before each test and put back
 * after it, because the id reader and the hardware description take their web branches from it or
 * from the platform passed in.
 */
import { Platform } from 'react-native';
import { apiFixture, json } from '../api/testing/fakes';
import { webDeviceIdKey } from './device_id';
import { registerUserDevice } from './device_registration';
import { encryptText } from './encryption_mixin';

// The browser's Platform: no native constants at all. Under a web preset this
// is already so; under a phone preset it is made so here.
const native = Object.getOwnPropertyDescriptors(Platform);
// Both properties stay configurable; otherwise defining them again, for the next test or to
// restore them, would throw.
beforeEach(() => {
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  Object.defineProperty(Platform, 'constants', { get: () => undefined, configurable: true });
});
afterEach(() => {
  Object.defineProperty(Platform, 'OS', native.OS);
  if (native.constants) Object.defineProperty(Platform, 'constants', native.constants);
});

describe('device registration in a browser', () => {
  it('reads the browser as the device and sends the registration', async () => {
    const f = await apiFixture({ platform: 'web' });
    // With an id already kept, no random one is made, so the expected ciphertext can be computed
    // below.
    await f.preferences.setString(webDeviceIdKey, 'web-id-1');
    f.http.answer(json(200, { message: 'ok' }));

    expect(await registerUserDevice({ api: f.api, preferences: f.preferences, session: f.session, platform: 'web' }, null)).toBe(true);

    expect(f.http.last.url).toMatch(/\/register-device$/);
    // The body's platform is either ios or android, so a browser is sent as android while the name
    // fields say web.
    expect(JSON.parse(f.http.last.body!)).toEqual({
      deviceId: (await encryptText('deviceId', 'web-id-1')).encryptedValue,
      name: 'web',
      platform: 'android',
      systemName: 'web',
      systemVersion: '',
      push_id: null,
    });
    expect(f.preferences.getBool('isDeviceRegistered')).toBe(true);
  });

  it('keeps one made-up id for the browser across starts', async () => {
    const f = await apiFixture({ platform: 'web' });
    f.http.answer(json(200, {}));
    f.http.answer(json(200, {}));
    const deps = { api: f.api, preferences: f.preferences, session: f.session, platform: 'web' as const };
    await registerUserDevice(deps, null);
    const first = JSON.parse(f.http.last.body!).deviceId;
    await registerUserDevice(deps, null);
    // The fixed 4 and the [89ab] are the bits randomId forces: a byte 0xff becomes 0x4f at index 6
    // and 0xbf at index 8.
    expect(f.preferences.getString(webDeviceIdKey)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Key and IV are fixed, so equal ciphertexts mean the same id was sent twice.
    expect(JSON.parse(f.http.last.body!).deviceId).toBe(first);
  });
});
