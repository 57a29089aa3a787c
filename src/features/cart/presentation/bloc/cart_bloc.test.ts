/*
 * Checks which states the cart bloc emits for each event and which sound and vibration calls go
 * with them. The first group runs a bloc from the cart fixture over prepared answers and reads
 * both its states and the recorded platform calls. The second replaces the use cases with one
 * object that returns a chosen failure, which leaves only the mapping from failure to state under
 * test. The last sends a malformed answer through the fixture's transport to see the whole path
 * from parsing to error state.
 */
import { json } from '../../../../core/api/testing/fakes';
import { MainApiResponseModel } from '../../../../core/api/main_api_response';
import { valueEquals } from '../../../../core/bloc/value_record';
import { InternalException } from '../../../../core/errors/exceptions';
import {
  InactiveAreaFailure,
  InternalFailure,
  NetworkFailure,
  ServerFailure,
  ServerMaintenanceModeFailure,
  TooManyAttemptsFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
import { RecordingHaptics } from '../../../../core/platform/haptics';
import { RecordingSoundPlayer } from '../../../../core/platform/sound_player';
import { left } from '../../../../core/usecases/either';
import { CartResponseModel } from '../../data/models/cart_response_model';
import { cartFixture, statesOf, type CartFixture } from '../../testing/cart_fixture';
import { cartAnswer, serverCart } from '../../testing/cart_fixture_data';
import {
  AddItemToCartEvent,
  ApplyCouponEvent,
  CartBloc,
  CartErrorState,
  CartInactiveAreaState,
  CartInternalErrorState,
  CartItemsLoadedState,
  CartLoadingState,
  CartNetworkErrorState,
  CartNotAuthorizedState,
  CartServerMaintenanceState,
  CartStoreIdRequiredState,
  CartUpdateRequiredState,
  CouponLoadingState,
  DecrementItemOnCartEvent,
  DoNothingState,
  GetUserCartItemsEvent,
  IncrementItemOnCartEvent,
  RemoveCartItemsEvent,
  RemoveCouponEvent,
  RemoveItemFromCartEvent,
  type CartEvent,
  type CartState,
} from './cart_bloc';

const names = (states: readonly unknown[]) => states.map((s) => (s as object).constructor.name);
/**
 * Compares the class names first, so a wrong kind of state fails with a readable list, and then
 * the contents, for which valueEquals gives only true or false.
 */
const expectStates = (states: CartState[], expected: CartState[]) => {
  expect(names(states)).toEqual(names(expected));
  expect(valueEquals(states, expected)).toBe(true);
};

/**
 * Parses the cart JSON with the response models, so the comparison covers the whole cart and not
 * just a few fields. A test that prepares a special cart must pass the same one here.
 */
const loadedOf = (cart: Record<string, unknown> = serverCart(), isPromotionCoupon = false) =>
  new CartItemsLoadedState(MainApiResponseModel.fromJson(cartAnswer(cart), (d) => CartResponseModel.fromJson(d)), isPromotionCoupon);

/**
 * Written out instead of taken from the bloc's exported constants, so a changed asset path there
 * fails these tests.
 */
const addSound = 'load assets/sounds/add_to_cart_sound.mp3';
const couponSound = 'load assets/sounds/apply_coupon.wav';

// The event, the states before the loaded one, the loaded state's promotion flag, the sound and vibration in order.
const successes: Array<[string, () => CartEvent, CartState[], boolean, string[]]> = [
  ['get', () => new GetUserCartItemsEvent('101', 'en'), [new CartLoadingState()], false, []],
  ['add', () => new AddItemToCartEvent('42', '101', 1, 'en'), [new DoNothingState()], false, [addSound, 'heavyImpact', 'play']],
  ['increment', () => new IncrementItemOnCartEvent('42', '101', 'en'), [new DoNothingState()], false, [addSound, 'heavyImpact', 'play']],
  ['decrement', () => new DecrementItemOnCartEvent('42', '101', 'en'), [], false, ['heavyImpact']],
  ['remove line', () => new RemoveItemFromCartEvent('42', '101', 'en'), [], false, ['heavyImpact']],
  ['empty cart', () => new RemoveCartItemsEvent('101', 'en'), [new CartLoadingState()], false, ['heavyImpact']],
  ['apply coupon', () => new ApplyCouponEvent('SAVE10', '101', 'en', true), [new CouponLoadingState()], true, [couponSound, 'play', 'heavyImpact']],
  ['remove coupon', () => new RemoveCouponEvent('101', 'en'), [new CouponLoadingState()], false, ['heavyImpact']],
];

describe('CartBloc', () => {
  let f: CartFixture;
  let bloc: CartBloc;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    f = await cartFixture();
    bloc = f.cartBloc();
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row starts on a fresh bloc that still holds CartInitialState. That is why decrement and
  // remove line deliver their loaded state here with nothing before it: it differs from the
  // current state.
  it.each(successes)('on %s: emits its states, then the sound and vibration in their order', async (_name, event, before, isPromotionCoupon, feedback) => {
    f.answerCart();
    const states = await statesOf<CartState>(bloc, event());
    expectStates(states, [...before, loadedOf(serverCart(), isPromotionCoupon)]);
    // The volume is read from the raw calls because feedback() leaves it out: a get records
    // setVolume and still expects an empty feedback list.
    expect(f.platformCalls.calls[0]).toEqual({ method: 'setVolume', args: [0.2] });
    expect(f.feedback()).toEqual(feedback);
  });

  // Picks add, increment and apply coupon, the handlers that look at data.errors before they play.
  // The other changes vibrate whatever the errors are, so they do not belong here. The promotion
  // flag still follows the event: apply coupon stays true with an invalid coupon.
  it.each([successes[1], successes[2], successes[6]])('on %s with item errors: the cart without sound or vibration', async (_name, event, before, isPromotionCoupon) => {
    const cart = serverCart({ errors: [{ productId: null, message: 'Expired coupon', couponInvalid: true, coupon: 'SAVE10' }] });
    f.answerCart(cart);
    const states = await statesOf<CartState>(bloc, event());
    expectStates(states, [...before, loadedOf(cart, isPromotionCoupon)]);
    expect(f.feedback()).toEqual([]);
  });

  it('sends an absent store as the empty text', async () => {
    f.answerCart();
    await statesOf(bloc, new GetUserCartItemsEvent(null, 'ar'), new ApplyCouponEvent(null, null, 'ar', false));
    expect(f.http.requests.map((r) => f.header(r, 'X-Store'))).toEqual(['', '']);
    // The second request is the coupon's, because events run in the order they were added. Its
    // null code becomes empty text just as the null store does.
    expect(JSON.parse(f.http.requests[1].body!)).toEqual({ coupon_code: '' });
  });

  it('does not deliver an unchanged cart again after a decrement, but always after an increment', async () => {
    f.answerCart();
    await statesOf(bloc, new GetUserCartItemsEvent('101', 'en'));
    // The get left this same cart as the current state, so the decrement's equal loaded state is
    // dropped. The increment below emits DoNothingState first, which makes the same cart a change
    // again.
    expect(names(await statesOf(bloc, new DecrementItemOnCartEvent('42', '101', 'en')))).toEqual([]);
    expect(names(await statesOf(bloc, new IncrementItemOnCartEvent('42', '101', 'en')))).toEqual(['DoNothingState', 'CartItemsLoadedState']);
    // The vibration still comes for the unchanged cart.
    expect(f.feedback().filter((c) => c === 'heavyImpact')).toHaveLength(2);
  });

  it('sends a burst of increments one after the other, each after the previous sound has loaded', async () => {
    f.answerCart();
    // A held load keeps the first handler waiting inside showAddedCart after its cart has been
    // emitted, so the second increment stays queued and only one request has gone out.
    f.sound.holdLoads = true;
    bloc.add(new IncrementItemOnCartEvent('42', '101', 'en'));
    bloc.add(new IncrementItemOnCartEvent('42', '101', 'en'));
    await f.settle();
    await f.settle();
    expect(f.requestTo('/incrementProductQuantity')).toHaveLength(1);
    f.sound.finishLoads();
    await f.settle();
    await f.settle();
    expect(f.requestTo('/incrementProductQuantity')).toHaveLength(2);
    // The second increment loads the sound again and is held too, so it needs its own release
    // before the bloc can settle.
    f.sound.finishLoads();
    await bloc.settled();
    expect(f.feedback()).toEqual([addSound, 'heavyImpact', 'play', addSound, 'heavyImpact', 'play']);
  });

  it('skips the vibration and the sound when the sound does not load, and takes the next event', async () => {
    f.answerCart();
    f.sound.holdLoads = true;
    bloc.add(new AddItemToCartEvent('42', '101', 1, 'en'));
    bloc.add(new GetUserCartItemsEvent('101', 'en'));
    await f.settle();
    await f.settle();
    // The rejected load leaves showAddedCart before it vibrates or plays, so the load itself is
    // the only feedback recorded. The error ends that one handler, and the queued get still runs.
    f.sound.failLoads();
    await bloc.settled();
    expect(f.feedback()).toEqual([addSound]);
    expect(f.requestTo('/customer/cart')).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(CartItemsLoadedState);
  });
});

describe('CartBloc failures', () => {
  const exception = new InternalException({ message: 'TypeError', errorLocation: 'incrementItemOnCart' });
  // Each row holds a label, the failure and the states an increment emits for it. The first row
  // uses an UpdateRequiredFailure on purpose: its text contains store_id_required, and that check
  // wins over the failure's type. DoNothingState leads only where a repeated failure has to be
  // delivered again.
  const failures: Array<[string, Failure, CartState[]]> = [
    ['"store_id_required" in any kind', new UpdateRequiredFailure({ message: 'the store_id_required check' }), [new CartStoreIdRequiredState()]],
    ['update required', new UpdateRequiredFailure({ message: 'Update the app' }), [new DoNothingState(), new CartUpdateRequiredState('Update the app')]],
    ['maintenance', new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: true }), [new CartServerMaintenanceState(true)]],
    ['not authorised', new UserNotAuthorizedFailure(), [new CartNotAuthorizedState()]],
    ['inactive area', new InactiveAreaFailure({ message: 'Out of service' }), [new DoNothingState(), new CartInactiveAreaState('Out of service')]],
    ['no network', new NetworkFailure(), [new CartNetworkErrorState()]],
    ['internal', new InternalFailure({ exception }), [new DoNothingState(), new CartInternalErrorState(exception)]],
    ['server', new ServerFailure({ message: 'Only 3 left' }), [new DoNothingState(), new CartErrorState('Only 3 left')]],
    ['another kind', new TooManyAttemptsFailure({ message: '125' }), [new DoNothingState(), new CartErrorState('125')]],
  ];

  // One object stands in for all eight use cases, and the cast to never gets it past their types.
  // The haptics write to the sound player's recorder, so both kinds of call end up in one ordered
  // list.
  const blocFailingWith = (failure: Failure) => {
    const failing = { call: async () => left(failure) } as never;
    const sound = new RecordingSoundPlayer();
    const vibration = new RecordingHaptics(sound.recorder);
    const bloc = new CartBloc(failing, failing, failing, failing, failing, failing, failing, failing, { soundPlayer: sound, haptics: vibration });
    return { bloc, calls: sound.recorder.calls };
  };

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each(failures)('maps %s, with the volume set first and no sound or vibration', async (_name, failure, expected) => {
    const { bloc, calls } = blocFailingWith(failure);
    expectStates(await statesOf<CartState>(bloc, new IncrementItemOnCartEvent('42', '101', 'en')), expected);
    // The volume is set before the use case is called, so it is recorded even though the call
    // fails.
    expect(calls).toEqual([{ method: 'setVolume', args: [0.2] }]);
  });

  it('keeps the loading state before the error states of a get', async () => {
    const { bloc } = blocFailingWith(new ServerFailure({ message: 'down' }));
    // The error would differ from the loading state anyway; DoNothingState is there because
    // handleFailures emits it without looking at the current state.
    expect(names(await statesOf(bloc, new GetUserCartItemsEvent('101', 'en')))).toEqual(['CartLoadingState', 'DoNothingState', 'CartErrorState']);
  });

  it('does not repeat a network error on a line change, but does after a get', async () => {
    const { bloc } = blocFailingWith(new NetworkFailure());
    const line = () => new IncrementItemOnCartEvent('42', '101', 'en');
    // Network errors go out without a DoNothingState, so the second equal one is dropped. The get
    // emits CartLoadingState in between, after which the same error counts as a change.
    expect(names(await statesOf(bloc, line(), line()))).toEqual(['CartNetworkErrorState']);
    expect(names(await statesOf(bloc, new GetUserCartItemsEvent('101', 'en')))).toEqual(['CartLoadingState', 'CartNetworkErrorState']);
  });
});

describe('CartBloc over the real transport', () => {
  it('ends an unreadable answer as an internal error named after the call', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const f = await cartFixture();
    // The answer has status 200 but lacks most of a cart, so the failure arises while it is read
    // and not from the server's status.
    f.http.answer(json(200, { data: { items: [] } }));
    // A decrement emits nothing before its answer, so both states come from handleFailures and the
    // exception sits in the second one.
    const states = await statesOf<CartState>(f.cartBloc(), new DecrementItemOnCartEvent('42', '', 'en'));
    expect(names(states)).toEqual(['DoNothingState', 'CartInternalErrorState']);
    expect((states[1] as CartInternalErrorState).exception.errorLocation).toBe('decrementItemOnCart');
    jest.restoreAllMocks();
  });
});
