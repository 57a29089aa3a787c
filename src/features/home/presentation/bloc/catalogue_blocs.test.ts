/*
 * Checks which states the product details, reviews and rating blocs emit for given use case
 * answers. Each case puts a fake use case with queued answers into a bloc, records the emitted
 * states, adds events, waits for the bloc to settle and then compares the whole list. The order
 * and number of states therefore matter as much as their content. Tables of failures pin how each
 * bloc turns a kind of failure into a state, and the three blocs differ in this.
 */
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { valueEquals } from '../../../../core/bloc/value_record';
import { InternalException } from '../../../../core/errors/exceptions';
import {
  CacheFailure,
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
import { left, right, type Either } from '../../../../core/usecases/either';
import { ProductModel } from '../../data/models/product_model';
import { RateResponseModel } from '../../data/models/rate_response_model';
import { ReviewsResponseModel } from '../../data/models/reviews_response_model';
import { ProductIdParams, RateParams } from '../../domain/usecases/catalogue_params';
import type { GetProductDetails, GetProductReviews, RateProduct } from '../../domain/usecases/catalogue_usecases';
import { ProductDetailsParams } from '../pages/catalogue_page_args';
import { recordStates } from '../../testing/bloc_recorder';
import {
  GetProductDetailsEvent,
  PDInactiveAreaState,
  PDUpdateRequiredState,
  PStoreIdRequiredState,
  ProductDetailsBloc,
  ProductDetailsErrorState,
  ProductDetailsFetchedState,
  ProductDetailsInternalErrorState,
  ProductDetailsLoadingState,
  ProductDetailsNetworkErrorState,
  ProductDetailsNotAuthorizedState,
  ProductDetailsServerMaintenanceState,
} from './product_details_bloc';
import {
  AddRateForProductEvent,
  ProductRatedState,
  RateDoNothingState,
  RateProductBloc,
  RateProductErrorState,
  RateProductInitial,
  RateProductInternalErrorState,
} from './rate_product_bloc';
import {
  GetProductReviewsEvent,
  ReviewsBloc,
  ReviewsErrorState,
  ReviewsInternalErrorState,
  ReviewsLoadingState,
  ReviewsNetworkErrorState,
  ReviewsNotAuthorizedState,
  ReviewsServerMaintenanceState,
  ReviewsUpdateRequiredState,
  UserNextReviewsPageFetchedState,
  UserReviewsFetchedState,
} from './reviews_bloc';

/**
 * One shared instance, so a case can check that the very same exception reaches the state.
 */
const exception = new InternalException({ message: 'TypeError: "id" is a text', errorLocation: 'getProductDetails' });
const internal = new InternalFailure({ exception });

/** A use case that answers from a queue, the last answer repeating. */
function useCase<T>(...answers: Array<Either<Failure, T>>) {
  const queue = [...answers];
  // Answers are taken from the front until one is left, and that one stays. With pages 1 and 3
  // queued, the first call gives page 1, the second and any later call page 3. `jest.fn` keeps the
  // arguments for later checks.
  return { call: jest.fn(async (_params: unknown) => (queue.length > 1 ? queue.shift()! : queue[0])) };
}

const product = ProductModel.fromJson({ id: 301, name: 'Rumi cheese' });
/**
 * Pages differ only in `current_page`, which is enough to tell them apart in a strict comparison.
 */
const reviewsPage = (page: number) => ReviewsResponseModel.fromJson({ current_page: page, data: [{ customer: { name: 'Omar' }, rating: 4 }] });

describe('ProductDetailsBloc', () => {
  // The event takes the language before description and image, while ProductDetailsParams takes it
  // after them; the argument check below would show a mix-up.
  const event = new GetProductDetailsEvent('12', '101', '301', 'ar', 'Aged', 'https://x/c.png');

  it('loads, then hands on the envelope, asking with both flags off and the event\'s fields', async () => {
    const envelope = new MainApiResponse(product, { debug: true });
    const load = useCase(right(envelope));
    // The fake has just `call` and lacks the repository field of the real class, so the cast has
    // to go through `unknown`.
    const bloc = new ProductDetailsBloc(load as unknown as GetProductDetails);
    expect(bloc.state).toStrictEqual(new ProductDetailsLoadingState());
    const states = recordStates(bloc);
    bloc.add(event);
    // The fake answers asynchronously, so the recorded list is complete only after this wait.
    await bloc.settled();
    // The recorder lists emitted states, not the starting one. The loading state seen here is thus
    // a second one, emitted for the event although the bloc already began in an equal state.
    expect(states).toStrictEqual([new ProductDetailsLoadingState(), new ProductDetailsFetchedState(envelope)]);
    expect(load.call.mock.calls[0]).toStrictEqual([new ProductDetailsParams('12', '101', '301', 'Aged', 'https://x/c.png', 'ar', false, false)]);
  });

  // The first three rows pin the store check: it finds `store_id_required` anywhere in the
  // message, minds capitals, and wins over the kind of failure, so even an update failure with
  // that text asks for a store. Failures without a state of their own end in the general error
  // state with their message unchanged, such as '125' for too many attempts.
  it.each<[string, Failure, unknown]>([
    ['store required', new ServerFailure({ message: 'store_id_required' }), new PStoreIdRequiredState()],
    ['store required inside a longer text, any kind', new UpdateRequiredFailure({ message: '{"store_id_required":true}' }), new PStoreIdRequiredState()],
    ['store required in capitals', new ServerFailure({ message: 'STORE_ID_REQUIRED' }), new ProductDetailsErrorState('STORE_ID_REQUIRED')],
    ['update required', new UpdateRequiredFailure({ message: 'Please update' }), new PDUpdateRequiredState('Please update')],
    ['full maintenance', new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: true }), new ProductDetailsServerMaintenanceState(true)],
    ['partial maintenance', new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: false }), new ProductDetailsServerMaintenanceState(false)],
    ['not authorised', new UserNotAuthorizedFailure(), new ProductDetailsNotAuthorizedState()],
    ['inactive area', new InactiveAreaFailure({ message: 'out of service' }), new PDInactiveAreaState('out of service')],
    ['no network', new NetworkFailure(), new ProductDetailsNetworkErrorState()],
    ['internal', internal, new ProductDetailsInternalErrorState(exception)],
    ['product not found', new ServerFailure({ message: 'Product Not Found' }), new ProductDetailsErrorState('Product Not Found')],
    ['too many attempts', new TooManyAttemptsFailure({ message: '125' }), new ProductDetailsErrorState('125')],
  ])('maps a %s failure to one state after loading', async (_name, failure, state) => {
    const bloc = new ProductDetailsBloc(useCase(left(failure)) as unknown as GetProductDetails);
    const states = recordStates(bloc);
    bloc.add(event);
    await bloc.settled();
    expect(states).toStrictEqual([new ProductDetailsLoadingState(), state]);
    // Runs for the internal row alone. Strict equality would accept an equal copy of the
    // exception; `toBe` demands the same object.
    if (state instanceof ProductDetailsInternalErrorState) expect((states[1] as ProductDetailsInternalErrorState).exception).toBe(exception);
  });

  it('loads the same product twice with a loading state between, handling events equal but for description', async () => {
    const envelope = new MainApiResponse(product);
    // A single queued answer repeats, so both loads succeed with the same envelope.
    const bloc = new ProductDetailsBloc(useCase(right(envelope)) as unknown as GetProductDetails);
    const states = recordStates(bloc);
    const sameButImage = new GetProductDetailsEvent('12', '101', '301', 'ar', 'Other', null);
    // Confirms the premise first: description and image differ, yet the events are equal. The four
    // states below then show that an equal event is still handled and not dropped.
    expect(sameButImage.equals(event)).toBe(true);
    bloc.add(event);
    bloc.add(sameButImage);
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([ProductDetailsLoadingState, ProductDetailsFetchedState, ProductDetailsLoadingState, ProductDetailsFetchedState]);
  });
});

