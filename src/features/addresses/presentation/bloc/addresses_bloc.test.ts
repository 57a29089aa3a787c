/*
 * Exercises the addresses bloc by sending it events and comparing the full sequence of states it
 * emits. The success cases run through the fixture with queued HTTP answers, while the failure
 * cases build the bloc over a stub repository that returns a chosen failure. Beside the states,
 * the tests watch the shared addresses count, which has to follow successful loads and stay
 * untouched by failures.
 */
import { MainApiResponse } from '../../../../core/api/main_api_response';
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
import { left } from '../../../../core/usecases/either';
import { AddressesResponse } from '../../domain/entities/address';
import type { AddressesRepository } from '../../domain/repositories/addresses_repository';
import { AddNewAddress, DeleteUserAddress, GetUserAddresses, UpdateUserAddress } from '../../domain/usecases/addresses_usecases';
import { AddressModel } from '../../data/models/address_model';
import { addressesFixture, addressesPage, answerAddress, type AddressesFixture } from '../../testing/addresses_fixture';
import { AddressesCountProvider } from '../providers/addresses_count_provider';
import { AddressesBloc } from './addresses_bloc';
import { AddNewAddressEvent, DeleteUserAddressEvent, GetUserAddressesEvent, UpdateUserAddressEvent, type AddressesEvent } from './addresses_events';
import {
  AddressesErrorState,
  AddressesInternalErrorState,
  AddressesLoadingState,
  AddressesNetworkErrorState,
  AddressesNotAuthorizedState,
  AddressesServerMaintenanceState,
  AddressesUpdateRequiredState,
  UserAddressesFetchedState,
  UserAddressesNextPageFetchedState,
  type AddressesState,
} from './addresses_states';

/**
 * Collects the states emitted while the given events are handled. It subscribes before adding the
 * events, so the first loading state is caught, and waits for the bloc to settle before
 * unsubscribing. The current state is not part of the result: a next-page run yields one state
 * only.
 */
async function run(bloc: AddressesBloc, ...events: AddressesEvent[]): Promise<AddressesState[]> {
  const seen: AddressesState[] = [];
  const stop = bloc.subscribe((state) => seen.push(state));
  for (const event of events) bloc.add(event);
  await bloc.settled();
  stop();
  return seen;
}

type Flags = { isFromStartup: boolean };
/**
 * Reduces states to class name and start-up flag, so a sequence can be compared without spelling
 * out the responses.
 */
const kinds = (states: AddressesState[]) => states.map((s) => [s.constructor.name, s.isFromStartup]);
/**
 * Makes n answers with consecutive ids: addresses(2, 4) gives the ids 4 and 5, which do not clash
 * with the ids 1 to 3 of a first page.
 */
const addresses = (n: number, from = 1) => Array.from({ length: n }, (_, i) => answerAddress({ id: from + i }));
const address = AddressModel.fromJson(answerAddress());

