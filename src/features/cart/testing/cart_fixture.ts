/*
 * Builds the real cart code, from data sources and repository through use cases to the bloc, on
 * top of a fake HTTP client, in-memory preferences and a switchable network. A test queues server
 * answers with answerCart, acts through a use case or a bloc from cartBloc, and then looks at the
 * requests, the cached cart or the recorded feedback. All parts of one fixture share the same
 * preferences, session and network, so a change to one of these reaches the whole stack. Each call
 * builds a new set.
 */
import { ApiBaseHandler } from '../../../core/api/api_base_handler';
import { FakeHttpClient, FakeNavigator, SwitchableNetwork, failOnUnknownEndpoint, json, testEncryption } from '../../../core/api/testing/fakes';
import { PreferenceKeys } from '../../../core/cache/preference_keys';
import { MemoryPreferenceBackend, PreferenceStore } from '../../../core/cache/preference_store';
import { SessionStore } from '../../../core/cache/session_store';
import { RepositoryCallHandler } from '../../../core/handlers/repository_call_handler';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { LocalFirebaseAnalytics } from '../../../core/platform/analytics';
import { CallRecorder } from '../../../core/platform/call_recorder';
import { LocalFacebookAppEvents } from '../../../core/platform/facebook_app_events';
import { RecordingHaptics } from '../../../core/platform/haptics';
import { RecordingSoundPlayer } from '../../../core/platform/sound_player';
import { encryptField } from '../../../core/utils/field_cipher';
import { CartLocalDataSourceImpl } from '../data/datasources/cart_local_data_source';
import { CartRemoteDataSourceImpl } from '../data/datasources/cart_remote_data_source';
import { CartRepositoryImpl } from '../data/repositories/cart_repository_impl';
import * as UseCases from '../domain/usecases/cart_usecases';
import { CartBloc } from '../presentation/bloc/cart_bloc';
import { cartAnswer } from './cart_fixture_data';

/** The whole cart stack over a fake transport, with recording sound, vibration and analytics layers. */
export async function cartFixture({ signedIn = true }: { signedIn?: boolean } = {}) {
  const http = new FakeHttpClient();
  // Returned with the rest, so a test can reach the storage beneath the PreferenceStore.
  const backend = new MemoryPreferenceBackend();
  const preferences = await PreferenceStore.open(backend);
  const session = new SessionStore(preferences, null);
  // The token goes through the session and the user id straight into the preferences. With
  // signedIn false neither is written, which leaves a guest who still has an area.
  if (signedIn) {
    await session.setUserToken('cart-token');
    await preferences.setString(PreferenceKeys.userId, '15');
  }
  await preferences.setString(PreferenceKeys.areaId, '11');
  // One switch serves both the API handler's reachable check and the repository call handler, so
  // the two cannot disagree about being offline.
  const network = new SwitchableNetwork();
  const api = new ApiBaseHandler(http, preferences, session, new FakeNavigator(), {
    deviceId: { getEncryptedDeviceId: async () => encryptField('X-device', 'device-1', testEncryption) },
    connectionTypeCode: async () => 1,
    platform: 'android',
    buildNumber: '202303071',
    // As the app wires it: the check of a request made outside a repository call.
    reachable: () => network.isConnected(),
    onUnknownEndpoint: failOnUnknownEndpoint,
    // Work handed to schedule is dropped, so nothing deferred through it runs during or after a
    // test.
    schedule: () => {},
    locator: new ServiceLocator(),
  });
  // Gets a locator of its own, separate from the API handler's and from the app-wide one, so
  // registrations made elsewhere do not reach it.
  const callHandler = new RepositoryCallHandler(network, { locator: new ServiceLocator() });
  const facebookEvents = new LocalFacebookAppEvents();
  const analytics = new LocalFirebaseAnalytics();
  // Preferences and session are passed as functions that return this fixture's instances, the same
  // ones the API handler uses.
  const remote = new CartRemoteDataSourceImpl(api, facebookEvents, analytics, { preferences: () => preferences, session: () => session });
  const local = new CartLocalDataSourceImpl(preferences);
  const repository = new CartRepositoryImpl(callHandler, remote, local);
  // All the use cases work on the one repository, so what one of them caches is there for the
  // next.
  const useCase = {
    getCartItems: new UseCases.GetCartItems(repository),
    addItemToCart: new UseCases.AddItemToCart(repository),
    incrementItemOnCart: new UseCases.IncrementItemOnCart(repository),
    decrementItemOnCart: new UseCases.DecrementItemOnCart(repository),
    removeItemFromCart: new UseCases.RemoveItemFromCart(repository),
    removeCartItems: new UseCases.RemoveCartItems(repository),
    applyCoupon: new UseCases.ApplyCoupon(repository),
    removeCoupon: new UseCases.RemoveCoupon(repository),
  };
  // Sound and vibration write to the same recorder; with one each, their order relative to one
  // another would be lost.
  const platformCalls = new CallRecorder();
  const sound = new RecordingSoundPlayer(platformCalls);
  const vibration = new RecordingHaptics(platformCalls);
  /** Sound and vibration calls in the order they happened, the volume left out. */
  const feedback = () =>
    platformCalls.calls.filter((c) => c.method !== 'setVolume').map((c) => (c.args.length ? `${c.method} ${String(c.args[0])}` : c.method));
  // A function, not a single bloc: each call gives a new one over the same use cases, so a test
  // can start a second bloc on the cart cached by the first.
  const cartBloc = () =>
    new CartBloc(
      useCase.getCartItems,
      useCase.addItemToCart,
      useCase.incrementItemOnCart,
      useCase.decrementItemOnCart,
      useCase.removeItemFromCart,
      useCase.removeCartItems,
      useCase.applyCoupon,
      useCase.removeCoupon,
      { soundPlayer: sound, haptics: vibration },
    );

  // Queue the answer before the action that needs it. Without a cart the default one is sent,
  // while an explicit null goes out as null data.
  const answerCart = (cart?: unknown, extra?: Record<string, unknown>) => http.answer(json(200, cartAnswer(cart, extra)));
  // Compares the end of the path only, so the host and the query string do not matter.
  const requestTo = (path: string) => http.requests.filter((r) => new URL(r.url).pathname.endsWith(path));
  // The name must match in upper and lower case; a header that was not sent gives undefined.
  const header = (request: { headers: ReadonlyArray<readonly [string, string]> }, name: string) => request.headers.find(([n]) => n === name)?.[1];
  // Reads the cart as the stack stored it, parsed from its JSON text; null means that nothing is
  // cached.
  const cachedCopy = () => {
    const text = preferences.getString(PreferenceKeys.userCart);
    return text == null ? null : (JSON.parse(text) as Record<string, unknown>);
  };
  /** Lets the started-and-not-awaited steps run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  return {
    http, backend, preferences, session, api, network, callHandler, facebookEvents, analytics,
    remote, local, repository, useCase, platformCalls, sound, vibration, feedback, cartBloc,
    answerCart, requestTo, header, cachedCopy, settle,
  };
}

/**
 * Derived from the function's result, so a member added to the returned object appears here by
 * itself.
 */
export type CartFixture = Awaited<ReturnType<typeof cartFixture>>;

export { statesOf } from '../../../core/bloc/testing/states_of';
