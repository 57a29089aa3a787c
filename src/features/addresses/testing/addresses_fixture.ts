/*
 * Builds the address feature's own data source, repository, use cases and bloc over a fake HTTP
 * client, a switchable network and in-memory preferences, so tests run the feature's code without
 * a server or device. Two builders make server-shaped answers, and the readers returned by
 * addressesFixture decode the requests the client recorded. The API handler and the repository
 * side share one session and one network switch. appWideAddressesBloc adds a recorder around a
 * bloc for tests that need to know which address loads were asked for.
 */
import { ApiBaseHandler } from '../../../core/api/api_base_handler';
import { FakeHttpClient, FakeNavigator, SwitchableNetwork, failOnUnknownEndpoint, json, testEncryption } from '../../../core/api/testing/fakes';
import { MemoryPreferenceBackend, PreferenceStore } from '../../../core/cache/preference_store';
import { SessionStore } from '../../../core/cache/session_store';
import { RepositoryCallHandler } from '../../../core/handlers/repository_call_handler';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { encryptField } from '../../../core/utils/field_cipher';
import { AddressesRemoteDataSourceImpl } from '../data/datasources/addresses_remote_data_source';
import { AddressesRepositoryImpl } from '../data/repositories/addresses_repository_impl';
import { AddNewAddress, DeleteUserAddress, GetUserAddresses, UpdateUserAddress } from '../domain/usecases/addresses_usecases';
import { AddressesBloc } from '../presentation/bloc/addresses_bloc';
import { GetUserAddressesEvent } from '../presentation/bloc/addresses_events';
import { AddressesCountProvider } from '../presentation/providers/addresses_count_provider';

/** A saved address as the server sends it. */
export const answerAddress = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 41,
  address: '12 Abbas El Akkad St.',
  lon: '31.3401',
  lat: '30.0561',
  extinct_mark: 'Opposite the pharmacy',
  street: 'Abbas El Akkad',
  building: '12',
  floor: '3',
  apartment: '7',
  address_type: 1,
  mobile_number: '+201001234567',
  additional_mobile_number: null,
  additional_derications: null,
  additional_address: null,
  area_id: '11',
  store_id: '101',
  customer_id: 1501,
  created_at: '2024-05-02T09:30:00.000000Z',
  updated_at: '2024-05-02T09:30:00.000000Z',
  confirmed: '1',
  area: { id: 11, name: 'Nasr City' },
  nearest: false,
  store: { id: 101, name: 'Marvesa Abbas El Akkad' },
  ...overrides,
});

/** One page of addresses inside the envelope. */
export const addressesPage = (addresses: unknown[], extra: Record<string, unknown> = {}) => ({
  data: {
    current_page: 1,
    data: addresses,
    next_page_url: null,
    per_page: 10,
    total: addresses.length,
    userPhones: ['+201001234567'],
    ...extra,
  },
  customStatusCode: 200,
});

/** The address stack over a fake transport, as the locator wires it. */
export async function addressesFixture() {
  const http = new FakeHttpClient();
  const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
  // The same session goes to the API handler and, through a getter, to the remote data source, so
  // state a test puts there is available to both.
  const session = new SessionStore(preferences, null);
  const network = new SwitchableNetwork();
  const api = new ApiBaseHandler(http, preferences, session, new FakeNavigator(), {
    deviceId: { getEncryptedDeviceId: async () => encryptField('X-device', 'device-1', testEncryption) },
    connectionTypeCode: async () => 1,
    platform: 'android',
    buildNumber: '202303071',
    // As the app wires it: the check of a request made outside a repository call.
    reachable: () => network.isConnected(),
    onUnknownEndpoint: failOnUnknownEndpoint,
    // Work handed to schedule is dropped, so nothing the API handler defers through it runs in a
    // test.
    schedule: () => {},
    locator: new ServiceLocator(),
  });
  // This call handler and the reachable check above ask the same network object, so one switch
  // covers calls made through the repository and outside it.
  const repository = new AddressesRepositoryImpl(new RepositoryCallHandler(network, { locator: new ServiceLocator() }), new AddressesRemoteDataSourceImpl(api, () => session));
  const useCases = {
    get: new GetUserAddresses(repository),
    add: new AddNewAddress(repository),
    update: new UpdateUserAddress(repository),
    remove: new DeleteUserAddress(repository),
  };
  const count = new AddressesCountProvider();
  // A new bloc on each call, but over the same use cases and the same count provider.
  const bloc = () => new AddressesBloc(useCases.get, useCases.add, useCases.update, useCases.remove, () => count);
  // Index -1 picks the latest request, since at() counts back from the end. A request without a
  // body reads as null; an index with no request throws.
  const bodyOf = (index = -1): unknown => JSON.parse(http.requests.at(index)!.body ?? 'null');
  // The name must match exactly, including case, and the first match wins. Unlike bodyOf and
  // pathOf, this gives undefined when there is no such request.
  const headerOf = (name: string, index = -1) => http.requests.at(index)?.headers.find(([n]) => n === name)?.[1];
  // Cuts the path up to and including "/api/v2" and keeps the query: "/api/v2/items?page=2"
  // becomes "/items?page=2". A path without that part stays whole.
  const pathOf = (index = -1) => {
    const url = new URL(http.requests.at(index)!.url);
    return url.pathname.replace(/^.*\/api\/v2/, '') + url.search;
  };
  return { http, preferences, session, network, repository, useCases, count, bloc, bodyOf, headerOf, pathOf, json };
}

export type AddressesFixture = Awaited<ReturnType<typeof addressesFixture>>;

/** A bloc of the fixture as the app-wide one, with every addresses request it is given, in order. */
export function appWideAddressesBloc(f: AddressesFixture, register: (bloc: AddressesBloc) => void): { bloc: AddressesBloc; asked: GetUserAddressesEvent[] } {
  const bloc = f.bloc();
  const asked: GetUserAddressesEvent[] = [];
  // Bound before add is replaced below; looking up bloc.add inside the wrapper would call the
  // wrapper again without end.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    if (event instanceof GetUserAddressesEvent) asked.push(event);
    add(event);
  };
  // The wrapper is in place before register runs, so a load asked for during registration is
  // recorded too.
  register(bloc);
  return { bloc, asked };
}
