/*
 * Feeds prepared answers to the product, view-switcher and home blocs and checks which states come
 * out and in what order; the similar-products holder is tested directly through its listeners. The
 * use cases are replaced by objects from answering, whose call replays Either values, so one test
 * can script several requests in a row. Tests that send events attach recordStates first, add the
 * events, then await settled, because the handlers finish asynchronously. Expectations compare
 * whole states where these can be rebuilt, and only constructors where they cannot.
 */
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { valueEquals } from '../../../../core/bloc/value_record';
import { InternalException } from '../../../../core/errors/exceptions';
import {
  InactiveAreaFailure,
  InternalFailure,
  NetworkFailure,
  ServerFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
  type Failure,
} from '../../../../core/errors/failures';
import { ViewType } from '../../../../core/responsive_ui/view_models';
import { left, right, type Either } from '../../../../core/usecases/either';
import { ProductModel } from '../../data/models/product_model';
import { ProductsResponse } from '../../domain/entities/product';
import { CategoryProductsParams, SubCategoryParams } from '../../domain/usecases/catalogue_params';
import type { AddWatchedVideoData, GetCategoriesAndSlider, GetCategoryProducts, GetCategorySubCategories } from '../../domain/usecases/catalogue_usecases';
import { SimilarProductsProvider } from '../providers/similar_products_provider';
import { recordStates } from '../../testing/bloc_recorder';
import {
  GetCategorySubCategoriesEvent,
  GetHomeCategoriesSlidersEvent,
  HomeBloc,
  HomeCategoriesAndSliderFetchedState,
  HomeErrorState,
  HomeInactiveAreaState,
  HomeInternalErrorState,
  HomeLoadingState,
  HomeNetworkErrorState,
  HomeNotAuthorizedState,
  HomeServerMaintenanceState,
  HomeSubCategoriesErrorState,
  HomeSubCategoriesLoadingState,
  HomeUpdateRequiredState,
  SubCategoriesFetchedSate,
  SubCategoriesServerMaintenanceState,
  SubCategoriesUpdateRequiredState,
} from './home_bloc';
import {
  GetListOfProductsEvent,
  GetNextPageOfProductsEvent,
  NextPageOfProductsFetchedState,
  ProductsBloc,
  ProductsErrorState,
  ProductsFetchedState,
  ProductsInactiveAreaState,
  ProductsInternalErrorState,
  ProductsLoadingState,
  ProductsNetworkErrorState,
  ProductsNotAuthorizedState,
  ProductsServerMaintenanceState,
  ProductsUpdateRequiredState,
  StoreIdRequiredState,
} from './products_bloc';
import { SwitchViewEvent, ViewChangedState, ViewSwitcherBloc } from './view_switcher_bloc';

/**
 * Both failure tables share this one instance, so the failure sent in and the state expected out
 * hold the same exception object.
 */
const exception = new InternalException({ message: 'TypeError', errorLocation: 'getCategoryProducts' });

/**
 * Builds an object with the use case's call method that gives the answers in order and then
 * repeats the last one: for answers a and b, three calls get a, b, b. A single answer therefore
 * serves any number of calls.
 */
function answering<T>(...answers: Array<Either<Failure, T>>) {
  const queue = [...answers];
  // Shifting only while more than one answer is left keeps the last in place, and makes the
  // non-null assertion hold. The jest.fn wrapper records the params, which tests read back from
  // mock.calls.
  return { call: jest.fn(async (_params: unknown) => (queue.length > 1 ? queue.shift()! : queue[0])) };
}

/**
 * Products are named after their ids, so page([1, 2], 2) holds p1 and p2 and passes 2 as the next
 * page; null means there is none.
 */
const page = (ids: number[], nextPage: number | null) =>
  new MainApiResponse(new ProductsResponse(ids.map((id) => ProductModel.fromJson({ id, name: `p${id}` })), [], [], null, null, nextPage));

