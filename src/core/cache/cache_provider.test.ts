/*
 * Tests how a location answer is parsed and how it survives a trip through the preferences. The
 * cache tests build the real chain, from the provider through use cases, repository and data
 * source down to an in-memory preference store, so a failure raised at the bottom is checked as
 * the provider's caller meets it. Values read back carry the parser's conversions, such as numeric
 * coordinates turned into text.
 */
import { RepositoryCallHandler } from '../handlers/repository_call_handler';
import { ServiceLocator } from '../locator/service_locator';
import { NetworkInfo } from '../network/network_info';
import { LocationValidationResponseModel } from '../../features/home/data/models/location_validation_response';
import { CacheLocalDataSourceImpl } from './cache_local_data_source';
import { CacheProvider } from './cache_provider';
import { CacheRepositoryImpl } from './cache_repository';
import { CacheUserLocation, GetCachedUserLocation } from './cache_user_location';
import { MemoryPreferenceBackend, PreferenceStore } from './preference_store';
import { CacheFailure } from '../errors/failures';
import { spyOnLogLines } from '../utils/testing/log_spy';

/**
 * Answers as a device without a connection; the cache calls below still have to succeed with it.
 */
class Offline extends NetworkInfo {
  async isConnected() {
    return false;
  }
  async reportsNoConnection() {
    return true;
  }
}

/**
 * Each call opens its own memory backend, so no test sees what another stored. The store is
 * returned too, for checks on the raw keys.
 */
async function provider() {
  const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
  const repository = new CacheRepositoryImpl(new CacheLocalDataSourceImpl(preferences), new RepositoryCallHandler(new Offline(), { locator: new ServiceLocator() }));
  return { preferences, cache: new CacheProvider(new GetCachedUserLocation(repository), new CacheUserLocation(repository)) };
}

const maadi = { areaName: 'المعادي', nearestStoreName: 'Road 9', area_id: '13', store_id: '103', lat: 29.96, lon: 31.25, address: 'Street 9', is_served: '1' };

afterEach(() => jest.restoreAllMocks());

describe('the location answer', () => {
  // Of these values only 1 and '1' count as served; the boolean true does not, nor does a missing
  // field.
  it.each<[unknown, boolean]>([[1, true], ['1', true], ['0', false], [true, false], [undefined, false]])('reads "is_served" %j as served %s', (value, served) => {
    expect(LocationValidationResponseModel.fromJson({ is_served: value }).isServed).toBe(served);
  });

  // A whole number gains a decimal, 30 to '30.0', a string stays as sent, and a missing coordinate
  // becomes the text 'null' rather than null.
  it.each<[unknown, string]>([[30, '30.0'], [30.05, '30.05'], ['30', '30'], [undefined, 'null']])('reads the coordinate %j as %j', (value, text) => {
    const location = LocationValidationResponseModel.fromJson({ lat: value, lon: value });
    expect([location.lat, location.lon]).toEqual([text, text]);
  });

  it('fails on an id sent as a number', () => {
    expect(() => LocationValidationResponseModel.fromJson({ store_id: 103 })).toThrow(TypeError);
  });

  it('is equal regardless of store, position, address and served flag', () => {
    const a = LocationValidationResponseModel.fromJson(maadi);
    const b = LocationValidationResponseModel.fromJson({ ...maadi, store_id: '9', lat: 1, address: 'x', is_served: 0 });
    expect(a.equals(b)).toBe(true);
  });
});

describe('the cached location', () => {
  it('round-trips through the preferences, even while offline', async () => {
    const { cache, preferences } = await provider();
    const location = LocationValidationResponseModel.fromJson(maadi);
    expect((await cache.cacheUserLocation(location)).isRight).toBe(true);
    const back = await cache.getUserLocation();
    // equals ignores the served flag, position and address, so a loss in those would pass
    // unnoticed unless they are compared one by one.
    expect([back.equals(location), back.isServed, back.lat, back.address]).toEqual([true, true, '29.96', 'Street 9']);
    expect([preferences.getString('store_id'), preferences.getString('area_id'), preferences.getString('area_name')]).toEqual(['103', '13', 'المعادي']);
    expect(cache.address).toBe('Street 9');
  });

  it('keeps the old area name for a location without one', async () => {
    const { cache, preferences } = await provider();
    await cache.cacheUserLocation(LocationValidationResponseModel.fromJson(maadi));
    await cache.cacheUserLocation(LocationValidationResponseModel.fromJson({ ...maadi, areaName: null }));
    // The data source skips the area name key when the name is null, so the value from the first
    // call stays.
    expect(preferences.getString('area_name')).toBe('المعادي');
  });

  it('stores nothing of a location without ids', async () => {
    const { cache, preferences } = await provider();
    const result = await cache.cacheUserLocation(LocationValidationResponseModel.fromJson({ ...maadi, store_id: null }));
    expect(result.fold((f) => f, () => null)).toBeInstanceOf(CacheFailure);
    // The id check throws before the first setString, so not even the valid area id is left
    // behind.
    expect(preferences.getKeys()).toEqual([]);
  });

  it.each([
    ['nothing stored, the first start of every shopper, with no warning', null, []],
    ['a broken entry, warning in words and without the stored text', '{not json', ['CacheProvider: the stored user location is unreadable; the empty one is used (stored value unreadable)']],
  ])('gives the empty location for %s', async (_name, raw, warnings) => {
    const log = spyOnLogLines();
    const { cache, preferences } = await provider();
    // A null raw skips the write, so the read fails with locationNotFoundMessage, which is logged
    // at debug level and gives no warning.
    if (raw) await preferences.setString('user_location', raw);
    const location = await cache.getUserLocation();
    expect([location.lat, location.lon, location.isServed, location.storeId]).toEqual(['null', 'null', false, null]);
    expect(log.at('warn')).toEqual(warnings);
  });
});
