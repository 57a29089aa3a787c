/*
 * These tests drive the like button and the bottom cart bar through real renders, with blocs that
 * record the events they receive and emit states on demand. A test presses a control, waits for
 * settled() before reading received, and compares the whole list, so an extra or missing event
 * fails it. States go in through emitNow inside act, so the redraw is done before the next
 * expectation. Each test builds its own views, so no bloc state is carried from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { InternalException } from '../../../../core/errors/exceptions';
import { SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { CartResponseModel } from '../../../cart/data/models/cart_response_model';
import { serverCart, serverLine } from '../../../cart/testing/cart_fixture_data';
import { AddItemToCartEvent, CartItemsLoadedState, CartNetworkErrorState, DoNothingState } from '../../../cart/presentation/bloc/cart_bloc';
import {
  AddToFavouritesEvent,
  FavouritesErrorState,
  FavouritesInternalErrorState,
  FavouritesLoadingState,
  RemoveFromFavouritesEvent,
} from '../../../favourites/presentation/bloc/favourites_bloc';
import { setUpCatalogueViews } from '../../testing/catalogue_view_kit';
import { CounterIncrementerDecrementer } from './counter_incrementer_decrementer';
import { ProductLikeButton } from './product_like_button';

const heart = (productId = '7') => screen.getByTestId(`like-button:${productId}`);

describe('ProductLikeButton', () => {
  // Two hearts are mounted together, 7 not liked and 8 liked, so a test can show that a state
  // about one product leaves the other alone.
  async function showHeart(options: Parameters<typeof setUpCatalogueViews>[0] = {}) {
    const views = await setUpCatalogueViews(options);
    await render(
      views.show(
        <>
          <ProductLikeButton productId="7" storeId="101" isLiked={false} height={40} width={40} iconSize={22} />
          <ProductLikeButton productId="8" storeId="101" isLiked height={40} width={40} iconSize={22} />
        </>,
      ),
    );
    return views;
  }

  it('signed out opens the login page and keeps the heart', async () => {
    const { kit, favourites } = await showHeart({ signedIn: false });
    // A signed-out tap must change neither the heart nor the bloc: the route changes, the label
    // stays, and the received list is still empty after settling.
    await fireEvent.press(heart());
    expect(kit.navigation.routeOnTop).toBe('/login/phone');
    // The card's page now lies under the login page, hidden from assistive technology.
    expect(screen.getByTestId('like-button:7', { includeHiddenElements: true })).toHaveAccessibleName('Add to favourites');
    await favourites.settled();
    expect(favourites.received).toEqual([]);
  });

  it('turns at once, sends the opposite event on a second tap, and goes back only for its own failure', async () => {
    const { favourites } = await showHeart();
    await fireEvent.press(heart());
    expect(heart()).toHaveAccessibleName('Remove from favourites');
    // This failure names product 8, so heart 7 must ignore it and keep its turned state; the next
    // failure names 7 and turns it back.
    await act(() => favourites.emitNow(new FavouritesErrorState('liked_before', '8')));
    expect(heart()).toHaveAccessibleName('Remove from favourites');
    await act(() => favourites.emitNow(new FavouritesErrorState('Too many likes', '7')));
    expect(heart()).toHaveAccessibleName('Add to favourites');
    expect(await screen.findByText('Too many likes')).toBeTruthy();

    // The heart is back at not liked here, so two taps give an add and then a remove. With the add
    // from the first tap of the test, three events are expected in all.
    await fireEvent.press(heart());
    await fireEvent.press(heart());
    await favourites.settled();
    expect(favourites.received).toStrictEqual([
      new AddToFavouritesEvent('7', '101', 'en'),
      new AddToFavouritesEvent('7', '101', 'en'),
      new RemoveFromFavouritesEvent('7', '101', 'en'),
    ]);
  });

  it('reverts and reports an internal failure only on the button whose like failed', async () => {
    const { favourites, reporting } = await showHeart();
    await fireEvent.press(heart('7'));
    // Heart 8 starts liked, so its tap turns it to "Add to favourites" while heart 7 turns the
    // other way.
    await fireEvent.press(heart('8'));
    const exception = new InternalException({ message: 'TypeError', errorLocation: 'addProductToFavourites' });
    await act(() => favourites.emitNow(new FavouritesInternalErrorState(exception, '7')));
    // Both hearts now read the same for opposite reasons: 7 went back after its failure, and 8
    // kept its tapped state. Had 8 gone back as well, it would read "Remove from favourites".
    expect(heart('7')).toHaveAccessibleName('Add to favourites');
    expect(heart('8')).toHaveAccessibleName('Add to favourites');
    await reporting.settled();
    // Both buttons are mounted when the failure arrives, yet exactly one report is expected, so
    // only the button that owns the product may send it.
    expect(reporting.received).toStrictEqual([new SendExceptionReportToAdminEvent(exception)]);
    await act(() => favourites.emitNow(new FavouritesLoadingState()));
  });
});

describe('CounterIncrementerDecrementer', () => {
  // Builds a server cart with one line, or with none when given null, which stands for the product
  // having left the cart.
  const cart = (line: Record<string, unknown> | null) => serverCart({ items: line ? [serverLine(line)] : [] });

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('without a chosen size shows the size message and sends nothing, %s', async (_name, signedIn) => {
    const views = await setUpCatalogueViews({ signedIn });
    await render(views.show(<CounterIncrementerDecrementer productId="" parentProductId="40" isLiked={false} storeId="101" />));
    await fireEvent.press(screen.getByTestId('add-bar-add'));
    expect(screen.getByTestId('add-bar-error')).toHaveTextContent('Please choose a size first');
    // The missing size must be noticed before the sign-in check, otherwise the signed-out case
    // would end on the login page.
    expect(views.kit.navigation.routeOnTop).not.toBe('/login/phone');
    // The like names the product while no size is chosen.
    expect(screen.getByTestId('like-button:40')).toBeTruthy();
    await views.cart.settled();
    expect(views.cart.received).toEqual([]);
  });

  it('shows a cached line\'s quantity and amount at once, and adds one unit with the stored store', async () => {
    // The stored store 103 differs from the storeId prop 101 on purpose, so the event at the end
    // shows which of the two the bar sends.
    const views = await setUpCatalogueViews({ cachedCart: cart({ productId: 301, quantity: 2, finalPrice: 12.5 }), storeId: '103' });
    await render(views.show(<CounterIncrementerDecrementer productId="301" isLiked={false} storeId="101" />));
    expect(screen.getByTestId('add-bar-quantity')).toHaveTextContent('2');
    // The amount is quantity times price: 2 × 12.5 = 25, written with two decimals.
    expect(screen.getByTestId('add-bar-amount')).toHaveTextContent('25.00 EGP');
    // A newly loaded cart replaces the cached figures: 3 × 411.5 = 1234.5, shown without a
    // thousands separator.
    await act(() => views.cart.emitNow(new CartItemsLoadedState(new MainApiResponse(CartResponseModel.fromJson(cart({ productId: 301, quantity: 3, finalPrice: 411.5 }))), false)));
    expect(screen.getByTestId('add-bar-amount')).toHaveTextContent('1234.50 EGP');

    // With its line gone the bar falls back to the add button, which the next step presses.
    await act(() => views.cart.emitNow(new CartItemsLoadedState(new MainApiResponse(CartResponseModel.fromJson(cart(null))), false)));
    await fireEvent.press(screen.getByTestId('add-bar-add'));
    await views.cart.settled();
    expect(views.cart.received).toStrictEqual([new AddItemToCartEvent('301', '103', 1, 'en')]);
  });

  it('shows no amount for a line without a known price, and ignores a network error', async () => {
    const views = await setUpCatalogueViews();
    await render(views.show(<CounterIncrementerDecrementer productId="301" isLiked={false} storeId="101" />));
    // A null price with no earlier amount leaves the amount null, so the quantity is drawn alone.
    await act(() => views.cart.emitNow(new CartItemsLoadedState(new MainApiResponse(CartResponseModel.fromJson(cart({ productId: 301, quantity: 1, finalPrice: null }))), false)));
    expect(screen.getByTestId('add-bar-quantity')).toHaveTextContent('1');
    expect(screen.queryByTestId('add-bar-amount')).toBeNull();
    // The bar has no branch for either of these states, so the quantity stays at 1 and no message
    // strip appears.
    await act(() => views.cart.emitNow(new DoNothingState()));
    await act(() => views.cart.emitNow(new CartNetworkErrorState()));
    expect(screen.queryByTestId('add-bar-error')).toBeNull();
    expect(screen.getByTestId('add-bar-quantity')).toHaveTextContent('1');
  });
});
