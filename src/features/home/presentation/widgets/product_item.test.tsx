/*
 * Tests the product card through what it draws, the events it adds to the blocs and the routes it
 * opens, then the discount arithmetic on its own. Each card test builds the product and the cart
 * from JSON through the real models, mounts one card with the catalogue kit and drives it by
 * presses or by states emitted from the cart bloc. Requests are read from each bloc's received
 * list after settling, so no answer arrives unless a test emits one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { MainApiResponse } from '../../../../core/api/main_api_response';
import { CartResponseModel } from '../../../cart/data/models/cart_response_model';
import { serverCart, serverLine } from '../../../cart/testing/cart_fixture_data';
import { CartItemsLoadedState, CartServerMaintenanceState, CartUpdateRequiredState, DoNothingState, DecrementItemOnCartEvent, IncrementItemOnCartEvent } from '../../../cart/presentation/bloc/cart_bloc';
import { ProductModel } from '../../data/models/product_model';
import { setUpCatalogueViews } from '../../testing/catalogue_view_kit';
import { GetProductDetailsEvent } from '../bloc/product_details_bloc';
import { GetProductReviewsEvent } from '../bloc/reviews_bloc';
import { discountPercentage } from './product_discount_badge';
import { ProductItem } from './product_item';

/**
 * The defaults give a product with no mark and no discount flag, though its two prices differ. A
 * case overrides just the fields it is about, since the later spread wins.
 */
const product = (fields: Record<string, unknown> = {}) =>
  ProductModel.fromJson({ id: 301, name: 'Rumi cheese', weight: '250 g', originalPrice: 50, priceAfterDiscount: 12.5, popularity: '-1', image: '', ...fields });

/**
 * Errors sit beside the lines in the cart, so a product can have a quantity, an error or both.
 */
const cartWith = (lines: Array<Record<string, unknown>>, errors: Array<Record<string, unknown>> = []) => serverCart({ items: lines.map((l) => serverLine(l)), errors });
const loaded = (cart: Record<string, unknown>) => new CartItemsLoadedState(new MainApiResponse(CartResponseModel.fromJson(cart)), false);
/** As the cart bloc answers an add or a change: a do-nothing state, then the cart. */
const answer = async (bloc: { emitNow: (s: unknown) => Promise<void> }, cart: Record<string, unknown>) => {
  // The card has no branch for this state, so its quantity and error must survive it unchanged.
  await act(() => bloc.emitNow(new DoNothingState()));
  await act(() => bloc.emitNow(loaded(cart)));
};

/**
 * The category is 21 and the store 101 throughout, which is where those values in the expected
 * events come from. The kit is set up before the render because the card reads the cached cart
 * while it is first drawn.
 */
async function showCard(fields: Record<string, unknown> = {}, options: Parameters<typeof setUpCatalogueViews>[0] = {}, isGridItem = true) {
  const views = await setUpCatalogueViews(options);
  await render(views.show(<ProductItem product={product(fields)} categoryId="21" storeId="101" isGridItem={isGridItem} isSimilarProduct={false} />));
  return views;
}

