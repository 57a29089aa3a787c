/*
 * Drives the address form through its buttons and fields over controlled blocs, then checks the
 * events it sends and how it takes the states it is given. Each case starts with showForm, which
 * switches to fake timers, registers the doubles before rendering and hands back helpers. No state
 * arrives unless a case calls emit, and no timer fires until later advances the clock. What the
 * page sent is read from addresses.received, in order of sending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { CacheProvider } from '../../../../core/cache/cache_provider';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { right } from '../../../../core/usecases/either';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { LocationValidationResponseModel } from '../../../home/data/models/location_validation_response';
import { ControlledBloc } from '../../../home/testing/catalogue_view_kit';
import { AddressModel, AddressesResponseModel } from '../../data/models/address_model';
import { AddressParams } from '../../domain/usecases/addresses_params';
import { answerAddress } from '../../testing/addresses_fixture';
import { AddressesBloc } from '../bloc/addresses_bloc';
import { AddNewAddressEvent, DeleteUserAddressEvent, GetUserAddressesEvent, UpdateUserAddressEvent } from '../bloc/addresses_events';
import { AddressesErrorState, AddressesLoadingState, AddressesNetworkErrorState, AddressesUpdateRequiredState, UserAddressesFetchedState, type AddressesState } from '../bloc/addresses_states';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { ManageAddressPage, refetchAfterFailureMs } from './manage_address_page';

/**
 * Area 12, store 102 and this point differ from the edited address of the update case (store 101,
 * 30.0561 by 31.3401), so an assertion can tell which source was used. The numeric lat 30.09 is
 * expected back as the string '30.09'.
 */
const cachedLocation = JSON.stringify({ areaName: 'Heliopolis', nearestStoreName: 'Korba', area_id: '12', store_id: '102', lat: 30.09, lon: 31.32, is_served: '1' });
/**
 * An empty list is enough, since the page reacts to the state's isAfterChange flag and not to the
 * addresses in it.
 */
const listPage = () => new MainApiResponse(AddressesResponseModel.fromJson({ data: [], userPhones: [] }));

/**
 * By default the form adds a new address, with one known phone and no cached location; cases pass
 * args to edit or stored to supply a location. Fake timers go on before the render, so that the
 * page's delayed re-fetch is scheduled on the controlled clock.
 */
async function showForm({ args = new AddressParams(null, 'en', ['+201001234567']) as AddressParams | null, stored = {} as Record<string, string> } = {}) {
  jest.useFakeTimers();
  const kit = await setUpKit({ stored });
  servLocator.registerSingleton(
    CacheProvider,
    new CacheProvider({ call: async () => right(LocationValidationResponseModel.empty()) } as never, { call: async () => right(undefined) } as never),
  );
  // Kept in a variable because it is both the record of sent events and the source of emitted
  // states; the cart and reporting doubles only have to exist.
  const addresses = new ControlledBloc();
  servLocator.registerSingleton(AddressesBloc as never, addresses);
  servLocator.registerSingleton(CartBloc as never, new ControlledBloc());
  servLocator.registerSingleton(ExceptionReportingBloc as never, new ControlledBloc());
  // With pop stubbed the page stays mounted after it asks to close, so calls can be counted.
  const pop = jest.spyOn(kit.navigation, 'pop').mockImplementation(() => true as never);
  const view = await render(inKit(kit, <ManageAddressPage args={args} />));
  // An empty async act lets promises left pending by the first render settle before a case touches
  // the form.
  await act(async () => {});
  const type = async (name: string, text: string) => act(async () => void fireEvent.changeText(screen.getByTestId(`address-field:${name}:input`), text));
  // Fills the text fields that have a validator and picks type 2. Phones, directions and landmark
  // are left as the page starts them, which is why the sent record shows the first known phone and
  // empty strings for the rest.
  const fillAll = async () => {
    for (const [name, text] of [['addressLine', 'Flat 7'], ['street', 'Abbas'], ['building', '12'], ['floor', '3'], ['apartment', '7']]) await type(name, text);
    await act(async () => void fireEvent.press(screen.getByTestId('address-type:2')));
  };
  const submit = () => act(async () => void fireEvent.press(screen.getByTestId('submit-address')));
  const emit = (state: AddressesState) => act(() => addresses.emitNow(state));
  // The clock moves inside act so that renders caused by timers are flushed before the next
  // assertion.
  const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  return { kit, view, addresses, pop, type, fillAll, submit, emit, later };
}

