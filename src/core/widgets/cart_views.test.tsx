/*
 * Renders the bottom cart bar with the header cart button inside it and checks that both follow
 * the same cart. A setup function fills the stored preferences, registers the services, renders
 * the pair and returns a navigation spy and an emit function. Each test then drives the scripted
 * bloc or presses a widget, and reads the screen, the snackbar list or the recorded pushes. A last
 * table checks the label size at its limits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MainApiResponse } from '../api/main_api_response';
import { Bloc } from '../bloc/bloc';
import { ValueRecord } from '../bloc/value_record';
import { PreferenceKeys } from '../cache/preference_keys';
import { servLocator } from '../locator/serv_locator';
import { BottomCartContainer, showCartLabelSize } from './bottom_cart_container';
import { CartAppBarAction } from './cart_app_bar_action';
import { notificationBars } from './custom_snack_bar';
import { inKit, setUpKit } from './testing/kit_harness';
import { LoginStateProvider } from '../../features/Auth/presentation/providers/login_state_provider';
import { CartResponseModel } from '../../features/cart/data/models/cart_response_model';
import { CartBloc, CartInitialState, CartItemsLoadedState, CartNetworkErrorState, type CartState } from '../../features/cart/presentation/bloc/cart_bloc';
import { serverCart, serverLine } from '../../features/cart/testing/cart_fixture_data';
import { UserPointsBloc } from '../../features/shop_points/presentation/bloc/user_points_bloc';
import { GetReferralsData } from '../../features/shop_points/domain/usecases/get_referrals_data';

/**
 * Wraps a state as an event, so a test can choose exactly what the bloc emits next.
 */
class Show extends ValueRecord {
  constructor(readonly state: CartState) {
    super();
  }
  get props() {
    return [this.state];
  }
}

/** A cart bloc that emits what the test asks for. */
class ScriptedCart extends Bloc<Show, CartState> {
  constructor() {
    super(new CartInitialState());
    // The wrapped state is passed on unchanged; no use case or request takes part.
    this.on(Show, (event, emit) => emit(event.state));
  }
}

/**
 * Gives a count of 3 and a total that must be shown as "1,234.50 EGP", which covers both the
 * thousands separator and the padded second decimal.
 */
const threeLines = serverCart({ items: [serverLine({ itemId: 1, productId: 1 }), serverLine({ itemId: 2, productId: 2 }), serverLine({ itemId: 3, productId: 3 })], total: 1234.5 });

/**
 * By default the shopper is signed in and has the three-line cart cached. The cart is stored even
 * when signedIn is false, so the signed-out test proves that the login state, not a missing cart,
 * hides the numbers.
 */
async function showCartViews({ signedIn = true, cached = threeLines as Record<string, unknown> | null } = {}) {
  // The list of bars is shared by the whole module, so bars left from an earlier test would spoil
  // the count of messages.
  notificationBars.closeAll();
  const stored: Record<string, string> = {};
  if (signedIn) stored[PreferenceKeys.user] = '{"id":1501}';
  if (cached) stored[PreferenceKeys.userCart] = JSON.stringify(cached);
  const kit = await setUpKit({ stored });
  // The services must be registered before the render: the first render reads the cached numbers,
  // and a failed lookup there would silently give zeros.
  servLocator.registerSingleton(LoginStateProvider, new LoginStateProvider(kit.preferences));
  const cart = new ScriptedCart();
  servLocator.registerSingleton(CartBloc as never, cart);
  servLocator.registerSingleton(UserPointsBloc, new UserPointsBloc(null as never, new GetReferralsData(null as never)));
  // The spy records each push without running it, so no cart or login page has to be built.
  const push = jest.spyOn(kit.navigation, 'push').mockResolvedValue(undefined);
  await render(
    inKit(
      kit,
      <BottomCartContainer>
        <CartAppBarAction />
        <Text>products</Text>
      </BottomCartContainer>,
    ),
  );
  // Waiting for the bloc to settle inside act lets the listeners' state updates reach the screen
  // before the test goes on.
  const emit = (state: CartState) =>
    act(async () => {
      cart.add(new Show(state));
      await cart.settled();
    });
  return { push, emit };
}

/**
 * Builds the state through fromJson, so the cart takes the same parsing step as a server answer.
 */
const loaded = (cart: Record<string, unknown>) => new CartItemsLoadedState(new MainApiResponse(CartResponseModel.fromJson(cart)), false);

describe('the bottom cart bar and the header cart button', () => {
  it('start from the cached cart, then follow the loaded carts', async () => {
    const { emit } = await showCartViews();
    expect(screen.getByTestId('cart-app-bar-count')).toHaveTextContent('3');
    expect(screen.getByTestId('bottom-cart-count')).toHaveTextContent('3');
    expect(screen.getByTestId('bottom-cart-total')).toHaveTextContent('1,234.50 EGP');
    // An empty loaded cart must replace the cached 3, which removes the bar and the badge rather
    // than showing a zero.
    await emit(loaded(serverCart({ items: [] })));
    expect(screen.queryByTestId('bottom-cart-bar')).toBeNull();
    expect(screen.queryByTestId('cart-app-bar-count')).toBeNull();
  });

  it('read nothing for a signed-out shopper, whose tap on the icon opens the phone login', async () => {
    const { push } = await showCartViews({ signedIn: false });
    expect(screen.queryByTestId('bottom-cart-bar')).toBeNull();
    expect(screen.queryByTestId('cart-app-bar-count')).toBeNull();
    await fireEvent.press(screen.getByTestId('cart-app-bar-action'));
    // The exact list also shows that the cart page was not pushed after the login.
    expect(push.mock.calls.map(([name]) => name)).toEqual(['/login/phone']);
  });

  it('keep their numbers on a network failure, which the bar reports once', async () => {
    const { emit } = await showCartViews();
    await emit(new CartNetworkErrorState());
    // Both widgets listen to the bloc, yet one message is expected, since only the bar reports
    // failures.
    expect(notificationBars.entries.map((bar) => bar.message)).toEqual(['No internet connection. Please check your connection and try again.']);
    expect(screen.getByTestId('bottom-cart-count')).toHaveTextContent('3');
  });

  it('open the cart page without flags', async () => {
    const { push } = await showCartViews();
    for (const testID of ['bottom-cart-bar', 'cart-app-bar-action']) {
      await fireEvent.press(screen.getByTestId(testID));
    }
    // Only the name and the args are compared, because the bar also passes a slide transition and
    // the icon does not.
    expect(push.mock.calls.map(([name, options]) => [name, options?.args])).toEqual([
      ['/cart-page', expect.objectContaining({ scrollToCoupon: false, isHomeTab: false })],
      ['/cart-page', expect.objectContaining({ scrollToCoupon: false, isHomeTab: false })],
    ]);
  });

  // Both conditions are tested at their edge: 5000 is not yet a long total, and 321 is no longer a
  // narrow screen, so either one alone keeps size 16.
  it.each([
    [5000, 320, 16],
    [5000.01, 320, 13],
    [5000.01, 321, 16],
  ])('a total of %p on a screen %p wide gives the label %p points', (total, width, size) => {
    expect(showCartLabelSize(total, width)).toBe(size);
  });
});