/**
 * Resolves at once, so a failure that triggers the store-required pause would not hold a test up
 * for real time.
 */
const noWait = { wait: async () => {} };

describe('ProductsBloc', () => {
  it('asks for page 1 whatever the event holds, with a loading state first, and names the category in every state', async () => {
    const load = answering(right(page([1, 2], 2)), right(page([3], null)));
    const bloc = new ProductsBloc(load as unknown as GetCategoryProducts, noWait);
    // No category has been asked for yet, so the initial loading state carries null, unlike the
    // one recorded after the first event.
    expect(bloc.state).toStrictEqual(new ProductsLoadingState());
    const states = recordStates(bloc);
    // The event carries page 3 on purpose: the first recorded call below must still ask for page
    // 1.
    bloc.add(new GetListOfProductsEvent('12,15', '101', 'en', 3));
    // Added without waiting for the first event to finish; the expected order shows that its state
    // still comes after both states of the first page.
    bloc.add(new GetNextPageOfProductsEvent('12,15', '101', 'en', 2));
    await bloc.settled();
    expect(load.call.mock.calls.map((c) => c[0])).toStrictEqual([
      new CategoryProductsParams('12,15', '101', 1, 'en'),
      new CategoryProductsParams('12,15', '101', 2, 'en'),
    ]);
    // Constructors and ids are compared instead of whole states, because a further-page state
    // holds a symbol of its own and would not equal one built here.
    expect(states.map((s) => [s.constructor, s.categoryId])).toEqual([
      [ProductsLoadingState, '12,15'],
      [ProductsFetchedState, '12,15'],
      [NextPageOfProductsFetchedState, '12,15'],
    ]);
  });

  it('delivers two equal further pages in a row, and a loading state before each first page', async () => {
    // The single answer is repeated, so all four requests get the very same response object and
    // nothing in the data can tell the two further pages apart.
    const bloc = new ProductsBloc(answering(right(page([1], 2))) as unknown as GetCategoryProducts, noWait);
    const states = recordStates(bloc);
    bloc.add(new GetNextPageOfProductsEvent('12', '101', 'en', 2));
    bloc.add(new GetNextPageOfProductsEvent('12', '101', 'en', 2));
    // Two equal first pages need no such mark: the loading state between them already separates
    // them, which is why six states are expected from four events.
    bloc.add(new GetListOfProductsEvent('12', '101', 'en', 1));
    bloc.add(new GetListOfProductsEvent('12', '101', 'en', 1));
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([
      NextPageOfProductsFetchedState,
      NextPageOfProductsFetchedState,
      ProductsLoadingState,
      ProductsFetchedState,
      ProductsLoadingState,
      ProductsFetchedState,
    ]);
  });

  // Each row gives a failure and the state it must become for category 12, the id used in the
  // events below. The row in capitals pins down that the store text is matched with regard to
  // case: STORE_ID_REQUIRED stays an ordinary error.
  it.each<[string, Failure, unknown]>([
    ['update required', new UpdateRequiredFailure({ message: 'update' }), new ProductsUpdateRequiredState('12', 'update')],
    ['maintenance', new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: true }), new ProductsServerMaintenanceState('12', true)],
    ['not authorised', new UserNotAuthorizedFailure(), new ProductsNotAuthorizedState('12')],
    ['inactive area', new InactiveAreaFailure({ message: 'out' }), new ProductsInactiveAreaState('12', 'out')],
    ['network', new NetworkFailure(), new ProductsNetworkErrorState('12')],
    ['internal', new InternalFailure({ exception }), new ProductsInternalErrorState('12', exception)],
    ['server', new ServerFailure({ message: 'boom' }), new ProductsErrorState('12', 'boom')],
    ['store words in capitals', new ServerFailure({ message: 'STORE_ID_REQUIRED' }), new ProductsErrorState('12', 'STORE_ID_REQUIRED')],
  ])('maps a %s failure of a first page after loading, and of a further page alone', async (_name, failure, state) => {
    const first = new ProductsBloc(answering(left(failure)) as unknown as GetCategoryProducts, noWait);
    const firstStates = recordStates(first);
    first.add(new GetListOfProductsEvent('12', '101', 'en', 1));
    await first.settled();
    expect(firstStates).toStrictEqual([new ProductsLoadingState('12'), state]);

    // A new bloc and recorder keep the states of the first-page run out of this list, so a stray
    // loading state would show up.
    const next = new ProductsBloc(answering(left(failure)) as unknown as GetCategoryProducts, noWait);
    const nextStates = recordStates(next);
    next.add(new GetNextPageOfProductsEvent('12', '101', 'en', 3));
    await next.settled();
    expect(nextStates).toStrictEqual([state]);
  });

  it('gives two store states 500 ms apart for a failure naming the store anywhere, before the next event', async () => {
    const waits: number[] = [];
    // The kind is deliberately one with a state of its own: the text must win over the kind, or
    // this would become an update-required state.
    const failure = new UpdateRequiredFailure({ message: '{"store_id_required":true}' });
    const bloc = new ProductsBloc(answering(left(failure), right(page([1], null))) as unknown as GetCategoryProducts, {
      // Notes the requested delay and resolves immediately, so the gap can be checked without a
      // timer; void drops the number that push returns.
      wait: async (ms) => void waits.push(ms),
    });
    const states = recordStates(bloc);
    bloc.add(new GetNextPageOfProductsEvent('12', null, 'en', 2));
    bloc.add(new GetListOfProductsEvent('12', '101', 'en', 1));
    await bloc.settled();
    expect(waits).toEqual([500]);
    // The third state belongs to the second event. Its place after both store states proves that
    // the pause holds back the next event; the fetched state that follows is not checked here.
    expect(states.slice(0, 3)).toStrictEqual([
      new StoreIdRequiredState('12', failure.message, false),
      new StoreIdRequiredState('12', failure.message, true),
      new ProductsLoadingState('12'),
    ]);
  });

  it('tells apart equal answers to different categories', () => {
    // One answer object is used throughout, so the category id is the only thing that can make two
    // states differ.
    const answer = page([1], null);
    expect(valueEquals(new ProductsFetchedState('12', answer), new ProductsFetchedState('15', answer))).toBe(false);
    expect(valueEquals(new ProductsFetchedState('12', answer), new ProductsFetchedState('12', answer))).toBe(true);
  });
});

