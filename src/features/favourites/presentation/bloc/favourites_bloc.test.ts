/*
 * Drives the real favourites bloc with prepared HTTP answers and checks both ends, the request
 * that leaves and the states that come out. A test prepares its answer, starts recording, adds
 * events and awaits settled() before comparing, because the handlers are asynchronous. The
 * recurring rule is that a failed like or unlike names its product while a failed page load does
 * not. The last block checks that rule on states built by hand.
 */
import { InternalException } from '../../../../core/errors/exceptions';
import { recordStates } from '../../../home/testing/bloc_recorder';
import { favouritesFixture, favouritesPageJson } from '../../testing/favourites_fixture';
import {
  AddToFavouritesEvent,
  FavouriteProductsFetchedState,
  FavouritesErrorState,
  FavouritesInternalErrorState,
  FavouritesLoadingState,
  FavouritesNetworkErrorState,
  FavouritesNotAuthorizedState,
  FavouritesServerMaintenanceState,
  FavStoreIdRequiredState,
  FavUpdateRequiredState,
  GetFavouriteProductsEvent,
  GetNextPageOfFavouriteProductsEvent,
  NextPageOfFavouriteProductsState,
  ProductAddedToFavouritesState,
  ProductRemovedFromFavouritesState,
  RemoveFromFavouritesEvent,
  isFavouriteChangeFailure,
  type FavouritesState,
} from './favourites_bloc';

describe('favourites calls', () => {
  // The first row names page 3 but expects page=1, because a first-page event ignores its own
  // number; the next-page event sends the 2 it carries.
  it.each([
    ['a first page', new GetFavouriteProductsEvent('104', 3, 'ar'), 'GET', '/api/v2/favourites/products?page=1', '104'],
    ['a next page without a store', new GetNextPageOfFavouriteProductsEvent(null, 2, 'en'), 'GET', '/api/v2/favourites/products?page=2', ''],
    ['a like', new AddToFavouritesEvent('7', '101', 'en'), 'POST', '/api/v2/products/7/like', '101'],
    ['an unlike without a store', new RemoveFromFavouritesEvent('7', null, 'ar'), 'POST', '/api/v2/products/7/unlike', ''],
  ])('send %s with the session, the store and no area', async (_name, event, method, path, store) => {
    const f = await favouritesFixture();
    // An area is saved first, so the X-Area check shows that these calls leave it out and not
    // merely that there was none to send.
    await f.preferences.setString('area_id', '11');
    // One body suits all four rows: the page fields serve the page loads, and the message serves
    // the like and unlike.
    f.answer(200, { ...favouritesPageJson([1]), message: 'ok' });
    f.bloc.add(event);
    await f.bloc.settled();
    expect([f.request().method, f.url().pathname + f.url().search]).toEqual([method, path]);
    expect([f.header('X-Store'), f.header('X-Area'), f.header('Authorization')]).toEqual([store, '', 'Bearer session-token-15']);
  });
});

