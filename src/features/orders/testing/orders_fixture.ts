/*
 * Builds the orders feature for tests from its real data source, repository, use cases and blocs,
 * with fakes only at the edges: HTTP, network, navigation, preferences and platform effects. A
 * test queues a server answer, drives a use case or bloc, then inspects the requests or the
 * recorded effects. The builders above the fixture supply answer bodies in the server's wording,
 * mostly numbers as strings; a day built from availabilities `[3, 0]` gets the slots `9:00 -
 * 11:00` and `11:00 - 13:00` with ids 1 and 2. Each call of the fixture makes a fresh stack, so
 * tests share no state through it.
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
import { OrdersRemoteDataSourceImpl } from '../data/datasources/orders_remote_data_source';
import { OrdersRepositoryImpl } from '../data/repositories/orders_repository_impl';
import * as UseCases from '../domain/usecases/orders_usecases';
import { ManageOrdersBloc } from '../presentation/bloc/manage_orders_bloc';
import { OnlinePaymentBloc } from '../presentation/bloc/online_payment_bloc';
import { SlotsBloc } from '../presentation/bloc/slots_bloc';

/** A placed order as the server words it. */
export const serverOrder = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 57,
  type: null,
  serial: 'MM-57',
  status: '2',
  shipping_address_id: '7',
  delivery_man_rating: '0',
  delivery_speed_rating: '0',
  product_accuracy_rating: '0',
  delivery_man_feedback: null,
  schedule_date: 'Sunday 12 March',
  order_time: '2026/03/11 10:15',
  delivery_service: '25.00',
  sub_total: '240.50',
  marvesa: '12.00',
  discount: '0.00',
  total_price: '265.50',
  items: [{ id: 1, order_id: '57', product_id: '4201', quantity: '2', price: '69.00', marvesa: '7.00', product: { image: 'milk.png', name: 'Milk', weight: '1 L', optionValue: null, description: 'Fresh' } }],
  shipping_address: null,
  delivery_man: { id: 3, name: 'Karim', phone: '01000000003' },
  ...overrides,
});

/** A day of slots as the server words it. */
export const serverDay = (date: string, availabilities: readonly number[], firstId = 1): Array<Record<string, unknown>> =>
  availabilities.map((availability, i) => ({
    id: firstId + i,
    date_str: date,
    time_str: `${9 + 2 * i}:00 - ${11 + 2 * i}:00`,
    availability,
    subscription_only: null,
    subscription_category_id: null,
    deliver_at: null,
  }));

/** The orders stack over a fake transport, with recording sound, vibration and analytics layers. */
export async function ordersFixture() {
  const http = new FakeHttpClient();
  const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
  const session = new SessionStore(preferences, null);
  // The token, area and store are in place before the API handler is built, so even the first
  // request finds a signed-in shopper with a chosen store.
  await session.setUserToken('orders-token');
  await preferences.setString(PreferenceKeys.areaId, '11');
  await preferences.setString(PreferenceKeys.storeId, '101');
  // One network switch serves both the API handler's reachability check and the repository call
  // handler, so flipping it takes the whole stack offline at once.
  const network = new SwitchableNetwork();
  const api = new ApiBaseHandler(http, preferences, session, new FakeNavigator(), {
    deviceId: { getEncryptedDeviceId: async () => encryptField('X-device', 'device-1', testEncryption) },
    // Device id, connection type, platform and build number are fixed, so what requests derive
    // from them does not depend on the machine running the tests.
    connectionTypeCode: async () => 1,
    platform: 'android',
    buildNumber: '202303071',
    // As the app wires it: the check of a request made outside a repository call.
    reachable: () => network.isConnected(),
    onUnknownEndpoint: failOnUnknownEndpoint,
    // Work handed to the scheduler is dropped and never runs, so no delayed callback can fire
    // after a test has ended.
    schedule: () => {},
    locator: new ServiceLocator(),
  });
  const callHandler = new RepositoryCallHandler(network, { locator: new ServiceLocator() });
  const facebookEvents = new LocalFacebookAppEvents();
  const analytics = new LocalFirebaseAnalytics();
  // Preferences and session are passed as functions, so the data source asks for them when it
  // needs them; here they return the same instances the API handler uses.
  const remote = new OrdersRemoteDataSourceImpl(api, facebookEvents, analytics, { preferences: () => preferences, session: () => session });
  const repository = new OrdersRepositoryImpl(callHandler, remote);
  // All use cases share the one repository, and so the same fake transport and queued answers.
  const useCase = {
    confirmOrder: new UseCases.ConfirmOrder(repository),
    getOrderDateSlots: new UseCases.GetOrderDateSlots(repository),
    getOnlinePaymentSession: new UseCases.GetOnlinePaymentSession(repository),
    getOrdersHistory: new UseCases.GetOrdersHistory(repository),
    getScheduledOrders: new UseCases.GetScheduledOrders(repository),
    trackOrder: new UseCases.TrackOrder(repository),
    cancelOrder: new UseCases.CancelOrder(repository),
    reorderOrder: new UseCases.ReorderOrder(repository),
    rateOrder: new UseCases.RateOrder(repository),
    getLatestUnratedOrderId: new UseCases.GetLatestUnratedOrderId(repository),
  };
  // The two sound players and the haptics write to one recorder, which keeps their calls in a
  // single sequence; a test can therefore check the order of sound against vibration.
  const platformCalls = new CallRecorder();
  const sound = new RecordingSoundPlayer(platformCalls);
  const oneShotSound = new RecordingSoundPlayer(platformCalls);
  const vibration = new RecordingHaptics(platformCalls);
  // Flattens the recorded calls to text: the method name, followed by the first argument if there
  // is one. Further arguments are left out, and the entry does not tell which of the two players
  // made the call.
  const feedback = () => platformCalls.calls.map((c) => (c.args.length ? `${c.method} ${String(c.args[0])}` : c.method));
  // A factory rather than an instance: each call gives a new bloc in its initial state, while the
  // blocs still share the use cases and the recorder.
  const manageOrdersBloc = () =>
    new ManageOrdersBloc(
      useCase.confirmOrder,
      useCase.cancelOrder,
      useCase.reorderOrder,
      useCase.rateOrder,
      useCase.trackOrder,
      useCase.getLatestUnratedOrderId,
      { soundPlayer: sound, makePlayer: () => oneShotSound, haptics: vibration },
    );
  const slotsBloc = () => new SlotsBloc(useCase.getOrderDateSlots);
  const onlinePaymentBloc = () => new OnlinePaymentBloc(useCase.getOnlinePaymentSession);
  // Gives the fake transport a JSON answer, with status 200 unless the test passes another.
  const answer = (body: unknown, status = 200) => http.answer(json(status, body));
  // Compares names exactly, including case, and returns the first match, or undefined when the
  // request has no such header.
  const header = (request: { headers: ReadonlyArray<readonly [string, string]> }, name: string) => request.headers.find(([n]) => n === name)?.[1];
  // Resolves on a zero-delay timer, which runs after the promise callbacks already pending, so
  // chains that need no timer of their own get to finish first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  return {
    http, preferences, session, api, network, facebookEvents, analytics, remote, repository, useCase,
    sound, oneShotSound, vibration, feedback, manageOrdersBloc, slotsBloc, onlinePaymentBloc, answer, header, settle,
  };
}

/**
 * Derived from the function's result, so a member added to the returned object shows up here
 * without a second declaration.
 */
export type OrdersFixture = Awaited<ReturnType<typeof ordersFixture>>;

export { statesOf } from '../../../core/bloc/testing/states_of';