describe('ViewSwitcherBloc', () => {
  it('starts with the grid; option 0 is the grid and every other the list', async () => {
    const bloc = new ViewSwitcherBloc();
    expect(bloc.state).toStrictEqual(new ViewChangedState(ViewType.grid));
    const states = recordStates(bloc);
    // Options 2 and 1 both mean the list, so the second changes nothing and is not recorded; 0
    // then returns to the grid. Three events thus leave two states.
    for (const option of [2, 1, 0]) bloc.add(new SwitchViewEvent(option));
    await bloc.settled();
    expect(states).toStrictEqual([new ViewChangedState(ViewType.linear), new ViewChangedState(ViewType.grid)]);
  });
});

describe('SimilarProductsProvider', () => {
  it('keeps its own copy, appends, and tells its listeners of every change, also of emptying an empty list', () => {
    const provider = new SimilarProductsProvider();
    const heard = jest.fn();
    provider.addListener(heard);
    const mine = [ProductModel.fromJson({ id: 1, name: 'a' })];
    provider.similarProducts = mine;
    // Changes the caller's array after it was handed over. If the provider had kept that same
    // array, the ids read next would be 1 and 2.
    mine.push(ProductModel.fromJson({ id: 2, name: 'b' }));
    expect(provider.similarProducts.map((p) => p.id)).toEqual([1]);
    provider.addMoreProducts([ProductModel.fromJson({ id: 3, name: 'c' })]);
    expect(provider.similarProducts.map((p) => p.id)).toEqual([1, 3]);
    provider.resetSimilarProducts();
    provider.resetSimilarProducts();
    expect(provider.similarProducts).toEqual([]);
    // Four changes are counted: the assignment, the append and the two resets. Pushing to the
    // caller's own array notifies nobody.
    expect(heard).toHaveBeenCalledTimes(4);
  });
});