describe('AddressesBloc', () => {
  let f: AddressesFixture;
  beforeEach(async () => {
    // A new fixture for each test, so queued answers and the count do not leak from one test into
    // the next.
    f = await addressesFixture();
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts loading, not from start-up', () => {
    const bloc = f.bloc();
    expect(bloc.state).toStrictEqual(new AddressesLoadingState());
    expect(bloc.state.isFromStartup).toBe(false);
  });

  it.each([true, false])('loads page 1 (start-up %s) with loading first, then the next page alone, counting what was loaded', async (isFromStartup) => {
    // The total of 9 differs from the 3 items loaded on purpose: a count taken from the total
    // would show up in the assertions below.
    f.http.answer(f.json(200, addressesPage(addresses(3), { total: 9 })), f.json(200, addressesPage(addresses(2, 4), { current_page: 2 })));
    const bloc = f.bloc();
    const counts: number[] = [];
    f.count.addListener(() => counts.push(f.count.addressesCount));
    const first = await run(bloc, new GetUserAddressesEvent('en', 1, isFromStartup, { latitude: 30, longitude: 31 }));
    expect(kinds(first)).toEqual([
      ['AddressesLoadingState', isFromStartup],
      ['UserAddressesFetchedState', isFromStartup],
    ]);
    expect((first[1] as UserAddressesFetchedState).isAfterChange).toBe(false);
    expect((first[1] as UserAddressesFetchedState).response.data.addresses).toHaveLength(3);

    const next = await run(bloc, new GetUserAddressesEvent('en', 2, isFromStartup));
    // A later page emits no loading state, and its state reports false even when the event itself
    // carried the start-up flag.
    expect(kinds(next)).toEqual([['UserAddressesNextPageFetchedState', false]]);
    // The first page sets the count to 3 and the second adds its 2 items, giving 5.
    expect(counts).toEqual([3, 5]);
    expect(f.pathOf()).toBe('/customers/addresses?page=2');
  });

  it.each([
    ['adding', new AddNewAddressEvent(address, 'en'), 'POST'],
    ['updating', new UpdateUserAddressEvent(address, 'en'), 'PATCH'],
    ['deleting', new DeleteUserAddressEvent('41', 'en'), 'DELETE'],
  ])('answers %s with loading and the refreshed first page marked as after a change', async (_case, event, method) => {
    f.http.answer(f.json(200, addressesPage(addresses(2), { total: 14 })));
    // Starts from 10 so that the outcomes can be told apart: replacing gives 2, adding would give
    // 12, and using the total would give 14.
    f.count.setAddressesCount(10);
    const states = await run(f.bloc(), event);
    expect(kinds(states)).toEqual([
      ['AddressesLoadingState', false],
      ['UserAddressesFetchedState', false],
    ]);
    // This flag is what separates the page after a change from an ordinary first load, where it is
    // false.
    expect((states[1] as UserAddressesFetchedState).isAfterChange).toBe(true);
    expect(f.count.addressesCount).toBe(2);
    expect(f.http.last.method).toBe(method);
  });

  it('sets the count before emitting the state that goes with it', async () => {
    f.http.answer(f.json(200, addressesPage(addresses(4))));
    const bloc = f.bloc();
    // No list can have -1 items, so this value would remain if the fetched state never arrived.
    let countAtState = -1;
    bloc.subscribe((state) => {
      // Reads the count inside the listener, at the moment of emission; reading it after the run
      // could not tell which of the two came first.
      if (state instanceof UserAddressesFetchedState) countAtState = f.count.addressesCount;
    });
    await run(bloc, new GetUserAddressesEvent('en', 1));
    expect(countAtState).toBe(4);
  });

  it('keeps the count and shows the failure when a later page fails', async () => {
    f.http.answer(f.json(200, addressesPage(addresses(3))), f.json(500, { message: 'x' }));
    const bloc = f.bloc();
    await run(bloc, new GetUserAddressesEvent('en', 1));
    const states = await run(bloc, new GetUserAddressesEvent('en', 2));
    // The failure is the only state, as page 2 is requested without a loading state before it.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(AddressesErrorState);
    expect(f.count.addressesCount).toBe(3);
  });

  it('handles events one at a time: a refresh sent while a page loads is answered after it', async () => {
    f.http.answer(f.json(200, addressesPage(addresses(1))), f.json(200, addressesPage(addresses(2))));
    // Both events are added before the first answer arrives. Handled side by side, the two loading
    // states would come next to each other; here each one is followed by its own result.
    const states = await run(f.bloc(), new GetUserAddressesEvent('en', 1), new GetUserAddressesEvent('en', 1));
    expect(kinds(states).map(([kind]) => kind)).toEqual([
      'AddressesLoadingState', 'UserAddressesFetchedState', 'AddressesLoadingState', 'UserAddressesFetchedState',
    ]);
    // The second refresh gets the second queued answer, with 2 addresses, so the newer list is the
    // one left standing.
    expect((states[3] as UserAddressesFetchedState).response.data.addresses).toHaveLength(2);
  });

  describe('failures', () => {
    // One shared instance, used both in the failure and in the expected state.
    const exception = new InternalException({ message: 'boom', errorLocation: 'getUserAddresses' });
    const failing = (failure: Failure) => {
      // Only reading and deleting are stubbed, hence the cast. An add or update event would call a
      // method that does not exist on this object.
      const repository = { getUserAddresses: async () => left(failure), deleteUserAddress: async () => left(failure) } as unknown as AddressesRepository;
      const count = new AddressesCountProvider();
      // A starting value other than zero makes a reset to 0 visible as well as an added amount.
      count.setAddressesCount(6);
      const bloc = new AddressesBloc(
        new GetUserAddresses(repository),
        new AddNewAddress(repository),
        new UpdateUserAddress(repository),
        new DeleteUserAddress(repository),
        () => count,
      );
      return { bloc, count };
    };

    // The third entry of each row builds the expected state from the flags, so one row serves both
    // the start-up run and the later change.
    it.each([
      ['update required', new UpdateRequiredFailure({ message: 'Please update' }), (o: Flags) => new AddressesUpdateRequiredState('Please update', o)],
      ['maintenance', new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: true }), (o: Flags) => new AddressesServerMaintenanceState(true, o)],
      ['not authorised', new UserNotAuthorizedFailure(), (o: Flags) => new AddressesNotAuthorizedState(o)],
      ['no network', new NetworkFailure(), (o: Flags) => new AddressesNetworkErrorState(o)],
      ['internal', new InternalFailure({ exception }), (o: Flags) => new AddressesInternalErrorState(exception, o)],
      ['server', new ServerFailure({ message: 'Address not found' }), (o: Flags) => new AddressesErrorState('Address not found', o)],
      ['inactive area', new InactiveAreaFailure({ message: 'out of service' }), (o: Flags) => new AddressesErrorState('out of service', o)],
      ['too many attempts', new TooManyAttemptsFailure({ message: 'Too Many Attempts.' }), (o: Flags) => new AddressesErrorState('Too Many Attempts.', o)],
    ])('maps a %s failure to one state, from start-up only when asked so, leaving the count', async (_case, failure, expected) => {
      const { bloc, count } = failing(failure);
      const startup = await run(bloc, new GetUserAddressesEvent('en', 1, true));
      // toStrictEqual also compares classes, so a state of another class with the same fields
      // would not pass.
      expect(startup).toStrictEqual([new AddressesLoadingState({ isFromStartup: true }), expected({ isFromStartup: true })]);
      // Runs on the same bloc right after the start-up failure, which shows that the start-up flag
      // belongs to the event and does not linger.
      const change = await run(bloc, new DeleteUserAddressEvent('41', 'en'));
      expect(change).toStrictEqual([new AddressesLoadingState(), expected({ isFromStartup: false })]);
      expect(count.addressesCount).toBe(6);
    });

  });

  it('compares later pages by their answer and first pages also by their flags', () => {
    const page = new MainApiResponse(new AddressesResponse({ addresses: [] }));
    // Two separately built but equal responses, so the comparison has to go by value and not by
    // reference.
    expect(new UserAddressesNextPageFetchedState(page).equals(new UserAddressesNextPageFetchedState(new MainApiResponse(new AddressesResponse({ addresses: [] }))))).toBe(true);
    // The same page object on both sides leaves isAfterChange as the only difference. If these
    // counted as equal, a refresh after a change could not be told from a plain load.
    expect(new UserAddressesFetchedState(page).equals(new UserAddressesFetchedState(page, { isAfterChange: true }))).toBe(false);
  });
});
