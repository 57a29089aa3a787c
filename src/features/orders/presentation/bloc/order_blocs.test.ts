/*
 * Runs the order, slots and online payment blocs against a fake server and checks the exact states
 * they emit. A test queues its replies first, then sends events through statesOf, which returns
 * the emitted states in order. Replies given to f.answer are bare bodies, while f.http.answer
 * takes whole replies with a status. Sounds and vibrations are recorded by the fixture and read
 * back as one list from f.feedback, so their order can be checked too.
 */
import { json } from '../../../../core/api/testing/fakes';
import { ordersFixture, serverDay, serverOrder, statesOf, type OrdersFixture } from '../../testing/orders_fixture';
import { OrderModel } from '../../data/models/order_model';
import {
  CancelOrderEvent,
  CheckLatestUnratedOrderEvent,
  ConfirmOrderEvent,
  InvalidCartState,
  LatestUnratedOrderIdFetchedState,
  ManageOrdersInternalErrorState,
  OnlinePaymentConfirmedState,
  OrderCanceledState,
  OrderConfirmedState,
  OrderErrorState,
  OrderLoadingState,
  OrderNotAuthorizedState,
  OrderStoreIdRequiredState,
  OrdersDoNothingState,
  OUpdateRequiredState,
  RateOrderEvent,
  ReorderOrderEvent,
  SlotExpiredState,
} from './manage_orders_bloc';
import { GetOnlinePaymentEvent, OnlinePaymentInternalErrorState, OnlinePaymentLoadingState, OPNotAuthorizedState, SessionUrlFetchedState } from './online_payment_bloc';
import {
  GetDateSlotsEvent,
  InactiveAreaState,
  OrderSlotsFetchedState,
  SlotsInternalErrorState,
  SlotsLoadingState,
  SlotsNetworkErrorState,
  SlotsServerMaintenanceState,
} from './slots_bloc';

/**
 * The payment type is the one thing that varies: the tests below expect '1' and '2' to be
 * confirmed at once and '3' to lead to a payment page.
 */
const confirm = (paymentType: string) => new ConfirmOrderEvent('11', '102', '5', '7', paymentType, false, null, 'en');
const storeRequired = json(422, { message: 'store_id_required' });

let f: OrdersFixture;
// A new fixture per test, so queued replies, recorded feedback and a network switched off do not
// reach the next test.
beforeEach(async () => {
  f = await ordersFixture();
});

