import { spyOnLogLines } from '../utils/testing/log_spy';
import type { Geolocation, LocationPermission } from '../platform/geolocation_types';
import type { AppBlocs } from '../bloc/app_blocs';
import { MemoryPreferenceBackend, PreferenceStore } from '../cache/preference_store';
import { right } from '../usecases/either';
import { addCouponToCart, type ShowLocationOptionsSheet } from '../utils/shared_methods';
import { ApplyCouponEvent, GetUserCartItemsEvent } from '../../features/cart/presentation/bloc/cart_events';
import { LocationValidationResponseModel } from '../../features/home/data/models/location_validation_response';
import { CacheProvider } from '../cache/cache_provider';
import { NetworkInfoImpl } from '../network/network_info';
import { ApiBaseHandler } from '../api/api_base_handler';
import { MainApiResponseModel } from '../api/main_api_response';
import { apiFixture, json, SwitchableNetwork } from '../api/testing/fakes';
import { RepositoryCallHandler } from '../handlers/repository_call_handler';
import { ServiceLocator } from '../locator/service_locator';
import { getLocationOnlyIfPermissionAccepted, showLocationOptionsSheet, type LocationMap, type LocationMixinDeps } from './location_mixin';

/** A location layer that answers as told and records every prompt. */
function scripted({ service = true, permission = 'granted' as LocationPermission, position = () => Promise.resolve({ latitude: 30.0561, longitude: 31.3401 }) } = {}) {
  // Both prompting methods record themselves and then refuse, so code that prompted by mistake
  // would show up in this list.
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

  // Each row gives the title, whether the network is connected, the overrides for `scripted`, and
  // the expected position. The `deniedForever` row differs from the `denied` one: it passes the
  // permission check, which stops on `denied` alone, and gives null because the read itself
  // rejects.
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

  it('gives none and reads no position when the network goes off right after a success, the probe\'s answer still fresh', async () => {
    const report = { offline: false };
    const probe = jest.fn(async () => true);
    // The time source stays at 0, so the probe's first answer never ages. The offline report is a
    // function over a mutable object, which lets the test cut the network between two reads.
    const networkInfo = new NetworkInfoImpl(probe, () => 0, async () => report.offline);
    const read = jest.fn(async () => ({ latitude: 30.0561, longitude: 31.3401 }));
    const { geolocation } = scripted({ position: read });
    await expect(getLocationOnlyIfPermissionAccepted({ networkInfo, geolocation })).resolves.not.toBeNull();
    report.offline = true;
    await expect(getLocationOnlyIfPermissionAccepted({ networkInfo, geolocation })).resolves.toBeNull();
    // One read shows the second call stopped before the geolocation layer. One probe shows that
    // its null came from the offline report and not from a new probe.
    expect(read).toHaveBeenCalledTimes(1);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('logs the kind of a failure, never its text', async () => {
    const log = spyOnLogLines();
    // The error text carries coordinates on purpose: the expected line holds the error's class
    // name and nothing from its message.
    const { geolocation } = scripted({ position: () => Promise.reject(new TypeError('at 30.05,31.33')) });
    await getLocationOnlyIfPermissionAccepted({ networkInfo: { isConnected: async () => true }, geolocation });
    expect(log.lines().at(-1)).toBe('LocationMixin: the default location could not be read (TypeError)');
  });
});

describe('showLocationOptionsSheet', () => {
  // The ids are texts and the coordinates numbers, as the sheet hands them on. Store 102 differs
  // from the held store 103, so a result built from the old location would fail the checks.
  const chosen: LocationMap = { areaName: 'Heliopolis', nearestStoreName: 'Marvesa Korba', area_id: '12', store_id: '102', lat: 30.1, lon: 31.33, is_served: 1 };

  /**
   * The flow over recording stand-ins; each sheet opened closes with the next
   * answer, or stays open until closed. The location held starts as Maadi.
   */
  function flow(...answers: (LocationMap | undefined | 'stays open')[]) {
    const steps: string[] = [];
    const cached: LocationValidationResponseModel[] = [];
    const events: unknown[] = [];
    const held = LocationValidationResponseModel.fromJson({ areaName: 'Maadi', area_id: '13', store_id: '103', lat: 29.96, lon: 31.25, is_served: 1 });
    // A real `CacheProvider` over two fake use cases: the reader gives the last location cached,
    // or Maadi when nothing has been cached yet, and the writer records the step and the model.
    const cacheProvider = new CacheProvider({ call: async () => right(cached.at(-1) ?? held) } as never, {
      call: async (location: LocationValidationResponseModel) => {
        steps.push('cached');
        cached.push(location);
        return right(undefined);
      },
    } as never);
    const deps: LocationMixinDeps = {
      navigation: {
        // The promise body runs at once, so answers are taken in the order in which sheets open.
        // `render` comes before the answer because that is when the flow receives its `close`.
        // With 'stays open' the promise is left pending, and only a call to that `close` can
        // settle it.
        showSheet: <T,>(render: (close: (result?: unknown) => void) => unknown) =>
          new Promise<T | undefined>((resolve) => {
            const answer = answers.shift();
            render(resolve as (result?: unknown) => void);
            if (answer !== 'stays open') resolve(answer as T | undefined);
          }),
      },
      preferences: {
        setBool: async (key: string, value: boolean) => {
          // The write lands on a later turn: the flow waits for it.
          await new Promise((resolve) => setTimeout(resolve, 0));
          // Recorded after the timer, not at the call. If the flow did not wait for the write,
          // 'cached' would come before this step and the order checks would fail.
          steps.push(`${key}=${value}`);
          return true;
        },
      },
      cacheProvider,
      blocs: {
        // The same recorder is returned whichever bloc is asked for, so the checks rest on the
        // events added and not on the bloc's type.
        get: () => ({
          add: (event: unknown) => {
            steps.push('cart');
            events.push(event);
          },
        }),
      } as unknown as AppBlocs,
      languageCode: () => 'ar',
    };
    return { steps, cached, events, deps, cacheProvider };
  }

  it('changes nothing when the sheet closes without a choice', async () => {
    const { steps, deps } = flow(undefined);
    const onRefresh = jest.fn();
    await showLocationOptionsSheet({ onRefresh }, deps);
    expect(steps).toEqual([]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('marks the location as changed, caches it and reloads the cart for its store, then refreshes the caller with it', async () => {
    const { steps, cached, events, deps } = flow(chosen);
    const onRefresh = jest.fn(() => steps.push('refresh'));
    await showLocationOptionsSheet({ onRefresh }, deps);
    // The caller is refreshed last, so by then the change mark is stored, the caching has started
    // and the cart reload is queued.
    expect(steps).toEqual(['isLocationChanged=true', 'cached', 'cart', 'refresh']);
    expect(onRefresh).toHaveBeenCalledWith('102');
    // The model turns the numeric coordinates into texts, `is_served: 1` into true and the absent
    // address into null.
    expect(cached[0]).toMatchObject({ storeId: '102', areaId: '12', areaName: 'Heliopolis', lat: '30.1', lon: '31.33', address: null, isServed: true });
    expect(events).toStrictEqual([new GetUserCartItemsEvent('102', 'ar')]);
  });

  it('closes when the sheet of another flow above it makes a location current, and refreshes its caller with that store alone', async () => {
    const { steps, deps } = flow('stays open', chosen);
    const onRefresh = jest.fn(() => steps.push('refresh'));
    // Not awaited: the call runs synchronously until its sheet is open, so it takes 'stays open'
    // and is listed as an open flow before the second call takes `chosen`.
    const open = showLocationOptionsSheet({ onRefresh }, deps);
    // The address form's own sheet, over this one, and the shopper's choice there.
    await showLocationOptionsSheet({}, deps);
    await open;
    // The second flow does the marking, caching and cart reload. The first one only refreshes, so
    // each step appears once although two sheets have closed.
    expect(steps).toEqual(['isLocationChanged=true', 'cached', 'cart', 'refresh']);
    expect(onRefresh).toHaveBeenCalledWith('102');

    // Once closed, it hears no later choice.
    const { deps: later } = flow({ ...chosen, store_id: '103' });
    await showLocationOptionsSheet({}, later);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('stays open while the store re-check of an answer caches a location, until the shopper chooses', async () => {
    const { steps, cached, deps, cacheProvider } = flow('stays open', chosen);
    const api = await apiFixture();
    const locator = new ServiceLocator();
    // The request handler gets the same cache provider as the sheet flow, so the location it
    // caches lands in the same `cached` list.
    locator.registerSingleton(CacheProvider, cacheProvider);
    locator.registerSingleton(ApiBaseHandler, api.api);
    const calls = new RepositoryCallHandler(new SwitchableNetwork(), { locator, deviceLanguage: () => 'en' });
    api.http.answer(json(200, { data: { areaName: 'Dokki', area_id: '15', store_id: '105', lat: 30.04, lon: 31.2, is_served: 1 } }));
    const onRefresh = jest.fn();
    let closed = false;
    const open = showLocationOptionsSheet({ onRefresh }, deps).then(() => (closed = true));

    // `checkStore: true` makes the handler ask for the location again, and the queued response
    // answers with store 105.
    await calls.handleCall(async () => MainApiResponseModel.fromJson({ data: null, checkStore: true }, (data) => data), 'getCartItems');
    // One more turn lets a close that was triggered but not awaited take effect; without it
    // `closed` could still read false for a sheet that was already closing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cached.map((location) => location.storeId)).toEqual(['105']);
    expect([closed, onRefresh.mock.calls]).toEqual([false, []]);

    await showLocationOptionsSheet({}, deps);
    await open;
    expect(onRefresh.mock.calls).toEqual([['102']]);
    // One caching comes from the re-check (store 105) and one from the shopper's choice (store
    // 102); the open flow adds none of its own.
    expect(steps.filter((step) => step === 'cached')).toHaveLength(2);
  });

  it('without a refresh callback still caches the choice and reloads the cart', async () => {
    const { steps, deps } = flow(chosen);
    await showLocationOptionsSheet({}, deps);
    expect(steps).toEqual(['isLocationChanged=true', 'cached', 'cart']);
  });

  it('serves the coupon helper: with no store stored, the coupon goes on the cart of the chosen store', async () => {
    const { events, deps } = flow(chosen);
    // This store starts empty, and the flow writes to its own fake preferences instead. The
    // coupon's store id can therefore only come from the sheet's refresh callback.
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    const sheet: ShowLocationOptionsSheet = (options) => showLocationOptionsSheet(options, deps);
    await addCouponToCart('SAVE10', async () => {}, sheet, { preferences, blocs: deps.blocs, languageCode: () => 'ar' });
    // The cart reload comes before the coupon because the flow adds its cart event before it calls
    // the refresh callback that lets the helper continue.
    expect(events).toStrictEqual([new GetUserCartItemsEvent('102', 'ar'), new ApplyCouponEvent('SAVE10', '102', 'ar', false)]);
  });
});