describe('ProductItem', () => {
  // The first two rows pin the order of the price choice: a discount wins over the price on
  // request text, yet a configurable product has no add button either way. The plain row shows
  // that the price after discount is used even without the flag.
  it.each<[string, Record<string, unknown>, { texts: string[]; absent: string[]; badge: boolean; add: boolean }]>([
    ['a discounted sized product', { haveDiscount: true, type: 'configurable' }, { texts: ['12.50 EGP', '50.00 EGP'], absent: ['Price on request'], badge: true, add: false }],
    ['a sized product', { type: 'configurable' }, { texts: ['Price on request'], absent: ['12.50 EGP'], badge: false, add: false }],
    ['a plain product', {}, { texts: ['12.50 EGP'], absent: ['50.00 EGP', 'Best seller'], badge: false, add: true }],
    ['a price over a thousand, ungrouped', { haveDiscount: true, originalPrice: 1500, priceAfterDiscount: 1234.5 }, { texts: ['1234.50 EGP', '1500.00 EGP'], absent: ['1,234.50 EGP'], badge: true, add: true }],
    ['a best seller', { popularity: '3' }, { texts: ['#3 Best seller'], absent: [], badge: false, add: true }],
  ])('shows %s', async (_name, fields, expected) => {
    await showCard(fields);
    for (const text of expected.texts) expect(screen.getByText(text)).toBeTruthy();
    for (const text of expected.absent) expect(screen.queryByText(text)).toBeNull();
    // Both sides are booleans, so a badge or button that is present when it should be absent fails
    // just as a missing one does.
    expect(screen.queryByTestId('product-discount-badge') !== null).toBe(expected.badge);
    expect(screen.queryByTestId('add-to-cart:301') !== null).toBe(expected.add);
  });

  it('signed out starts at nothing in the cart even with a cached one, and the add button opens the login page', async () => {
    // The cached cart holds two of this product, so finding the add button below proves that a
    // signed-out user's card ignores it.
    const { kit, cart } = await showCard({}, { signedIn: false, cachedCart: cartWith([{ productId: 301, quantity: 2 }]) });
    await fireEvent.press(screen.getByTestId('add-to-cart:301'));
    expect(kit.navigation.routeOnTop).toBe('/login/phone');
    await cart.settled();
    // The press ends at the login page; no increment is kept or sent for later.
    expect(cart.received).toEqual([]);
  });

  it('sends plus and minus with the stored store', async () => {
    // A quantity other than zero is needed for plus and minus to be drawn in place of the add
    // button.
    const { cart } = await showCard({}, { cachedCart: cartWith([{ productId: 301, quantity: 2 }]) });
    await fireEvent.press(screen.getByTestId('quantity-plus'));
    await fireEvent.press(screen.getByTestId('quantity-minus'));
    await cart.settled();
    // The two events carry the same fields, so the strict comparison, which also checks the class,
    // is what tells plus from minus.
    expect(cart.received).toStrictEqual([new IncrementItemOnCartEvent('301', '101', 'en'), new DecrementItemOnCartEvent('301', '101', 'en')]);
  });

  it('starts from the cached cart and follows each loaded cart, with its error for the product', async () => {
    const { cart } = await showCard({}, { cachedCart: cartWith([{ productId: 301, quantity: 2 }]) });
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('2');

    // The quantity and the error arrive in one cart and must both reach the card.
    await answer(cart, cartWith([{ productId: 301, quantity: 3 }], [{ productId: 301, message: 'Only 3 left in stock.' }]));
    await waitFor(() => expect(screen.getByTestId('quantity-value')).toHaveTextContent('3'));
    expect(screen.getByTestId('item-error:301')).toHaveTextContent('Only 3 left in stock.');

    // This cart lists another product alone, so the card must fall back to zero, show the add
    // button again and drop the earlier error.
    await answer(cart, cartWith([{ productId: 77, quantity: 1 }]));
    await waitFor(() => expect(screen.getByTestId('add-to-cart:301')).toBeTruthy());
    expect(screen.queryByTestId('item-error:301')).toBeNull();
  });

  it('adds by one more unit, signed in, and shows the maintenance message of the cart once for many cards', async () => {
    const { cart } = await showCard();
    await fireEvent.press(screen.getByTestId('add-to-cart:301'));
    await cart.settled();
    // Adding from zero uses the same event as plus; there is no separate event for the first unit.
    expect(cart.received).toStrictEqual([new IncrementItemOnCartEvent('301', '101', 'en')]);
    await act(() => cart.emitNow(new CartServerMaintenanceState(false)));
    // This query fails on more than one match as well as on none.
    expect(await screen.findByText('We are improving the app for you. Please try again in a few minutes.')).toBeTruthy();
  });

  it('opens the details after asking for them and, signed in, for the reviews', async () => {
    const { kit, details, reviews } = await showCard({ description: 'Aged' });
    await fireEvent.press(screen.getByTestId('open-product:301'));
    await details.settled();
    // The description and the empty image travel with the request, taken from the product already
    // in the list.
    expect(details.received).toStrictEqual([new GetProductDetailsEvent('21', '101', '301', 'en', 'Aged', '')]);
    expect(reviews.received).toStrictEqual([new GetProductReviewsEvent('301', '101', 'en', 1)]);
    expect(kit.navigation.routeOnTop).toBe('/product-details-page');
  });

  it('leaves the required update page alone on the stack when the cart asks for it on the details page', async () => {
    const { kit, cart } = await showCard({ description: 'Aged' });
    // An empty page under this name lets the stack be checked without building a real one.
    kit.navigation.router.define({ name: '/update-page', build: () => <></> });
    await fireEvent.press(screen.getByTestId('open-product:301'));
    // The card opens the update page only while the details page is on top, so this must hold
    // before the state is emitted.
    expect(kit.navigation.routeOnTop).toBe('/product-details-page');
    await act(() => cart.emitNow(new CartUpdateRequiredState('Update')));
    // Gives navigation work that finishes after the emit a turn before the stack is read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    // Comparing the whole stack, not just its top, shows that neither the details page nor the
    // list is left underneath.
    expect(kit.navigation.stack.map((route) => route.name)).toEqual(['/update-page']);
  });

  it('keeps the quantity control left to right in Arabic, plus above minus in the list form', async () => {
    await showCard({}, { language: 'ar', cachedCart: cartWith([{ productId: 301, quantity: 1 }]) }, false);
    const control = screen.getByTestId('product-quantity-control:301');
    expect(control).toHaveStyle({ direction: 'ltr', flexDirection: 'column-reverse' });
    // Tree order stays minus then plus; the reversed column checked above is what puts plus on
    // top.
    expect(within(control).getAllByRole('button').map((b) => b.props.testID)).toEqual(['quantity-minus', 'quantity-plus']);
  });
});

describe('discountPercentage', () => {
  // 8 to 7 is exactly 12.5 percent and pins the rounding of halves to 13. Zero, negative and NaN
  // originals fail the first guard, while an infinite price after discount passes it and is
  // stopped by the finite check.
  it.each([
    [50, 40, 20],
    [30, 20, 33],
    [3, 2, 33],
    [8, 7, 13],
    [0, 5, null],
    [-4, 2, null],
    [Number.NaN, 2, null],
    [10, Number.POSITIVE_INFINITY, null],
  ])('%p → %p gives %p', (original, after, expected) => {
    expect(discountPercentage(original, after)).toBe(expected);
  });
});