describe('ManageOrdersBloc', () => {
  it('confirms an order paid on delivery, then plays the checkout sound at its volume', async () => {
    f.answer({ message: '250.5', order_id: '77' });
    // The state carries the message of the reply, 250.5, and leaves the order id out.
    expect(await statesOf(f.manageOrdersBloc(), confirm('1'))).toStrictEqual([new OrderLoadingState(), new OrderConfirmedState('250.5')]);
    // The volume has to be set before the sound loads and plays, and the list fixes that order.
    expect(f.feedback()).toStrictEqual(['setVolume 0.3', 'load assets/sounds/checkout_sound.wav', 'play']);
  });

  it('hands an online order on to its payment page, silently', async () => {
    // The id comes as the number 78 and must reach the state as the text '78'.
    f.answer({ message: '90', order_id: 78, session_url: 'http://pay/78' });
    expect(await statesOf(f.manageOrdersBloc(), confirm('3'))).toStrictEqual([new OrderLoadingState(), new OnlinePaymentConfirmedState('http://pay/78', '78')]);
    expect(f.feedback()).toStrictEqual([]);
  });

  // The first two replies have status 200, so the bloc must look into the body to see that no
  // order was placed; the other three are told apart by their status and message.
  it.each<[string, unknown, unknown]>([
    ['a cart to review', json(200, { returnToCart: true }), new InvalidCartState()],
    ['an expired slot', json(200, { slotError: 'Full' }), new SlotExpiredState('Full')],
    ['an update', json(426, { message: 'Update now' }), new OUpdateRequiredState(true, 'Update now')],
    ['a session refused', json(401, { message: 'Unauthenticated.' }), new OrderNotAuthorizedState()],
    ['a server message', json(422, { message: 'Closed today' }), new OrderErrorState('Closed today')],
  ])('answers %s with its one state', async (_case, reply, state) => {
    f.http.answer(reply as never);
    expect(await statesOf(f.manageOrdersBloc(), confirm('1'))).toStrictEqual([new OrderLoadingState(), state]);
    // No row may play the checkout sound, since none of them confirms an order.
    expect(f.feedback()).toStrictEqual([]);
  });

  it('carries the re-order\'s order to a store request, and no order when another action asked', async () => {
    const bloc = f.manageOrdersBloc();
    // Queued once but needed by both requests below, so the test relies on the fake server
    // repeating its last reply.
    f.http.answer(storeRequired);
    expect(await statesOf(bloc, new ReorderOrderEvent('57', 'en'))).toStrictEqual([new OrderLoadingState(), new OrderStoreIdRequiredState('57')]);
    // The same bloc has just handled a re-order of 57, yet the cancel must report null and not
    // that remembered id.
    expect(await statesOf(bloc, new CancelOrderEvent('60', 'en'))).toStrictEqual([new OrderLoadingState(), new OrderStoreIdRequiredState(null)]);
    // The cancel in between does not clear the remembered re-order.
    expect(bloc.lastReorderedOrderId).toBe('57');
  });

  it('cancels with the cancel sound of a fresh player and one vibration', async () => {
    f.answer({ message: 'Cancelled' });
    expect(await statesOf(f.manageOrdersBloc(), new CancelOrderEvent('60', 'en'))).toStrictEqual([new OrderLoadingState(), new OrderCanceledState('Cancelled')]);
    // The vibration comes between loading and playing, and the volume is not touched, unlike at
    // checkout.
    expect(f.feedback()).toStrictEqual(['load assets/sounds/cancel_order.wav', 'heavyImpact', 'play']);
    // Counts plays on the sound recorder alone, to show that the sound starts just once.
    expect(f.sound.recorder.calls.filter((c) => c.method === 'play')).toHaveLength(1);
  });

  it('reports network and internal failures of other actions', async () => {
    const bloc = f.manageOrdersBloc();
    // No reply is queued here: the error has to come from the network state alone.
    f.network.online = false;
    expect(await statesOf(bloc, new CancelOrderEvent('60', 'en'))).toStrictEqual([new OrderLoadingState(), new OrderErrorState('no_internet', false)]);
    f.network.online = true;
    // The message is a number where text is expected, so reading the answer to the rating fails
    // and the error names "rateOrder" as its place.
    f.answer({ message: 5 });
    const states = await statesOf(bloc, new RateOrderEvent('60', 4, 4, 4, '', 'en'));
    expect(states[1]).toBeInstanceOf(ManageOrdersInternalErrorState);
    expect((states[1] as ManageOrdersInternalErrorState).exception.errorLocation).toBe('rateOrder');
  });

  it('finds the order to rate again and again, and reads no order or no network as nothing to rate', async () => {
    const bloc = f.manageOrdersBloc();
    const order = OrderModel.fromJson(serverOrder());
    f.http.answer(json(200, { data: serverOrder() }), json(200, { data: serverOrder() }), json(200, { data: null }));
    // A found order is followed by a second state, so finding the same order twice shows up as
    // four states and listeners can react again.
    const found = [new LatestUnratedOrderIdFetchedState(order), new OrdersDoNothingState()];
    expect(await statesOf(bloc, new CheckLatestUnratedOrderEvent('en'), new CheckLatestUnratedOrderEvent('en'))).toStrictEqual([...found, ...found]);
    // A null order gives a single state, without the one that follows a found order.
    expect(await statesOf(bloc, new CheckLatestUnratedOrderEvent('en'))).toStrictEqual([new LatestUnratedOrderIdFetchedState(null)]);
    f.network.online = false;
    // Offline, the check emits nothing at all, so the state of the previous check stays in place.
    expect(await statesOf(bloc, new CheckLatestUnratedOrderEvent('en'))).toStrictEqual([]);
    expect(bloc.state).toStrictEqual(new LatestUnratedOrderIdFetchedState(null));
  });

  it('keeps its state when a sound does not load', async () => {
    // Holds the sound while the order goes through, so that the load can fail after the order is
    // confirmed.
    f.sound.holdLoads = true;
    f.answer({ message: '250.5', order_id: '77' });
    const bloc = f.manageOrdersBloc();
    bloc.add(confirm('2'));
    // Lets the order finish while the sound is still loading; failLoads then ends the load with a
    // failure.
    await f.settle();
    f.sound.failLoads();
    await bloc.settled();
    expect(bloc.state).toStrictEqual(new OrderConfirmedState('250.5'));
    // The list stops at the load: a sound that failed to load is not played.
    expect(f.feedback()).toStrictEqual(['setVolume 0.3', 'load assets/sounds/checkout_sound.wav']);
  });
});