describe('FavouritesBloc', () => {
  const page = favouritesPageJson([5, 6], { nextPage: 2, total: 12 });

  it('loads a first page with its loading state and a next page without one', async () => {
    const f = await favouritesFixture();
    f.answer(200, page);
    const states = recordStates(f.bloc);
    f.bloc.add(new GetFavouriteProductsEvent('101', 1, 'en'));
    // Both events are added without waiting in between; the bloc handles one at a time, so the
    // order of the states is still fixed.
    f.bloc.add(new GetNextPageOfFavouriteProductsEvent('101', 2, 'en'));
    await f.bloc.settled();
    // Two events give three states, since only the first-page handler emits a loading state before
    // its request.
    expect(states.map((s) => s.constructor)).toStrictEqual([FavouritesLoadingState, FavouriteProductsFetchedState, NextPageOfFavouriteProductsState]);
    const fetched = states[1] as FavouriteProductsFetchedState;
    expect([fetched.response.data.products.map((p) => p.id), fetched.response.data.totalItems, fetched.response.data.nextPage, fetched.response.debug]).toEqual([[5, 6], 12, 2, false]);
  });

  it('answers each like and unlike for its product, then goes back to loading, so equal answers all arrive', async () => {
    const f = await favouritesFixture();
    f.answer(200, { message: 'Added' });
    const states = recordStates(f.bloc);
    f.bloc.add(new AddToFavouritesEvent('7', '101', 'en'));
    f.bloc.add(new AddToFavouritesEvent('7', '101', 'en'));
    f.bloc.add(new RemoveFromFavouritesEvent('7', null, 'ar'));
    await f.bloc.settled();
    // The two likes produce states that are equal by value, and the loading state between them
    // keeps them apart. The unlike also reads 'Added' because the single prepared answer serves
    // all three requests.
    expect(states).toStrictEqual([
      new ProductAddedToFavouritesState('Added', '7'),
      new FavouritesLoadingState(),
      new ProductAddedToFavouritesState('Added', '7'),
      new FavouritesLoadingState(),
      new ProductRemovedFromFavouritesState('Added', '7'),
      new FavouritesLoadingState(),
    ]);
  });

  // [case, answer status, answer body, state of a page load, state of a like]
  const failures: Array<[string, number, unknown, FavouritesState, FavouritesState]> = [
    ['a missing store', 400, { message: 'Choose a store first.', store_id_required: true }, new FavStoreIdRequiredState(), new FavouritesErrorState('', '9')],
    ['a server message', 422, { message: 'liked_before' }, new FavouritesErrorState('liked_before'), new FavouritesErrorState('liked_before', '9')],
    ['an ended session', 401, { message: 'Unauthenticated.' }, new FavouritesNotAuthorizedState(), new FavouritesErrorState('', '9')],
    ['maintenance', 503, { message: 'down' }, new FavouritesServerMaintenanceState(false), new FavouritesErrorState('', '9')],
    ['a required update', 426, { message: 'Update now' }, new FavUpdateRequiredState(''), new FavouritesErrorState('', '9')],
  ];

  // The page load uses the next-page event because that one emits no loading state. The recorded
  // list is therefore exactly load failure, like failure, loading, which the destructuring below
  // relies on.
  it.each(failures)('turns %s into one state on a page load, and a like failure into an error naming its product', async (_name, status, body, onLoad, onLike) => {
    const f = await favouritesFixture();
    f.answer(status, body);
    const loads = recordStates(f.bloc);
    f.bloc.add(new GetNextPageOfFavouriteProductsEvent('101', 2, 'en'));
    await f.bloc.settled();
    // Added only after the page load has settled, and answered with the same status and body, so
    // both kinds of failure come from one server answer.
    f.bloc.add(new AddToFavouritesEvent('9', '101', 'en'));
    await f.bloc.settled();
    const [load, like, last] = loads;
    expect(load.constructor).toBe(onLoad.constructor);
    // A like keeps one error class for all five rows, even for 401 or 503, because showChange
    // singles out internal failures only.
    expect(like.constructor).toBe(onLike.constructor);
    expect((like as FavouritesErrorState).productId).toBe('9');
    expect(last).toStrictEqual(new FavouritesLoadingState());
    // Only the 422 row expects an error state on load, so only there are the message
    // 'liked_before' and the null product compared as well.
    if (onLoad instanceof FavouritesErrorState) expect(load).toStrictEqual(onLoad);
  });

  it('tells an unreachable network apart on a page load and on a like', async () => {
    const f = await favouritesFixture();
    f.network.online = false;
    const states = recordStates(f.bloc);
    f.bloc.add(new GetFavouriteProductsEvent('101', 1, 'en'));
    f.bloc.add(new RemoveFromFavouritesEvent('9', '101', 'en'));
    await f.bloc.settled();
    // The same offline failure takes two paths: the page load maps it to the network state, while
    // the unlike puts its message 'no_internet' into an error state for product 9.
    expect(states).toStrictEqual([
      new FavouritesLoadingState(),
      new FavouritesNetworkErrorState(),
      new FavouritesErrorState('no_internet', '9'),
      new FavouritesLoadingState(),
    ]);
    // Being offline is noticed before the HTTP client is used, so no request is recorded.
    expect(f.http.requests).toHaveLength(0);
  });

  it('fails a like whose answer has no message, naming the call and the product', async () => {
    const f = await favouritesFixture();
    // A 200 status is not enough for success: the like must yield a message string, and its
    // absence surfaces as an internal failure.
    f.answer(200, { status: true });
    const states = recordStates(f.bloc);
    f.bloc.add(new AddToFavouritesEvent('9', '101', 'en'));
    await f.bloc.settled();
    const failed = states[0] as FavouritesInternalErrorState;
    // The location is the name the repository passes to the call handler, so this check also holds
    // that string in place.
    expect([failed.constructor, failed.productId, failed.exception.errorLocation]).toEqual([FavouritesInternalErrorState, '9', 'addProductToFavourites']);
    expect(states[1]).toStrictEqual(new FavouritesLoadingState());
  });

  it('tells an inactive area on a page load as an error without a product', async () => {
    const f = await favouritesFixture();
    // The page in this answer is well formed and the status is 200, yet the areaNotValid flag
    // alone makes the load fail.
    f.answer(200, { ...favouritesPageJson([1]), areaNotValid: true });
    const states = recordStates(f.bloc);
    f.bloc.add(new GetFavouriteProductsEvent('101', 1, 'en'));
    await f.bloc.settled();
    // The last state is taken because the first-page handler has already emitted a loading state
    // before the failure.
    expect(states.at(-1)).toBeInstanceOf(FavouritesErrorState);
    expect((states.at(-1) as FavouritesErrorState).productId).toBeNull();
  });
});

describe('isFavouriteChangeFailure', () => {
  // These faults carry no product, so the verdict rests on errorLocation: the unlike's name is in
  // favouriteChangeCalls, the page load's is not.
  const fault = (errorLocation: string) => new InternalException({ message: 'TypeError', errorLocation });
  it.each<[string, FavouritesState, boolean]>([
    ['a like error', new FavouritesErrorState('no', '3'), true],
    ['a page error', new FavouritesErrorState('no'), false],
    ['a fault in an unlike without its product', new FavouritesInternalErrorState(fault('removeProductFromFavourites')), true],
    ['a fault in a page load', new FavouritesInternalErrorState(fault('getFavouriteProducts')), false],
    ['a network error', new FavouritesNetworkErrorState(), false],
  ])('%s', (_name, state, expected) => {
    expect(isFavouriteChangeFailure(state)).toBe(expected);
  });
});
