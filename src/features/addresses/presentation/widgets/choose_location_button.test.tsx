/*
 * Tests the location card's two jobs: choosing which line to show, and reacting to address states
 * that come from the start-up request. The helper showButton replaces the blocs with controlled
 * ones and the cache with in-memory functions, then returns handles for emitting states and
 * reading the effects. A test therefore emits one state and looks at two results: the locations
 * written to the cache and the events the cart received.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { CacheProvider } from '../../../../core/cache/cache_provider';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { servLocator } from '../../../../core/locator/serv_locator';
import { left, right } from '../../../../core/usecases/either';
import { NetworkFailure } from '../../../../core/errors/failures';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_events';
import { LocationValidationResponseModel } from '../../../home/data/models/location_validation_response';
import { ControlledBloc } from '../../../home/testing/catalogue_view_kit';
import { AddressesResponseModel } from '../../data/models/address_model';
import { answerAddress } from '../../testing/addresses_fixture';
import { AddressesBloc } from '../bloc/addresses_bloc';
import { AddressesErrorState, AddressesLoadingState, UserAddressesFetchedState, UserAddressesNextPageFetchedState, type AddressesState } from '../bloc/addresses_states';
import { ChooseLocationButton } from './choose_location_button';

const page = (addresses: unknown[]) => new MainApiResponse(AddressesResponseModel.fromJson({ data: addresses, userPhones: [] }));

async function showButton({ address = null as string | null, cached = {} as Record<string, unknown>, stored = {} as Record<string, string> } = {}) {
  // Store 101 is the starting store, so a cart request for 101 shows that the location was left as
  // it was. A case can add or replace stored values, since they are spread afterwards.
  const kit = await setUpKit({ stored: { [PreferenceKeys.storeId]: '101', ...stored } });
  const cachedLocation = LocationValidationResponseModel.fromJson(cached);
  const written: unknown[] = [];
  // The first function answers with the prepared location and the second records what it is given,
  // so written counts the changes of location.
  const provider = new CacheProvider(
    { call: async () => (cached === null ? left(new NetworkFailure()) : right(cachedLocation)) } as never,
    { call: async (location: unknown) => (written.push(location), right(undefined)) } as never,
  );
  // Registered before rendering, because the button looks up the provider in servLocator while it
  // renders.
  servLocator.registerSingleton(CacheProvider, provider);
  const addresses = new ControlledBloc();
  const cart = new ControlledBloc();
  servLocator.registerSingleton(AddressesBloc as never, addresses);
  servLocator.registerSingleton(CartBloc as never, cart);
  await render(inKit(kit, <ChooseLocationButton address={address} isNotConfirmedAddress={false} />));
  // The empty act lets pending promises finish, so the cached location has arrived and the loading
  // indicator is gone before a test looks at the text.
  await act(async () => {});
  const answer = async (state: AddressesState) => {
    await act(() => addresses.emitNow(state));
    // The cart is awaited after the state is emitted, because its event is added as a consequence
    // of that state.
    await act(() => cart.settled());
  };
  return { provider, written, cart, answer };
}

describe('ChooseLocationButton', () => {
  // The cases follow the order of preference. The first supplies both a given and a cached line,
  // which proves that the given one wins; the last supplies none, leaving the translated call in
  // capitals.
  it.each([
    ['the line it is given first', { address: 'Edited line', cached: { address: 'Cached line' } }, 'Edited line'],
    ['the cached location\'s line', { cached: { address: 'Cached line' } }, 'Cached line'],
    ['the stored location\'s line', { stored: { [PreferenceKeys.userLocation]: JSON.stringify({ address: 'Stored line' }) } }, 'Stored line'],
    ['the call to choose one', {}, 'CHOOSE YOUR LOCATION'],
  ])('shows %s', async (_name, options, text) => {
    await showButton(options);
    expect(screen.getByTestId('choose-location-text')).toHaveTextContent(text);
  });

  it('makes the first nearest saved address with a numeric point the location of a start-up answer, once', async () => {
    const { written, cart, answer, provider } = await showButton();
    // Address 1 is nearest but its latitude is not numeric, so it is passed over. Address 2 is the
    // first to meet both conditions, and address 3, which also does, must not be taken in its
    // place.
    const state = new UserAddressesFetchedState(
      page([answerAddress({ id: 1, nearest: true, lat: 'none' }), answerAddress({ id: 2, nearest: true, address: 'Second', store_id: '104' }), answerAddress({ id: 3, nearest: true })]),
      { isFromStartup: true },
    );
    await answer(state);
    expect(written).toHaveLength(1);
    expect([provider.address, (written[0] as LocationValidationResponseModel).storeId]).toEqual(['Second', '104']);
    // The request carries store 104, which shows that the new location was in force before the
    // cart was asked for.
    expect(cart.received).toStrictEqual([new GetUserCartItemsEvent('104', 'en')]);
    // The listener clears the flag on the state object itself, so later listeners receiving the
    // same object do not treat it as a start-up answer.
    expect(state.isFromStartup).toBe(false);
    // This answer holds a nearest address but lacks the start-up flag, so the count of written
    // locations must stay at one.
    await answer(new UserAddressesFetchedState(page([answerAddress({ nearest: true })])));
    expect(written).toHaveLength(1);
  });

  // The last column says whether the cart is reloaded. An empty list and a failure both reload it,
  // but a list with addresses and no nearest one does not.
  it.each<[string, AddressesState, boolean]>([
    ['no nearest address: nothing', new UserAddressesFetchedState(page([answerAddress()]), { isFromStartup: true }), false],
    ['no saved address: the cart', new UserAddressesFetchedState(page([]), { isFromStartup: true }), true],
    ['a failed start-up request: the cart', new AddressesErrorState('down', { isFromStartup: true }), true],
    ['a failure of another request: nothing', new AddressesErrorState('down'), false],
    ['a loading state: nothing', new AddressesLoadingState({ isFromStartup: true }), false],
    ['a next page: nothing', new UserAddressesNextPageFetchedState(page([answerAddress({ nearest: true })])), false],
  ])('after %s', async (_name, state, reloadsCart) => {
    const { written, cart, answer } = await showButton();
    await answer(state);
    expect(written).toEqual([]);
    // Strict equality also checks the event's class, and the empty list proves that no cart
    // request was sent at all.
    expect(cart.received).toStrictEqual(reloadsCart ? [new GetUserCartItemsEvent('101', 'en')] : []);
  });
});
