/*
 * Checks the rules behind several system pages and link handlers: which API base an entry may
 * select, when session headers go with a web page, how channel messages and chat numbers are read,
 * what an opened coupon link does, and how the map picker finds a position and zooms. The pure
 * functions are run through tables of input and expected output. The coupon cases work on an
 * in-memory preference store and a recording cart reached through a service locator, built afresh
 * for each opened link. The position cases replace the platform with a fake whose answers each row
 * can override.
 */
import { AppBlocs } from '../bloc/app_blocs';
import { Bloc } from '../bloc/bloc';
import { PreferenceKeys } from '../cache/preference_keys';
import { MemoryPreferenceBackend, PreferenceStore } from '../cache/preference_store';
import { ServiceLocator } from '../locator/service_locator';
import type { Geolocation } from '../platform/geolocation_types';
import { readChannelMessage } from '../platform/web_view_types';
import { whatsAppChatLink } from '../mixins/whatsapp_mixin';
import { applyingCouponMessage, couponSavedMessage, handleOpenedLink } from '../widgets/dynamic_links_listener';
import { CartBloc } from '../../features/cart/presentation/bloc/cart_bloc';
import { ApplyCouponEvent } from '../../features/cart/presentation/bloc/cart_events';
import { getUserCurrentLocation } from '../mixins/location_mixin';
import { nextZoom } from './google_maps';
import { chooseCustomBase } from './url_selection_page';
import { headersFor } from './web_page';

describe('chooseCustomBase', () => {
  const remote = 'https://api.example.com/api/v2';
  const local = 'http://localhost:8080/api/v2';
  // Each row holds the entry, the built-in base and the expected choice. The second column matters
  // for plain http: a loopback address is accepted beside the local base and refused beside the
  // remote one, while http to a remote host is refused even beside the local base. The third row
  // also pins the clean-up, as both the outer spaces and the trailing slash disappear.
  it.each([
    ['', remote, { kind: 'default' }],
    ['   ', remote, { kind: 'default' }],
    ['  https://staging.example.com/api/v2/ ', remote, { kind: 'custom', base: 'https://staging.example.com/api/v2' }],
    ['http://127.0.0.1:9000/api/v2', local, { kind: 'custom', base: 'http://127.0.0.1:9000/api/v2' }],
    ['http://localhost:9000/api/v2', remote, { kind: 'refused' }],
    ['http://staging.example.com/api/v2', local, { kind: 'refused' }],
    ['https://user:pw@staging.example.com/api/v2', remote, { kind: 'refused' }],
    ['https://staging.example.com/api/v2?x=1', remote, { kind: 'refused' }],
    ['javascript:alert(1)', local, { kind: 'refused' }],
    ['staging.example.com', remote, { kind: 'refused' }],
  ])('%j against %s', (entry, builtIn, expected) => {
    expect(chooseCustomBase(entry, builtIn)).toEqual(expected);
  });
});

describe('the web page and its trusted origins', () => {
  const allowed = new Set(['https://api.example.com', 'https://pay.example.com']);
  const headers = { Authorization: 'Bearer t', 'X-device': 'd' };

  // Origins must match as a whole. The third address begins with the full text of an allowed
  // origin, so a prefix comparison would wrongly accept it, and the fourth differs from an allowed
  // one in its scheme alone.
  it.each([
    ['https://pay.example.com/session/1', headers],
    ['https://api.example.com/legal', headers],
    ['https://pay.example.com.evil.net/', undefined],
    ['http://pay.example.com/', undefined],
    ['not a url', undefined],
  ])('the first load of %s carries %j', (url, expected) => {
    // Compared by content, because headersFor returns a copy that an identity check would reject.
    expect(headersFor(url, headers, allowed)).toEqual(expected);
  });

  // A message may arrive as an object or as its JSON text, and both forms must give the same
  // result. An unknown channel name, a message that is not a string (5 is not converted to '5')
  // and text that does not parse each give null.
  it('reads channel messages only for known channels and text messages', () => {
    const channel = { name: 'Print', onMessageReceived: () => {} };
    expect(readChannelMessage({ channel: 'Print', message: 'ok' }, [channel])).toEqual({ channel, message: 'ok' });
    expect(readChannelMessage('{"channel":"Print","message":"ok"}', [channel])).toEqual({ channel, message: 'ok' });
    expect(readChannelMessage({ channel: 'Other', message: 'ok' }, [channel])).toBeNull();
    expect(readChannelMessage({ channel: 'Print', message: 5 }, [channel])).toBeNull();
    expect(readChannelMessage('not json', [channel])).toBeNull();
  });
});

