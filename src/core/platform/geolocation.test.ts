/*
 * Runs the real platformGeolocation over a mocked expo-location, to check how permission answers
 * are translated and how a tap on the current location goes from permission check to request to
 * position. Each test queues the one-time answers it needs, and the mock's defaults serve the
 * rest.
 */
import * as Location from 'expo-location';
import { getUserCurrentLocation } from '../mixins/location_mixin';
import { Platform } from 'react-native';
import { platformGeolocation } from './geolocation';
import { describeOnPhones } from './testing/platform_describe';

// The two permission functions have no default answer: a test that reaches them must queue one, or
// permissionOf fails on undefined.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Balanced: 3 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  enableNetworkProviderAsync: jest.fn(async () => {}),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 30.0561, longitude: 31.3401 } })),
}));

const checked = Location.getForegroundPermissionsAsync as jest.Mock;
const requested = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

type Answer = Partial<Location.LocationPermissionResponse>;
type Status = 'granted' | 'undetermined' | 'denied';
/**
 * Derives granted from the status so the two cannot disagree; permissionOf looks only at granted
 * and canAskAgain.
 */
const answer = (status: Status, canAskAgain: boolean, platform: Pick<Answer, 'ios' | 'android'>): Answer => ({
  status: status as Location.PermissionStatus,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
  ...platform,
});
const iosAnswer = (status: Status, canAskAgain: boolean, scope: 'whenInUse' | 'always' | 'none', accuracy: 'full' | 'reduced' = 'full') =>
  answer(status, canAskAgain, { ios: { scope, accuracy } });
const androidAnswer = (status: Status, canAskAgain: boolean, accuracy: 'fine' | 'coarse' | 'none') => answer(status, canAskAgain, { android: { accuracy } });

// Clears the recorded calls but keeps the factory's implementations, so call counts start at zero
// while the default answers stay.
beforeEach(() => jest.clearAllMocks());

describeOnPhones("expo-location's answers as the app's permission", () => {
  it.each<[string, Answer, string]>([
    ['iOS: allowed while using the app', iosAnswer('granted', true, 'whenInUse'), 'granted'],
    ['iOS: allowed while using the app, precise location off', iosAnswer('granted', true, 'whenInUse', 'reduced'), 'granted'],
    ['iOS: allowed always', iosAnswer('granted', true, 'always'), 'granted'],
    ['iOS: not asked yet', iosAnswer('undetermined', true, 'none'), 'denied'],
    ['iOS: refused, the system asks no more', iosAnswer('denied', false, 'none'), 'deniedForever'],
    ['Android: precise location', androidAnswer('granted', true, 'fine'), 'granted'],
    ['Android: approximate location', androidAnswer('granted', true, 'coarse'), 'granted'],
    ['Android: refused once', androidAnswer('denied', true, 'none'), 'denied'],
    ["Android: refused with don't ask again", androidAnswer('denied', false, 'none'), 'deniedForever'],
  ])('%s', async (_case, answer, expected) => {
    // Check and request call different library functions, so each needs its own queued answer. For
    // example, 'undetermined' with canAskAgain true gives 'denied' from both, and 'denied' with
    // false gives 'deniedForever'.
    checked.mockResolvedValueOnce(answer);
    requested.mockResolvedValueOnce(answer);
    expect([await platformGeolocation.checkPermission(), await platformGeolocation.requestPermission()]).toEqual([expected, expected]);
  });
});

describeOnPhones('the first tap on the current location, on a phone', () => {
  it.each<[string, Answer]>([
    ['an iPhone allowed while using the app', iosAnswer('granted', true, 'whenInUse')],
    ['an Android phone given an approximate location', androidAnswer('granted', true, 'coarse')],
  ])('reads the position once %s, with no dialog', async (_case, grant) => {
    // The answer before the tap suits the platform of the grant. Both variants translate to
    // 'denied', not 'deniedForever', which leaves room for the request that follows.
    checked.mockResolvedValueOnce(grant.ios ? iosAnswer('undetermined', true, 'none') : androidAnswer('denied', true, 'none'));
    requested.mockResolvedValueOnce(grant);
    const dialogs: boolean[] = [];

    const point = await getUserCurrentLocation({
      networkInfo: { isConnected: async () => true },
      geolocation: platformGeolocation,
      // Collects every dialog shown, so the empty list below proves the grant was accepted without
      // one.
      showDeniedDialog: async ({ isDenied }) => void dialogs.push(isDenied),
    });

    expect(point).toStrictEqual({ latitude: 30.0561, longitude: 31.3401 });
    expect(dialogs).toEqual([]);
    // The check alone did not settle it: the system was asked, and only once.
    expect(requested).toHaveBeenCalledTimes(1);
    // The platform's default accuracy and no time limit.
    expect(position.mock.calls).toEqual([[]]);
  });
});

describeOnPhones('turning the position service on', () => {
  it("asks Android for its network provider, and on iOS only reads the service's state", async () => {
    // The queued false is used up by the state read that ends requestLocationService. On Android
    // the provider request resolves first, yet the answer is still false, because the result comes
    // from that read alone.
    (Location.hasServicesEnabledAsync as jest.Mock).mockResolvedValueOnce(false);
    expect(await platformGeolocation.requestLocationService()).toBe(false);
    expect((Location.enableNetworkProviderAsync as jest.Mock).mock.calls).toHaveLength(Platform.OS === 'android' ? 1 : 0);
  });
});