describe('ManageAddressPage', () => {
  // showForm turns fake timers on for each case, so real ones are put back after each.
  afterEach(() => jest.useRealTimers());

  it('refuses a new address without a location once the fields pass, and sends nothing', async () => {
    const { addresses, fillAll, submit } = await showForm();
    // The fields must pass first: the page runs their validators before it looks for a location,
    // and an empty form would stop earlier with no such message.
    await fillAll();
    await submit();
    expect(await screen.findByText('Please choose the address location first')).toBeTruthy();
    expect(addresses.received).toEqual([]);
  });

  it('sends a new address at the cached location with the first known phone and an empty additional one', async () => {
    const { addresses, fillAll, submit } = await showForm({ stored: { [PreferenceKeys.userLocation]: cachedLocation } });
    await fillAll();
    await submit();
    const [sent] = addresses.received as AddNewAddressEvent[];
    expect(sent).toBeInstanceOf(AddNewAddressEvent);
    // The cached point, area and store, not the form's or any default.
    expect(AddressModel.toMap(sent.address)).toStrictEqual({
      address: 'Flat 7',
      lon: '31.32',
      lat: '30.09',
      extinct_mark: '',
      street: 'Abbas',
      building: '12',
      floor: '3',
      apartment: '7',
      address_type: '2',
      mobile_number: '+201001234567',
      additional_mobile_number: '',
      additional_derications: '',
      additional_address: 'Flat 7',
      area_id: '12',
      store_id: '102',
      confirmed: '0',
      area: '{"id":"12","name":"Heliopolis"}',
      store: '{"id":"102","name":"Korba"}',
    });
  });

  it('updates an edited confirmed address at its own point, with its id', async () => {
    // The form is submitted untouched, so this record alone has to satisfy the required fields,
    // type and phone. The id goes in as the number 41 and is expected back as '41'. A cached
    // location is stored as well, to show that a confirmed address does not take it.
    const edited = AddressModel.fromJson(answerAddress({ id: 41, additional_address: 'Flat 7' }));
    const { addresses, submit } = await showForm({ args: new AddressParams(edited, 'en', []), stored: { [PreferenceKeys.userLocation]: cachedLocation } });
    await submit();
    const [sent] = addresses.received as UpdateUserAddressEvent[];
    expect(sent).toBeInstanceOf(UpdateUserAddressEvent);
    // Its own point and store, not the cached location's.
    expect([sent.address.id, sent.address.lat, sent.address.lon, sent.address.storeId, sent.address.addressType]).toEqual(['41', '30.0561', '31.3401', '101', '1']);
  });

  // The failure of the add schedules one list request and ends the wait for an answer; the failure
  // of that request then finds no change waiting, so even three more delays add nothing. This
  // keeps a lasting network failure from becoming an endless loop of requests.
  it('asks for the list again once after a failure of its own change, never after the re-fetch\'s failure', async () => {
    const { addresses, fillAll, submit, emit, later } = await showForm({ stored: { [PreferenceKeys.userLocation]: cachedLocation } });
    await fillAll();
    await submit();
    await emit(new AddressesLoadingState());
    expect(screen.getByTestId('modal-progress-barrier')).toBeTruthy();
    await emit(new AddressesErrorState('The area is closed'));
    expect(screen.queryByTestId('modal-progress-barrier')).toBeNull();
    // Advancing by exactly the delay is enough to fire the timer.
    await later(refetchAfterFailureMs);
    await emit(new AddressesLoadingState());
    // The re-fetch's own loading shows no overlay.
    expect(screen.queryByTestId('modal-progress-barrier')).toBeNull();
    await emit(new AddressesNetworkErrorState());
    await later(refetchAfterFailureMs * 3);
    // The first event is the add itself, so slice(1) leaves only what followed it.
    expect(addresses.received.slice(1)).toStrictEqual([new GetUserAddressesEvent('en', 1, false)]);
  });

  it('does not ask again after another sender\'s failure, nor after it has closed', async () => {
    const { addresses, fillAll, submit, emit, later, view } = await showForm({ stored: { [PreferenceKeys.userLocation]: cachedLocation } });
    // Nothing has been submitted yet, so this failure belongs to some other user of the shared
    // bloc and must not schedule a request.
    await emit(new AddressesErrorState('not mine'));
    await later(refetchAfterFailureMs);
    expect(addresses.received).toEqual([]);
    await fillAll();
    await submit();
    await emit(new AddressesErrorState('mine'));
    // Unmounting after the failure but before the delay is up checks that the pending timer is
    // cancelled; the one event left is the add.
    await view.unmount();
    await later(refetchAfterFailureMs);
    expect(addresses.received).toHaveLength(1);
  });

  it('closes on the answer to a change only', async () => {
    const { pop, emit } = await showForm();
    // A plain list answer can come from a request made elsewhere, and closing on it would throw
    // away what the shopper has typed.
    await emit(new UserAddressesFetchedState(listPage()));
    expect(pop).not.toHaveBeenCalled();
    await emit(new UserAddressesFetchedState(listPage(), { isAfterChange: true }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('on an update-required answer puts the update page alone on the stack', async () => {
    const { kit, emit, later } = await showForm();
    const opened = jest.spyOn(kit.navigation, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    const replaced = jest.spyOn(kit.navigation, 'pushReplacement');
    await emit(new AddressesUpdateRequiredState('Please update'));
    await later(0);
    // The until predicate is called with a sample route and must answer false, meaning that no
    // earlier route is kept under the update page.
    expect(opened.mock.calls.map(([name, until, options]) => [name, until({ name: '/addresses-page' } as never), options?.args])).toEqual([
      ['/update-page', false, new UpdatePageArguments({ isRequired: true })],
    ]);
    expect(replaced).not.toHaveBeenCalled();
  });

  it("deletes an edited address after the card's own question: its title and answers, no message", async () => {
    const edited = AddressModel.fromJson(answerAddress({ id: 41 }));
    const { addresses } = await showForm({ args: new AddressParams(edited, 'en', []) });
    await act(async () => void fireEvent.press(screen.getByTestId('delete-address')));
    expect(await screen.findByText('Delete address?')).toBeTruthy();
    expect(screen.queryByTestId('confirmation-message')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByTestId('confirmation-confirm')));
    // Only the confirm press sends the event, and the strict comparison also proves that it is
    // sent once.
    expect(addresses.received).toStrictEqual([new DeleteUserAddressEvent('41', 'en')]);
  });
});