describe('SlotsBloc', () => {
  const event = new GetDateSlotsEvent('102', '12', { latitude: 30, longitude: 31 }, 'en');

  it('loads before each answer, in order', async () => {
    f.http.answer(json(200, { data: [serverDay('Sun 12 March', [1])] }), json(200, { data: [] }));
    const states = await statesOf(f.slotsBloc(), event, event);
    // Two equal events give four states, because loading is emitted again before the second
    // answer.
    expect(states.map((s) => s.constructor)).toStrictEqual([SlotsLoadingState, OrderSlotsFetchedState, SlotsLoadingState, OrderSlotsFetchedState]);
    // Index 3 is the second answer, whose empty list of days must arrive as an empty list and not
    // as a failure.
    expect((states[3] as OrderSlotsFetchedState).response.data.slots).toStrictEqual([]);
  });

  // The replies are set up by functions because f does not exist until beforeEach has run, while
  // this table is built earlier.
  it.each<[string, () => void, unknown]>([
    ['an area not served', () => f.answer({ area_id_required: true, error: 'Not here yet' }), new InactiveAreaState('Not here yet')],
    ['no network', () => (f.network.online = false), new SlotsNetworkErrorState()],
    ['maintenance', () => f.http.answer(json(503, { message: 'Back soon' })), new SlotsServerMaintenanceState(true)],
  ])('shows %s', async (_case, arrange, state) => {
    arrange();
    expect(await statesOf(f.slotsBloc(), event)).toStrictEqual([new SlotsLoadingState(), state]);
  });

  it('reports an unreadable answer at "getOrderDateSlots"', async () => {
    // The day is a bare array and its slot has the id 'one', which cannot be read, so an internal
    // error follows the loading state.
    f.answer({ data: [[{ id: 'one' }]] });
    const states = await statesOf(f.slotsBloc(), event);
    expect((states[1] as SlotsInternalErrorState).exception.errorLocation).toBe('getOrderDateSlots');
  });
});

describe('OnlinePaymentBloc', () => {
  // The refused session has an empty body, so the status 401 alone must be enough to recognise it.
  it.each<[string, unknown, unknown]>([
    ['a session', json(200, { url: 'http://pay/77' }), new SessionUrlFetchedState('http://pay/77')],
    ['a refused session', json(401, {}), new OPNotAuthorizedState()],
  ])('answers %s', async (_case, reply, state) => {
    f.http.answer(reply as never);
    expect(await statesOf(f.onlinePaymentBloc(), new GetOnlinePaymentEvent('en', '77'))).toStrictEqual([new OnlinePaymentLoadingState(), state]);
  });

  it('reads a session without an address as an internal error', async () => {
    // Without a url the answer cannot be read, and that must surface as an internal error and not
    // as a fetched state without an address.
    f.answer({});
    const states = await statesOf(f.onlinePaymentBloc(), new GetOnlinePaymentEvent('en', '77'));
    expect((states[1] as OnlinePaymentInternalErrorState).exception.errorLocation).toBe('getPaymentSessionUrl');
  });
});
