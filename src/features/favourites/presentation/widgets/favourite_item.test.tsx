/*
 * Renders one favourites row against controlled blocs and checks what it shows, what it sends and
 * how it reacts to states emitted back. Each test goes through showItem, which builds the views,
 * mounts the row for product 301 and hands back the blocs. Tests then press, swipe or emit a
 * state, and compare the events received with exact expected ones, so an extra or missing event
 * fails as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { servLocator } from '../../../../core/locator/serv_locator';
import { CartResponseModel } from '../../../cart/data/models/cart_response_model';
import { serverCart, serverLine } from '../../../cart/testing/cart_fixture_data';
import { CartItemsLoadedState, IncrementItemOnCartEvent } from '../../../cart/presentation/bloc/cart_bloc';
import { ProductModel } from '../../../home/data/models/product_model';
import { GetProductDetailsEvent } from '../../../home/presentation/bloc/product_details_bloc';
import { GetListOfProductsEvent, ProductsBloc } from '../../../home/presentation/bloc/products_bloc';
import { GetProductReviewsEvent } from '../../../home/presentation/bloc/reviews_bloc';
import { ControlledBloc, setUpCatalogueViews } from '../../../home/testing/catalogue_view_kit';
import { FavouritesErrorState, FavouritesLoadingState, RemoveFromFavouritesEvent } from '../bloc/favourites_bloc';
import { FavouriteItem } from './favourite_item';

/**
 * A cheese in category 21 costing 50, or 40 after discount. Given fields override these defaults
 * because they are spread last, and the JSON goes through the model's own parsing, so cases are
 * written with the JSON's field names.
 */
const product = (fields: Record<string, unknown> = {}) =>
  ProductModel.fromJson({ id: 301, categoryId: 21, name: 'Rumi cheese', weight: '250 g', originalPrice: 50, priceAfterDiscount: 40, image: '', ...fields });
/**
 * Errors sit beside the lines, so a cart can carry an error for a product that has no line in it.
 */
const cartWith = (lines: Array<Record<string, unknown>>, errors: Array<Record<string, unknown>> = []) => serverCart({ items: lines.map((l) => serverLine(l)), errors });

/**
 * The cached cart has to be handed over before rendering, because the row reads it only for its
 * first state.
 */