describe('whatsAppChatLink', () => {
  // Everything but digits is dropped and a leading zero stays, so ' 0100-123 ' becomes 0100123.
  // When no digit is left, as with 'call us', the fallback number passed as second argument is
  // used and reduced to digits in the same way.
  it.each([
    ['+20 100 123 4567', 'https://wa.me/201001234567'],
    [' 0100-123 ', 'https://wa.me/0100123'],
    ['', 'https://wa.me/201000000000'],
    ['   ', 'https://wa.me/201000000000'],
    ['call us', 'https://wa.me/201000000000'],
    [null, 'https://wa.me/201000000000'],
  ])('%j', (number, expected) => {
    expect(whatsAppChatLink(number, '+201000000000')).toBe(expected);
  });
});

describe('the opened coupon link', () => {
  // Takes the place of the real cart bloc: it records each coupon event and does nothing else, so
  // the tests can compare exactly what the link handler sent.
  class AcceptingCart extends Bloc<unknown, string> {
    readonly received: unknown[] = [];
    constructor() {
      super('idle');
      this.on(ApplyCouponEvent as never, (event) => {
        this.received.push(event);
      });
    }
  }

  // Opens a coupon link for a given set of stored preferences and top route, and returns the
  // collaborators for inspection. The preferences are written before the link is handled, since
  // the stored user, store and cart decide the outcome.
  async function open(stored: Record<string, string>, routeOnTop = '/home-page') {
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
    const locator = new ServiceLocator();
    const cart = new AcceptingCart();
    locator.registerSingleton(CartBloc as never, cart);
    const push = jest.fn(async () => undefined);
    const displaySnackbar = jest.fn(async () => {});
    handleOpenedLink({ kind: 'coupon', coupon: 'SAVE' }, { preferences, blocs: new AppBlocs(locator), navigation: { push, routeOnTop } as never, languageCode: 'en', displaySnackbar });
    // The link handler's own result is not awaited, so the cart is left to settle before its
    // recorded events are read.
    await cart.settled();
    return { preferences, cart, push, displaySnackbar };
  }

  const filled = JSON.stringify({ total: 20, items: [{ itemId: 1, availableQuantity: 4 }], errors: [] });
  const signedIn = { [PreferenceKeys.userId]: '9', [PreferenceKeys.storeId]: '3' };

  // Four different states share one outcome: the coupon is stored, the saved message is shown and
  // the cart hears nothing. The first row has a filled cart but no user id, which shows that a
  // cart alone is not enough.
  it.each([
    ['signed out', { [PreferenceKeys.userCart]: filled }],
    ['signed in without a cached cart', signedIn],
    ['signed in with an empty cart', { ...signedIn, [PreferenceKeys.userCart]: JSON.stringify({ items: [], errors: [] }) }],
    // An unreadable copy is no cart.
    ['signed in with an unreadable cached cart', { ...signedIn, [PreferenceKeys.userCart]: '{"items": "x"}' }],
  ])('%s keeps the coupon for later', async (_case, stored) => {
    const t = await open(stored);
    expect(t.preferences.getString(PreferenceKeys.promCoupon)).toBe('SAVE');
    expect(t.displaySnackbar).toHaveBeenCalledWith(couponSavedMessage, { isSuccessful: true });
    expect(t.cart.received).toEqual([]);
  });

  it('with a filled cart applies it as a promotion coupon and opens the cart once', async () => {
    const t = await open({ ...signedIn, [PreferenceKeys.userCart]: filled });
    // The store id is the stored string '3', not a number.
    expect(t.cart.received).toEqual([new ApplyCouponEvent('SAVE', '3', 'en', true)]);
    expect(t.push).toHaveBeenCalledTimes(1);
    expect(t.displaySnackbar).toHaveBeenCalledWith(applyingCouponMessage('SAVE'), { isSuccessful: true });

    // A second call brings its own cart and push mock, so the push above does not count here. With
    // the cart page already on top, no further page may be opened.
    const onCart = await open({ ...signedIn, [PreferenceKeys.userCart]: filled }, '/cart-page');
    expect(onCart.push).not.toHaveBeenCalled();
  });
});

