/*
 * Checks the device messages against a fake HTTP layer: what is sent, when the registered flag is
 * stored, and which failures reach the caller. A failed or late request ends normally with the
 * flag untouched, while a device that cannot be read rejects before any request exists. Log lines
 * are captured too, since the tests read the failure kind from them and make sure the push token
 * is not printed. The last group needs no network and covers only how the name and system fields
 * fall back.
 */
import { apiFixture, json } from '../api/testing/fakes';
import { LocalPushMessaging } from '../platform/push_messaging';
import type { DeviceHardware } from '../platform/device_hardware';
import { readDeviceHardware as readNothing } from '../platform/device_hardware.web';
import { describeHardware, registerUserDevice, startTokenRefreshListener, type DeviceDescription } from './device_registration';
import { encryptText } from './encryption_mixin';
import { spyOnLogLines } from './testing/log_spy';

const device: DeviceDescription = { id: 'android-id-1', name: 'Pixel 9', systemName: 'google', systemVersion: '16' };

let log: ReturnType<typeof spyOnLogLines>;
// A new spy for each test, removed again afterwards, so the captured lines belong to one test
// alone.
beforeEach(() => (log = spyOnLogLines()));
afterEach(() => jest.restoreAllMocks());

describe('device registration', () => {
  it.each<[string, string | null, string | null]>([
    ['signed in, with a push token', 'tok', 'push-1'],
    ['signed out, without a push token', null, null],
  ])('registers %s, in English, and marks the device registered', async (_name, token, push) => {
    const f = await apiFixture();
    if (token) await f.session.setUserToken(token);
    f.http.answer(json(200, { message: 'ok' }));
    expect(await registerUserDevice({ api: f.api, preferences: f.preferences, session: f.session, platform: 'android', describeDevice: async () => device }, push)).toBe(true);
    const sent = f.http.last;
    expect(sent.url).toMatch(/\/register-device$/);
    // The expected id is encrypted again here, so this comparison relies on `encryptText` giving
    // the same output for the same name and text.
    expect(JSON.parse(sent.body!)).toEqual({
      deviceId: (await encryptText('deviceId', 'android-id-1')).encryptedValue,
      name: 'Pixel 9',
      platform: 'android',
      systemName: 'google',
      systemVersion: '16',
      push_id: push,
    });
    const headers = Object.fromEntries(sent.headers);
    // Signed out, the header is still sent and carries the word "null" as its token.
    expect([headers['X-localization'], headers.Authorization]).toEqual(['en', `Bearer ${token ?? 'null'}`]);
    expect(f.preferences.getBool('isDeviceRegistered')).toBe(true);
  });

  it('ends normally and leaves the flag when the request fails', async () => {
    const f = await apiFixture();
    f.http.answer(json(500, {}));
    expect(await registerUserDevice({ api: f.api, preferences: f.preferences, session: f.session, platform: 'ios', describeDevice: async () => device }, null)).toBe(false);
    // Null means the flag was not written at all; a stored false would fail this check.
    expect(f.preferences.getBool('isDeviceRegistered')).toBeNull();
  });

  it('gives up on an answer that does not come in time, as a failed request', async () => {
    const f = await apiFixture();
    let answerLate: (value: { status: number; body: string }) => void = () => {};
    // Keeps the resolver so the answer can be given after the 20 ms limit has passed.
    f.http.answer(() => new Promise((resolve) => (answerLate = resolve)));
    await registerUserDevice(
      { api: f.api, preferences: f.preferences, session: f.session, platform: 'android', describeDevice: async () => device },
      null,
      { timeoutMillis: 20 },
    );
    // The error class is private to its module and the rejection is caught there, so the log line
    // is where the timeout can be told from other failures.
    expect(log.at('warn')).toEqual(['DeviceRegistration: the device registration failed (RegistrationTimeoutError)']);
    // The timeout does not cancel the request. Its late success resolves a promise that has
    // already been rejected, which has no effect, so the flag must stay unset.
    answerLate({ status: 200, body: '{}' });
    await new Promise((r) => setTimeout(r, 0));
    expect(f.preferences.getBool('isDeviceRegistered')).toBeNull();
  });

  it('fails before sending anything when the device cannot be read', async () => {
    const f = await apiFixture();
    const reading = registerUserDevice(
      { api: f.api, preferences: f.preferences, session: f.session, platform: 'ios', describeDevice: () => Promise.reject(new Error('no info')) },
      null,
    );
    // The device is read outside the `try` that guards the request, so this error passes through
    // to the caller instead of becoming `false`.
    await expect(reading).rejects.toThrow('no info');
    expect(f.http.requests).toEqual([]);
  });

  it('sends each new push token, without printing it', async () => {
    const f = await apiFixture();
    const push = new LocalPushMessaging(null);
    startTokenRefreshListener(push, { api: f.api, preferences: f.preferences, session: f.session, platform: 'ios' });
    push.issueToken('new-token-1');
    // The listener does not hand its request back to `issueToken`, so the test yields one timer
    // turn before looking at it.
    await new Promise((r) => setTimeout(r, 0));
    expect(f.http.last.method).toBe('PATCH');
    expect(f.http.last.url).toMatch(/\/renewfcmtoken$/);
    expect(JSON.parse(f.http.last.body!)).toEqual({ device: 'ios', token: 'new-token-1' });
    expect(log.lines().join('\n')).not.toContain('new-token-1');
  });
});

describe('the device fields', () => {
  // A device that says nothing of itself, as a browser.
  const none: DeviceHardware = readNothing();
  it.each<[string, 'android' | 'ios', Partial<DeviceHardware>, Omit<DeviceDescription, 'id'>]>([
    ['Android: model and brand', 'android', { modelName: 'Pixel 9', designName: 'tokay', brand: 'google', osVersion: '16' }, { name: 'Pixel 9', systemName: 'google', systemVersion: '16' }],
    ['Android without a model: the code name', 'android', { modelName: '', designName: 'tokay', brand: 'google', osVersion: '16' }, { name: 'tokay', systemName: 'google', systemVersion: '16' }],
    ['Android never sends the user-set name', 'android', { designName: 'tokay', iosDeviceName: "Ahmed's phone" }, { name: 'tokay', systemName: '', systemVersion: '' }],
    ['iOS: the device name and system', 'ios', { iosDeviceName: 'iPhone', osName: 'iOS', osVersion: '18.2', modelName: 'iPhone 15' }, { name: 'iPhone', systemName: 'iOS', systemVersion: '18.2' }],
    ['iOS without name or system: the model kind', 'ios', { iosDeviceName: '', osName: null, osVersion: '18.2' }, { name: 'iPad', systemName: 'iPad', systemVersion: '18.2' }],
  ])('%s', (_name, platform, hardware, expected) => {
    // Each case overrides only the fields it names on the blank device. "iPad" is passed every
    // time, but only iOS uses it: in the last case it fills both the name and the system name,
    // while the Android rows must come out without it.
    expect(describeHardware(platform, { ...none, ...hardware }, 'iPad')).toStrictEqual(expected);
  });
});