describe('HomeBloc', () => {
  // A null failure selects success, here with null as the data, since these tests look at the kind
  // of state and not at the content.
  const home = (failure: Failure | null) => answering(failure ? left(failure) : right(new MainApiResponse(null)));
  const subs = (failure: Failure | null) => answering(failure ? left(failure) : right(new MainApiResponse([])));

  it('loads the home answer and the sub-categories, each after its own loading state', async () => {
    const getSubs = subs(null);
    // The watched-video use case is passed as null because neither event sent here concerns it; a
    // test that records a watched video would need a real fake.
    const bloc = new HomeBloc(home(null) as unknown as GetCategoriesAndSlider, getSubs as unknown as GetCategorySubCategories, null as unknown as AddWatchedVideoData);
    const states = recordStates(bloc);
    bloc.add(new GetHomeCategoriesSlidersEvent('ar'));
    bloc.add(new GetCategorySubCategoriesEvent('3', 'ar'));
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([
      HomeLoadingState,
      HomeCategoriesAndSliderFetchedState,
      HomeSubCategoriesLoadingState,
      SubCategoriesFetchedSate,
    ]);
    // The first recorded call is compared as a whole argument list, so an extra argument would
    // fail as well.
    expect(getSubs.call.mock.calls[0]).toStrictEqual([new SubCategoryParams('3', 'ar')]);
  });

  // The third column is the state for a home request, the fourth for a sub-category request. The
  // first three failures have separate classes for each; the last four give the same class for
  // both.
  it.each<[string, Failure, unknown, unknown]>([
    ['update required', new UpdateRequiredFailure({ message: 'u' }), new HomeUpdateRequiredState('u'), new SubCategoriesUpdateRequiredState('u')],
    ['maintenance', new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: true }), new HomeServerMaintenanceState(true), new SubCategoriesServerMaintenanceState(true)],
    ['server', new ServerFailure({ message: 's' }), new HomeErrorState('s'), new HomeSubCategoriesErrorState('s')],
    ['not authorised', new UserNotAuthorizedFailure(), new HomeNotAuthorizedState(), new HomeNotAuthorizedState()],
    ['inactive area', new InactiveAreaFailure({ message: 'a' }), new HomeInactiveAreaState('a'), new HomeInactiveAreaState('a')],
    ['network', new NetworkFailure(), new HomeNetworkErrorState(), new HomeNetworkErrorState()],
    ['internal', new InternalFailure({ exception }), new HomeInternalErrorState(exception), new HomeInternalErrorState(exception)],
  ])('maps a %s failure by the kind of request', async (_name, failure, homeState, subState) => {
    const bloc = new HomeBloc(home(failure) as unknown as GetCategoriesAndSlider, subs(failure) as unknown as GetCategorySubCategories, null as unknown as AddWatchedVideoData);
    const states = recordStates(bloc);
    bloc.add(new GetCategorySubCategoriesEvent('3', 'en'));
    bloc.add(new GetHomeCategoriesSlidersEvent('en'));
    await bloc.settled();
    // Each request yields a loading state and then its outcome, so the sub-category outcome sits
    // at index 1 and the home outcome at index 3.
    expect(states[1].constructor).toBe((subState as object).constructor);
    expect(states[3].constructor).toBe((homeState as object).constructor);
    // Where the expected state has no message, both sides must be undefined.
    expect((states[1] as { message?: string }).message).toBe((subState as { message?: string }).message);
  });
});