async function showItem(fields: Record<string, unknown> = {}, { isSearchResult = false, cachedCart = null as Record<string, unknown> | null } = {}) {
  const views = await setUpCatalogueViews({ cachedCart });
  const products = new ControlledBloc();
  // Registered before the render, since the row looks this bloc up while it mounts.
  servLocator.registerSingleton(ProductsBloc as never, products);
  await render(views.show(<FavouriteItem product={product(fields)} isSearchResult={isSearchResult} />));
  // A function rather than a stored element, so each use finds the row as it is currently
  // rendered, including after a remount.
  const link = () => screen.getByTestId('open-favourite:301');
  /** The swipe, as a screen reader performs it. */
  const swipe = () => fireEvent(link(), 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
  return { ...views, products, link, swipe };
}

describe('FavouriteItem', () => {
  // Each case lists texts that must appear, texts that must not, and whether the add button
  // exists. The sized product has a discount too, yet shows neither amount; the product out of
  // stock keeps its 40.00 but has no discount flag, so 50.00 stays away.
  it.each<[string, Record<string, unknown>, { texts: string[]; absent: string[]; add: boolean }]>([
    ['a discounted product', { haveDiscount: true }, { texts: ['50.00 EGP', '40.00 EGP'], absent: ['Out of stock'], add: true }],
    ['a sized product', { type: 'configurable', haveDiscount: true }, { texts: ['Price on request'], absent: ['50.00 EGP', '40.00 EGP'], add: false }],
    ['a product out of stock', { in_stock: false }, { texts: ['Out of stock', '40.00 EGP'], absent: ['50.00 EGP'], add: false }],
    ['prices over a thousand, ungrouped', { haveDiscount: true, originalPrice: 1500, priceAfterDiscount: 1234.5 }, { texts: ['1500.00 EGP', '1234.50 EGP'], absent: ['1,234.50 EGP'], add: true }],
  ])('shows %s', async (_name, fields, expected) => {
    await showItem(fields);
    for (const text of expected.texts) expect(screen.getByText(text)).toBeTruthy();
    for (const text of expected.absent) expect(screen.queryByText(text)).toBeNull();
    // Compares presence with the expected flag, so cases without an add button are checked as
    // strictly as those with one.
    expect(screen.queryByTestId('favourite-add:301') !== null).toBe(expected.add);
  });

  it('shows the cached quantity as a badge, then follows each loaded cart with its quantity and error', async () => {
    // The badge must come from the cache alone here, as no cart state has been emitted yet.
    const { cart } = await showItem({}, { cachedCart: cartWith([{ productId: 301, quantity: 2 }]) });
    expect(screen.getByTestId('favourite-quantity-badge')).toHaveTextContent('x2');
    const loaded = (c: Record<string, unknown>) => new CartItemsLoadedState(new MainApiResponse(CartResponseModel.fromJson(c)), false);
    // This cart has a line for product 999 only, but an error for 301. The row's quantity
    // therefore drops from 2 to 0, which removes the badge, while the error text appears.
    await act(() => cart.emitNow(loaded(cartWith([{ productId: 999, quantity: 1 }], [{ productId: 301, message: 'Only 1 left' }]))));
    expect(screen.queryByTestId('favourite-quantity-badge')).toBeNull();
    expect(screen.getByTestId('favourite-cart-error')).toHaveTextContent('Only 1 left');
  });

  it('adds one to the cart for the stored store', async () => {
    const { cart } = await showItem();
    await fireEvent.press(screen.getByTestId('favourite-add:301'));
    // The id is sent as text although the product holds the number 301; 101 is the store the test
    // setup provides.
    expect(cart.received).toStrictEqual([new IncrementItemOnCartEvent('301', '101', 'en')]);
  });

  // A missing category is passed on differently: the details request gets the text 'null', while
  // the similar products request gets '11'.
  it.each([
    ['with its category', {}, '21', '21'],
    ['without a category', { categoryId: null }, 'null', '11'],
  ])('opens the details of a product %s, with its reviews and similar products', async (_name, fields, detailsCategory, similarCategory) => {
    const { link, details, reviews, products, kit } = await showItem(fields);
    await fireEvent.press(link());
    // Reviews, details and similar products are each requested exactly once by a single tap.
    expect(reviews.received).toStrictEqual([new GetProductReviewsEvent('301', '101', 'en', 1)]);
    expect(details.received).toStrictEqual([new GetProductDetailsEvent(detailsCategory, '101', '301', 'en', '', '')]);
    expect(products.received).toStrictEqual([new GetListOfProductsEvent(similarCategory, '101', 'en', 1)]);
    expect(kit.navigation.routeOnTop).toBe('/product-details-page');
  });

  // Checks the events as well as the route, so a request sent without navigation would also fail.
  it('ignores a tap on a product out of stock', async () => {
    const { link, details, kit } = await showItem({ in_stock: false });
    await fireEvent.press(link());
    expect(details.received).toEqual([]);
    expect(kit.navigation.routeOnTop).not.toBe('/product-details-page');
  });

  // The swipe and the button must lead to the same question, and only the confirming answer may
  // send the event.
  it.each([
    ['a cancelled swipe', 'swipe', 'Cancel', []],
    ['a confirmed swipe', 'swipe', 'Remove', [new RemoveFromFavouritesEvent('301', '101', 'en')]],
    ['the confirmed remove button', 'button', 'Remove', [new RemoveFromFavouritesEvent('301', '101', 'en')]],
  ])('unlikes after %s only', async (_name, how, answer, sent) => {
    const { swipe, favourites } = await showItem();
    if (how === 'swipe') await swipe();
    else await fireEvent.press(screen.getByTestId('favourite-remove:301'));
    // Waiting for the question first ensures that the answer is pressed in an open dialog.
    expect(await screen.findByText('Do you want to remove this product from your favourites?')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button', { name: answer }).at(-1)!);
    expect(favourites.received).toStrictEqual(sent);
  });

  it('puts its row back and says why when its unlike fails, and ignores other products\' failures', async () => {
    const { swipe, favourites } = await showItem();
    await swipe();
    await fireEvent.press((await screen.findAllByRole('button', { name: 'Remove' })).at(-1)!);
    // A failure for product 7 must not end the wait of row 301, or the row would miss its own
    // failure in the next step.
    await act(() => favourites.emitNow(new FavouritesErrorState('Someone else', '7')));
    expect(screen.queryByText('Someone else')).toBeNull();
    await act(() => favourites.emitNow(new FavouritesErrorState('liked_before', '301')));
    // A loading state follows the failure, as when the bloc finishes a failed change; the message
    // and the row must outlast it.
    await act(() => favourites.emitNow(new FavouritesLoadingState()));
    expect(await screen.findByText('liked_before')).toBeTruthy();
    expect(screen.getByTestId('favourite-item:301')).toBeTruthy();
  });

  it('in the search results offers no removal', async () => {
    const { link } = await showItem({}, { isSearchResult: true });
    expect(screen.queryByTestId('favourite-remove:301')).toBeNull();
    // The accessibility action is checked too, because it would offer the removal even with the
    // button gone.
    expect(link().props.accessibilityActions ?? []).toEqual([]);
  });
});
