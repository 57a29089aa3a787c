/*
 * Tests the location sheet against an addresses bloc fed by queued HTTP answers and a network
 * switch. setUp must run before show, because the sheet looks its services up in servLocator while
 * it renders. load then sends a request as another page of the app would, and settle moves a fake
 * clock to reach the sheet's own timed requests. The outcome is read from the screen and from two
 * records, asked and popped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CacheProvider } from '../../../../core/cache/cache_provider';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { servLocator } from '../../../../core/locator/serv_locator';
import { right } from '../../../../core/usecases/either';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import type { AddressesBloc } from '../../../addresses/presentation/bloc/addresses_bloc';
import { AddressesBloc as AddressesBlocType } from '../../../addresses/addresses_placeholders';
import { GetUserAddressesEvent } from '../../../addresses/presentation/bloc/addresses_events';
import { AddressesCountProvider } from '../../../addresses/presentation/providers/addresses_count_provider';
import { addressesFixture, addressesPage, appWideAddressesBloc, answerAddress, type AddressesFixture } from '../../../addresses/testing/addresses_fixture';
import { LocationValidationResponseModel } from '../../data/models/location_validation_response';
import type { ValidateUserLocation } from '../../domain/usecases/validate_user_location';
import { UserLocationBloc } from '../bloc/user_location_bloc';
import { addressesRetryPauseMs, LocationOptionsBottomSheet } from './location_options_bottom_sheet';

const cachedLocation = LocationValidationResponseModel.fromJson({
  areaName: 'Nasr City', nearestStoreName: 'Marvesa Abbas El Akkad', area_id: '11', store_id: '101', lat: '30.0561', lon: '31.3401', is_served: 1,
});

describe('LocationOptionsBottomSheet', () => {
  let kit: Kit;
  let f: AddressesFixture;
  let bloc: AddressesBloc;
  // The address requests in order, both those load sends and those the sheet sends, so a test
  // subtracts its own when it counts.
  let asked: GetUserAddressesEvent[];
  // One entry for each pop: [undefined] means the sheet closed without a choice, [] that it did
  // not close.
  let popped: unknown[];

  async function setUp({ signedIn = true, location = cachedLocation }: { signedIn?: boolean; location?: LocationValidationResponseModel } = {}) {
    kit = await setUpKit();
    // The stored user is all that separates a signed-in set-up from a signed-out one;
    // LoginStateProvider is built later over the same preferences.
    if (signedIn) await kit.preferences.setString(PreferenceKeys.user, '{"id":1501}');
    f = await addressesFixture();
    const count = f.count;
    servLocator.registerSingleton(AddressesCountProvider, count);
    ({ bloc, asked } = appWideAddressesBloc(f, (made) => servLocator.registerFactory(AddressesBlocType, () => made)));
    servLocator.registerSingleton(LoginStateProvider, new LoginStateProvider(kit.preferences));
    servLocator.registerSingleton(CacheProvider, new CacheProvider({ call: async () => right(location) } as never, { call: async () => right(undefined) } as never));
    servLocator.registerFactory(UserLocationBloc, () => new UserLocationBloc({ call: async () => right(null) } as unknown as ValidateUserLocation));
    popped = [];
    // pop only records its argument, so the sheet stays rendered after it "closes".
    jest.spyOn(kit.navigation, 'pop').mockImplementation((result) => void popped.push(result));
  }
  afterEach(() => {
    // Two tests switch to fake timers while others wait on a real setTimeout, so the real clock
    // has to come back after each test.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const show = async (isNotConfirmedAddress = false) => {
    const view = await render(inKit(kit, <LocationOptionsBottomSheet isNotConfirmedAddress={isNotConfirmedAddress} />));
    // Lets pending promises finish, such as the cached location, which the fake gives
    // asynchronously, before a test looks at the screen.
    await act(async () => {});
    return view;
  };
  // Pass null when the answer is already queued or when the network is off and none will be read.
  const load = async (answer: ReturnType<typeof addressesPage> | null) => {
    if (answer) f.http.answer(f.json(200, answer));
    await act(async () => {
      bloc.add(new GetUserAddressesEvent('en', 1));
      await bloc.settled();
    });
  };
  // Needs fake timers. Moving the clock fires the due timers, and the wait after it lets the
  // requests they started finish inside the same act.
  const settle = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await bloc.settled();
    });

  it('lists the saved addresses in a box sized to them, marking the one in use', async () => {
    await setUp();
    await show();
    await load(addressesPage([answerAddress({ id: 41 }), answerAddress({ id: 42, lat: '30.05610' })]));
    // Two addresses give savedAddressesAreaHeight(2), which is 110.
    expect(screen.getByTestId('saved-addresses-box')).toHaveStyle({ height: 110 });
    expect(screen.getByTestId('address-location-item:41')).toBeSelected();
    // The same point written with a trailing zero is another text.
    expect(screen.getByTestId('address-location-item:42')).not.toBeSelected();
  });

  it.each<[string, boolean, LocationValidationResponseModel, boolean]>([
    ['a signed-out shopper sees the cached location', false, cachedLocation, true],
    ['a signed-out shopper with no location sees nothing', false, LocationValidationResponseModel.empty(), false],
    ['a shopper without saved addresses sees the cached location', true, cachedLocation, true],
  ])('%s; tapping it closes the sheet without a choice', async (_case, signedIn, location, shown) => {
    await setUp({ signedIn, location });
    await show();
    // A signed-out shopper never gets the chooser, so only the signed-in case needs an answer from
    // the bloc.
    if (signedIn) await load(addressesPage([]));
    if (!shown) {
      expect(screen.queryByTestId('selected-location-item')).toBeNull();
      return;
    }
    expect(screen.getByText('Nearest store: Marvesa Abbas El Akkad')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('selected-location-item')));
    expect(popped).toEqual([undefined]);
  });

  it('opened after the addresses page loaded a later page, asks for page 1 once and lists it', async () => {
    await setUp();
    // Answers are used in order: page 1 and page 2 for the test's own requests, then page 1 again
    // for the sheet's. Address 42 is only in the third, so seeing it proves the list came from the
    // sheet's request.
    f.http.answer(
      f.json(200, addressesPage([answerAddress({ id: 41 })], { next_page_url: 'https://api.example.com/customers/addresses?page=2' })),
      f.json(200, addressesPage([answerAddress({ id: 51 })], { current_page: 2 })),
      f.json(200, addressesPage([answerAddress({ id: 41 }), answerAddress({ id: 42 })])),
    );
    await load(null);
    await act(async () => {
      bloc.add(new GetUserAddressesEvent('en', 2));
      await bloc.settled();
    });

    await show();
    await act(async () => {
      // The chooser asks from a zero-delay timer; this real timer lets that one fire before the
      // bloc is awaited.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await bloc.settled();
    });

    // slice(2) drops the test's own two requests, and the one-element array shows that the sheet
    // asked once.
    expect(asked.slice(2)).toStrictEqual([new GetUserAddressesEvent('en', 1, false, null)]);
    expect(screen.getByTestId('address-location-item:41')).toBeTruthy();
    expect(screen.getByTestId('address-location-item:42')).toBeTruthy();
  });

  it('closes with what the map page hands back, and stays open when it hands back nothing', async () => {
    await setUp();
    const chosen = { areaName: 'Heliopolis', nearestStoreName: 'Marvesa Korba', area_id: '12', store_id: '102', lat: 30.1, lon: 31.33, is_served: 1 };
    // The first visit to the map ends without a result, the second with a location, so one sheet
    // goes through both outcomes.
    const push = jest.spyOn(kit.navigation, 'push').mockResolvedValueOnce(undefined).mockResolvedValueOnce(chosen);
    await show();
    const mapOption = () => act(async () => void fireEvent.press(screen.getByRole('button', { name: /Deliver to a different location/ })));
    await mapOption();
    expect(push).toHaveBeenLastCalledWith('/goole-maps');
    expect(popped).toEqual([]);
    await mapOption();
    expect(popped).toEqual([chosen]);
  });

  it('asks again after a network error, with a pause and at most three times, then offers the retry', async () => {
    await setUp();
    jest.useFakeTimers();
    f.network.online = false;
    await show();
    await load(null);
    expect(asked).toHaveLength(1);
    // In each round nothing is sent at 1999 ms and one request goes out at 2000 ms. The count goes
    // 1 to 2, 2 to 3 and 3 to 4.
    for (let retry = 1; retry <= 3; retry++) {
      await settle(addressesRetryPauseMs - 1);
      expect(asked).toHaveLength(retry);
      await settle(1);
      expect(asked).toHaveLength(retry + 1);
    }
    // Ten more seconds bring no fifth request. The same step fires the zero-delay timer that swaps
    // the loading box for the retry.
    await settle(addressesRetryPauseMs * 5);
    expect(asked).toHaveLength(4);
    expect(screen.getByText('No internet connection. Please check your connection and try again.')).toBeTruthy();

    // Back online, the retry loads the list; a later failure gets its pauses again.
    f.network.online = true;
    f.http.answer(f.json(200, addressesPage([answerAddress()])));
    await act(async () => void fireEvent.press(screen.getByTestId('saved-addresses-retry')));
    await settle(0);
    expect(screen.getByTestId('address-location-item:41')).toBeTruthy();
    expect(asked.at(-1)).toStrictEqual(new GetUserAddressesEvent('en', 1, false, null));
    f.network.online = false;
    await load(null);
    await settle(addressesRetryPauseMs);
    // Four requests before the retry button, one from the button, one from load and one after the
    // pause make seven. The last one is sent only because the successful load set the retry count
    // back to zero.
    expect(asked).toHaveLength(7);
  });

  it('stops asking when the sheet closes, and never asks again for an update-required answer', async () => {
    await setUp();
    jest.useFakeTimers();
    f.network.online = false;
    const view = await show();
    await load(null);
    // Unmounting clears the pending pause, so three pauses' worth of time adds no request.
    await view.unmount();
    await settle(addressesRetryPauseMs * 3);
    expect(asked).toHaveLength(1);

    f.network.online = true;
    // The new sheet starts on the bloc's old network error and begins a pause, but the 426 answer
    // replaces that state before the clock moves. The count of 2 is therefore just the two load
    // calls.
    await show();
    f.http.answer(f.json(426, { message: 'Please update' }));
    await load(null);
    await settle(addressesRetryPauseMs * 3);
    expect(asked).toHaveLength(2);
  });

  it('sends a shopper whose session ended to sign in over a fresh home page', async () => {
    await setUp();
    const replaced = jest.spyOn(kit.navigation, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    const pushed = jest.spyOn(kit.navigation, 'push').mockResolvedValue(undefined);
    await show();
    f.http.answer(f.json(401, { message: 'Unauthenticated.' }));
    await load(null);
    // The redirect runs in a zero-delay timer, so one real timer turn must pass before the
    // navigation calls can be checked.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
    expect(replaced).toHaveBeenCalledWith('/home-page', expect.any(Function));
    expect(pushed).toHaveBeenCalledWith('/login/phone');
  });
});
