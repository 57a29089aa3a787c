/*
 * Checks the states of the search bloc for searches by name and by barcode, which share one bloc
 * but report most outcomes through separate families of states. Both use cases are replaced by
 * scripted answers, and blocWith joins them to a bloc whose states are recorded from the start.
 * Each test queues its events, awaits settled, and then compares the recorded sequence, so a
 * missing or surplus state fails it.
 */
import { MainApiResponse } from '../../../../core/api/main_api_response';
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
import { left, right, type Either } from '../../../../core/usecases/either';
import { ProductModel } from '../../data/models/product_model';
import { ProductsResponse } from '../../domain/entities/product';
import { SearchParams } from '../../domain/usecases/catalogue_params';
import type { SearchProductByBarcode, SearchProductByName } from '../../domain/usecases/catalogue_usecases';
import { recordStates } from '../../testing/bloc_recorder';
import {
  BarcodeSearchErrorState,
  BarcodeSearchInternalErrorState,
  BarcodeSearchLoadingState,
  BarcodeSearchNetworkErrorState,
  BarcodeSearchNotAuthorizedState,
  BarcodeSearchServerMaintenanceState,
  BarcodeSearchStoreIdRequiredState,
  SUpdateRequiredState,
  ScannedProductFetchedState,
  SearchBloc,
  SearchByBarcodeEvent,
  SearchByNameEvent,
  SearchErrorState,
  SearchInitialState,
  SearchInternalErrorState,
  SearchLoadingState,
  SearchNetworkErrorState,
  SearchNotAuthorizedState,
  SearchResultFetchedState,
  SearchResultNextPageFetchedState,
  SearchServerMaintenanceState,
  SearchStoreIdRequiredState,
} from './search_bloc';

const exception = new InternalException({ message: 'TypeError', errorLocation: 'searchProductByName' });

/**
 * Replays the answers in order and keeps repeating the last: three answers serve three pages, and
 * a single one serves however many searches a test makes.
 */
function answering<T>(...answers: Array<Either<Failure, T>>) {
  const queue = [...answers];
  return { call: jest.fn(async (_params: SearchParams) => (queue.length > 1 ? queue.shift()! : queue[0])) };
}

/**
 * Called without ids, it gives an answer with an empty product list.
 */
const page = (...ids: number[]) => new MainApiResponse(new ProductsResponse(ids.map((id) => ProductModel.fromJson({ id, name: `p${id}` }))));
const scanned = new MainApiResponse(ProductModel.fromJson({ id: 7, name: 'Milk' }));

/**
 * The barcode answer has a default, so tests of the name search can leave it out. Recording begins
 * before any event is added, so the returned list holds only what the events cause.
 */
function blocWith(byName: ReturnType<typeof answering>, byBarcode: ReturnType<typeof answering> = answering(right(scanned))) {
  const bloc = new SearchBloc(byName as unknown as SearchProductByName, byBarcode as unknown as SearchProductByBarcode);
  return { bloc, states: recordStates(bloc) };
}

describe('SearchBloc', () => {
  it('starts initial; a first page loads then arrives, a later page arrives alone, each later page distinct', async () => {
    const byName = answering(right(page(1)), right(page(2)), right(page(3)));
    const { bloc, states } = blocWith(byName);
    // Read from the bloc itself, as the initial state does not appear among the recorded ones.
    expect(bloc.state).toStrictEqual(new SearchInitialState());
    bloc.add(new SearchByNameEvent('ab', 'en', 1));
    bloc.add(new SearchByNameEvent('ab', 'en', 2));
    bloc.add(new SearchByNameEvent('ab', 'en', 3));
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([SearchLoadingState, SearchResultFetchedState, SearchResultNextPageFetchedState, SearchResultNextPageFetchedState]);
    // Index 3 is the second later page, after loading, the first page and page 2. The expected
    // page is built anew, so this compares content and not identity.
    expect((states[3] as SearchResultNextPageFetchedState).response).toStrictEqual(page(3));
    expect(byName.call.mock.calls.map(([p]) => p)).toStrictEqual([new SearchParams('ab', 'en', 1), new SearchParams('ab', 'en', 2), new SearchParams('ab', 'en', 3)]);
  });

  it('finds a scanned product after its loading state, asking with the code as the query on page 1', async () => {
    const byBarcode = answering(right(scanned));
    // The name search gets an empty page only because the helper requires an answer; this test
    // does not use it.
    const { bloc, states } = blocWith(answering(right(page())), byBarcode);
    bloc.add(new SearchByBarcodeEvent('6221234567890', 'ar'));
    // The same code is scanned twice to show that the second, equal result still arrives, with the
    // loading state separating the two.
    bloc.add(new SearchByBarcodeEvent('6221234567890', 'ar'));
    await bloc.settled();
    expect(states).toStrictEqual([new BarcodeSearchLoadingState(), new ScannedProductFetchedState(scanned), new BarcodeSearchLoadingState(), new ScannedProductFetchedState(scanned)]);
    // The event has no page, so the 1 expected here must come from the bloc.
    expect(byBarcode.call.mock.calls[0]).toStrictEqual([new SearchParams('6221234567890', 'ar', 1)]);
  });

  // The third column is the state after a barcode search, the fourth after a name search. In the
  // first row the store text inside the message outweighs the failure's kind. Update required is
  // the one state both families share, and for server and inactive-area failures only the name
  // family keeps the message.
  it.each<[string, Failure, unknown, unknown]>([
    ['store required, any kind', new UpdateRequiredFailure({ message: 'x store_id_required y' }), new BarcodeSearchStoreIdRequiredState(), new SearchStoreIdRequiredState()],
    ['update required', new UpdateRequiredFailure({ message: 'Update' }), new SUpdateRequiredState('Update'), new SUpdateRequiredState('Update')],
    ['full maintenance', new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: true }), new BarcodeSearchServerMaintenanceState(true), new SearchServerMaintenanceState(true)],
    ['not authorised', new UserNotAuthorizedFailure(), new BarcodeSearchNotAuthorizedState(), new SearchNotAuthorizedState()],
    ['no network', new NetworkFailure(), new BarcodeSearchNetworkErrorState(), new SearchNetworkErrorState()],
    ['internal', new InternalFailure({ exception }), new BarcodeSearchInternalErrorState(exception), new SearchInternalErrorState(exception)],
    ['server', new ServerFailure({ message: 'No product has this barcode' }), new BarcodeSearchErrorState(), new SearchErrorState('No product has this barcode')],
    ['inactive area', new InactiveAreaFailure({ message: 'out of service' }), new BarcodeSearchErrorState(), new SearchErrorState('out of service')],
  ])('maps a %s failure by the family of the search last started', async (_name, failure, barcodeState, nameState) => {
    // A name search after a barcode search maps to the name family again.
    const { bloc, states } = blocWith(answering(left(failure)), answering(left(failure)));
    // Both searches fail in the same way, so any difference between the outcomes comes from the
    // kind of search that was started.
    bloc.add(new SearchByBarcodeEvent('1', 'en'));
    bloc.add(new SearchByNameEvent('ab', 'en', 1));
    await bloc.settled();
    expect(states).toStrictEqual([new BarcodeSearchLoadingState(), barcodeState, new SearchLoadingState(), nameState]);
  });

  it('maps the failure of a further page to the name family with no loading state', async () => {
    const { bloc, states } = blocWith(answering(left(new NetworkFailure())));
    bloc.add(new SearchByNameEvent('ab', 'en', 2));
    await bloc.settled();
    // A single state is expected: page 2 emits no loading state even when it fails.
    expect(states).toStrictEqual([new SearchNetworkErrorState()]);
  });
});