describe('ReviewsBloc', () => {
  it('loads a first page, and gives a later page without a loading state', async () => {
    // Answers are queued in the order of the events below, so this also relies on the bloc
    // handling them one after the other.
    const load = useCase(right(reviewsPage(1)), right(reviewsPage(3)));
    const bloc = new ReviewsBloc(load as unknown as GetProductReviews);
    expect(bloc.state).toStrictEqual(new ReviewsLoadingState());
    const states = recordStates(bloc);
    bloc.add(new GetProductReviewsEvent('301', '101', 'en', 1));
    bloc.add(new GetProductReviewsEvent('301', '101', 'en', 3));
    await bloc.settled();
    // Two events give three states: page 1 brings loading and the fetched page, page 3 brings only
    // its own state. A list already on show is thus not replaced by a loading state.
    expect(states.map((s) => s.constructor)).toEqual([ReviewsLoadingState, UserReviewsFetchedState, UserNextReviewsPageFetchedState]);
    expect((states[2] as UserNextReviewsPageFetchedState).response).toStrictEqual(reviewsPage(3));
    // The requested page reaches the use case as given; page 3 straight after page 1 is not
    // corrected to 2.
    expect(load.call.mock.calls.map((c) => c[0])).toStrictEqual([new ProductIdParams('301', '101', 'en', 1), new ProductIdParams('301', '101', 'en', 3)]);
  });

  it('delivers two equal later pages in a row', async () => {
    const bloc = new ReviewsBloc(useCase(right(reviewsPage(2))) as unknown as GetProductReviews);
    const states = recordStates(bloc);
    bloc.add(new GetProductReviewsEvent('301', '101', 'en', 2));
    // Same event and, as the single answer repeats, the same page content: the hardest case for
    // telling two results apart.
    bloc.add(new GetProductReviewsEvent('301', '101', 'en', 2));
    await bloc.settled();
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof UserNextReviewsPageFetchedState)).toBe(true);
    // The two states hold equal pages but must not count as equal values, or the second delivery
    // could pass for no change.
    expect(valueEquals(states[0], states[1])).toBe(false);
  });

  // Inactive area and a required store have no special state here, unlike in the product details
  // bloc; both end in the general error state with their message.
  it.each<[string, Failure, unknown]>([
    ['update required', new UpdateRequiredFailure({ message: 'Please update' }), new ReviewsUpdateRequiredState('Please update')],
    ['maintenance', new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: true }), new ReviewsServerMaintenanceState(true)],
    ['not authorised', new UserNotAuthorizedFailure(), new ReviewsNotAuthorizedState()],
    ['no network', new NetworkFailure(), new ReviewsNetworkErrorState()],
    ['internal', internal, new ReviewsInternalErrorState(exception)],
    ['inactive area', new InactiveAreaFailure({ message: 'out of service' }), new ReviewsErrorState('out of service')],
    ['cache', new CacheFailure({ message: 'no cache' }), new ReviewsErrorState('no cache')],
    ['store required', new ServerFailure({ message: 'store_id_required' }), new ReviewsErrorState('store_id_required')],
  ])('maps a %s failure of a first page after loading, and of a later page alone', async (_name, failure, state) => {
    const bloc = new ReviewsBloc(useCase(left(failure)) as unknown as GetProductReviews);
    const states = recordStates(bloc);
    bloc.add(new GetProductReviewsEvent('301', '101', 'en', 1));
    await bloc.settled();
    expect(states).toStrictEqual([new ReviewsLoadingState(), state]);

    // A fresh bloc keeps the first run from affecting the second. On page 2 the same failure gives
    // the same state, but without loading before it.
    const later = new ReviewsBloc(useCase(left(failure)) as unknown as GetProductReviews);
    const laterStates = recordStates(later);
    later.add(new GetProductReviewsEvent('301', '101', 'en', 2));
    await later.settled();
    expect(laterStates).toStrictEqual([state]);
  });
});