describe("the map picker's position", () => {
  // By default the service is on, permission is granted and the position is 30, 31. The overrides
  // are spread last so that they win. Asking for the service answers false by default, so the row
  // with the service off only has to override the first check.
  const geolocation = (overrides: Partial<Geolocation>): Geolocation => ({
    isLocationServiceEnabled: async () => true,
    requestLocationService: async () => false,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: async () => ({ latitude: 30, longitude: 31 }),
    ...overrides,
  });

  // The columns are the case name, the network state, the overrides, the expected point and the
  // isDenied value given to the dialog. In the last column null means that no dialog may appear,
  // false stands for the service being off and true for a permission refused at the prompt.
  const cases: Array<[string, boolean, Partial<Geolocation>, { latitude: number; longitude: number } | null, boolean | null]> = [
    ['no network', false, {}, null, null],
    ['the service off and left off', true, { isLocationServiceEnabled: async () => false }, null, false],
    ['the permission refused at the prompt', true, { checkPermission: async () => 'denied' as const, requestPermission: async () => 'denied' as const }, null, true],
    ['the permission refused for good (no prompt, no dialog)', true, { checkPermission: async () => 'deniedForever' as const, getCurrentPosition: async () => Promise.reject(new Error('denied')) }, null, null],
    ['the permission granted at the prompt', true, { checkPermission: async () => 'denied' as const }, { latitude: 30, longitude: 31 }, null],
  ];
  it.each(cases)('%s', async (_case, connected, overrides, expected, dialog) => {
    const showDeniedDialog = jest.fn(async () => {});
    const point = await getUserCurrentLocation({ networkInfo: { isConnected: async () => connected }, geolocation: geolocation(overrides), showDeniedDialog });
    expect(point).toEqual(expected);
    // Compared with null instead of tested for truth, because false is a real expected value here.
    if (dialog == null) expect(showDeniedDialog).not.toHaveBeenCalled();
    else expect(showDeniedDialog).toHaveBeenCalledWith({ isDenied: dialog });
  });

  it('zooms in steps of 2 within its limits', () => {
    const steps = (from: number, direction: 'in' | 'out') => {
      const seen: number[] = [];
      // Feeds each result back in until nextZoom returns null at a limit. Rounding to four places
      // removes the floating-point drift that repeated steps would leave in the comparison.
      for (let zoom: number | null = nextZoom(from, direction); zoom != null; zoom = nextZoom(zoom, direction)) seen.push(Number(zoom.toFixed(4)));
      return seen;
    };
    // The lists must also end here: a further step in would give 22.4746, and a further step out
    // 0.4746, and both have to be null.
    expect(steps(14.4746, 'in')).toEqual([16.4746, 18.4746, 20.4746]);
    expect(steps(14.4746, 'out')).toEqual([12.4746, 10.4746, 8.4746, 6.4746, 4.4746, 2.4746]);
  });
});