describe('RateProductBloc', () => {
  // Arguments are product, store, stars, comment and language, the same order as in RateParams.
  const rate = new AddRateForProductEvent('301', '101', 4, 'Fresh and tasty', 'ar');

  it('hands on two equal outcomes in a row, each followed by the do-nothing state', async () => {
    const answer = RateResponseModel.fromJson({ message: 'You won 20 points', win: true, points: 20 });
    const send = useCase(right(answer));
    const bloc = new RateProductBloc(send as unknown as RateProduct);
    expect(bloc.state).toStrictEqual(new RateProductInitial());
    const states = recordStates(bloc);
    bloc.add(rate);
    bloc.add(rate);
    await bloc.settled();
    // Two events give four states and no loading state. The do-nothing state separates the equal
    // outcomes, so the second rating shows up as a change of its own.
    expect(states).toStrictEqual([new ProductRatedState(answer), new RateDoNothingState(), new ProductRatedState(answer), new RateDoNothingState()]);
    expect(send.call.mock.calls[0]).toStrictEqual([new RateParams('301', '101', 4, 'Fresh and tasty', 'ar')]);
  });

  // Of these failures only the internal one has its own state; the others become an error state
  // with a text. Maintenance keeps its message but loses the full or partial flag. The network and
  // authorisation failures are built without a message here, yet the state must carry the exact
  // texts shown.
  it.each<[string, Failure, unknown]>([
    ['internal', internal, new RateProductInternalErrorState(exception)],
    ['update required', new UpdateRequiredFailure({ message: 'Please update' }), new RateProductErrorState('Please update')],
    ['maintenance', new ServerMaintenanceModeFailure({ message: 'Back soon', isFullMaintenance: true }), new RateProductErrorState('Back soon')],
    ['no network', new NetworkFailure(), new RateProductErrorState('no_internet')],
    ['not authorised', new UserNotAuthorizedFailure(), new RateProductErrorState('Authentication Failed.')],
    ['store required', new ServerFailure({ message: 'store_id_required' }), new RateProductErrorState('store_id_required')],
  ])('maps a %s failure to its state, then the do-nothing state', async (_name, failure, state) => {
    const bloc = new RateProductBloc(useCase(left(failure)) as unknown as RateProduct);
    const states = recordStates(bloc);
    bloc.add(rate);
    await bloc.settled();
    // The do-nothing state follows a failure as well, so the bloc ends in the same state whether
    // or not the rating went through.
    expect(states).toStrictEqual([state, new RateDoNothingState()]);
  });

  it('compares rating events by their five fields', () => {
    expect(rate.equals(new AddRateForProductEvent('301', '101', 4, 'Fresh and tasty', 'ar'))).toBe(true);
    // Emptying the comment alone is enough to make the events unequal.
    expect(rate.equals(new AddRateForProductEvent('301', '101', 4, '', 'ar'))).toBe(false);
  });
});
