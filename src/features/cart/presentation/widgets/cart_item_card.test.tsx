/*
 * Renders the cart card with a recording cart registered as CartBloc and checks both what the card
 * shows and which events it sends. showCard does the shared set-up: it prepares language and
 * preferences, registers the recorder, parses a server line into a model and renders the card. The
 * tests then press buttons or fire swipe actions, and read the events through sent. Unless a test
 * overrides it, the line is product 42 with quantity 2, in store 101 and in English.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Bloc } from '../../../../core/bloc/bloc';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { servLocator } from '../../../../core/locator/serv_locator';
import { AppTheme, themeOf } from '../../../../core/theme/app_theme';
import { cartColorsOf } from '../../../../core/theme/cart_colors';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { CartItemModel, ItemErrorModel } from '../../data/models/cart_response_model';
import { serverLine } from '../../testing/cart_fixture_data';
import {
  CartBloc,
  DecrementItemOnCartEvent,
  IncrementItemOnCartEvent,
  RemoveItemFromCartEvent,
  type CartEvent,
} from '../bloc/cart_bloc';
import { CartItemCard } from './cart_item_card';

/**
 * Handles the three line events by keeping them in order of arrival and emits no new state, so the
 * rendered card keeps its line whatever is pressed.
 */
class RecordingCart extends Bloc<CartEvent, string> {
  readonly received: CartEvent[] = [];
  constructor() {
    super('idle');
    for (const type of [IncrementItemOnCartEvent, DecrementItemOnCartEvent, RemoveItemFromCartEvent]) {
      this.on(type, (event) => {
        this.received.push(event);
      });
    }
  }
}

/**
 * One product has an optionUserValue and the other only a weight, so both sides of the size
 * fallback in the bundle row are used.
 */
const bundle = [
  { id: 71, name: 'Basmati rice', optionUserValue: '1 kg', quantity: 2 },
  { id: 72, name: 'Sunflower oil', weight: '700 ml', quantity: 1 },
];

/**
 * An entry in line overrides the field of the same name in the server line. A null storeId stores
 * nothing at all, which is the case of a shopper without a chosen store.
 */
async function showCard(line: Record<string, unknown> = {}, { itemError = null as ItemErrorModel | null, language = 'en' as 'en' | 'ar', storeId = '101' as string | null } = {}) {
  const kit = await setUpKit({ language, stored: storeId ? { [PreferenceKeys.storeId]: storeId } : {} });
  const cart = new RecordingCart();
  // Must come before the render, because the card asks for CartBloc while rendering; the cast lets
  // the recorder be registered under that type.
  servLocator.registerSingleton(CartBloc as never, cart);
  // Going through fromJson keeps the parsing in the test, such as a null maximumQuantity reaching
  // the card as the text 'null'.
  const cartItem = CartItemModel.fromJson(serverLine(line));
  await render(inKit(kit, <CartItemCard cartItem={cartItem} itemError={itemError} />));
  // Lets the cart settle before the list is read, so an event still under way is not missed.
  const sent = async () => {
    await cart.settled();
    return cart.received;
  };
  // No gesture is played: the actions are fired as a screen reader would, on the summary view
  // where the card puts them.
  const swipeAction = async (actionName: 'increment' | 'remove') =>
    fireEvent(screen.getByTestId('cart-line-summary'), 'accessibilityAction', { nativeEvent: { actionName } });
  return { kit, cart, sent, swipeAction };
}

const warning = cartColorsOf(themeOf(AppTheme.light)).warning;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('CartItemCard', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the line: name, size, price of the whole line and quantity', async () => {
    await showCard({ quantity: 3, finalPrice: 1250.5, optionValue: 'xl', weight: '1 L' });
    expect(screen.getByText('Juhayna full-cream milk')).toBeTruthy();
    // optionValue wins over weight and is put in capitals, so 'xl' shows as XL and '1 L' is not
    // used.
    expect(screen.getByText('XL')).toBeTruthy();
    // 1250.5 × 3 = 3751.5, so the price covers the whole line, not one piece.
    expect(screen.getByTestId('cart-line-price')).toHaveTextContent('3,751.50 EGP');
    expect(screen.getByLabelText('Quantity: 3')).toHaveTextContent('3');
    expect(within(screen.getByTestId('cart-line-quantity')).getByText('3')).not.toHaveStyle({ color: warning });
    expect(screen.queryByTestId('cart-line-message')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show what the bundle holds' })).toBeNull();
  });

  it('adds one through the swipe action and the plus button, takes one through the minus button', async () => {
    const t = await showCard();
    await t.swipeAction('increment');
    await press('Add one');
    await press('Remove one');
    expect(await t.sent()).toEqual([
      new IncrementItemOnCartEvent('42', '101', 'en'),
      new IncrementItemOnCartEvent('42', '101', 'en'),
      new DecrementItemOnCartEvent('42', '101', 'en'),
    ]);
  });

  it.each([
    ['confirmed', 'Remove', [new RemoveItemFromCartEvent('42', '101', 'en')]],
    ['cancelled', 'Cancel', []],
  ])('removes the line only when the removal is confirmed (%s)', async (_case, answer, expected) => {
    const t = await showCard();
    await t.swipeAction('remove');
    expect(screen.getByText('Do you want to remove this item from your cart?')).toBeTruthy();
    await press(answer);
    expect(screen.queryByTestId('custom-confirmation-dialog')).toBeNull();
    expect(await t.sent()).toEqual(expected);
    // The card stays until the next cart leaves the line out.
    expect(screen.getByText('Juhayna full-cream milk')).toBeTruthy();
  });

  it.each([
    ['1 still sends the decrement', 1, false, [new DecrementItemOnCartEvent('42', '101', 'en')]],
    ['0 has the minus button off, sending nothing', 0, true, []],
  ])('at quantity %s', async (_case, quantity, off, expected) => {
    const t = await showCard({ quantity });
    // The button goes off at 0, not at 1; at 1 the decrement is sent without a confirmation.
    expect(screen.getByRole('button', { name: 'Remove one', disabled: off })).toBeTruthy();
    await press('Remove one');
    expect(await t.sent()).toEqual(expected);
  });

  it.each([
    // flags, the swipe adds one, the message shown
    ['out of stock', { itemOutStock: true }, true, null],
    ['over the available quantity', { exceedAvailableQuantity: true, exceedMaximumQuantity: true }, false, 'This quantity is not available'],
    ['over the maximum of 5', { exceedMaximumQuantity: true, maximumQuantity: 5 }, true, 'You can order at most 5 of this product'],
    ['over an unknown maximum', { exceedMaximumQuantity: true, maximumQuantity: null }, true, 'This quantity is not available'],
  ])('%s: the plus button is off and the count red', async (_case, flags, swipeAdds, message) => {
    const t = await showCard(flags);
    const plus = screen.getByRole('button', { name: 'Add one' });
    expect(plus).toBeDisabled();
    expect(plus).toHaveStyle({ opacity: 0.25 });
    expect(within(screen.getByTestId('cart-line-quantity')).getByText('2')).toHaveStyle({ color: warning });
    await press('Add one');
    await t.swipeAction('increment');
    // The plus button is off in all four cases, so at most one event can arrive and it comes from
    // the swipe, which only the unavailable quantity blocks.
    expect(await t.sent()).toEqual(swipeAdds ? [new IncrementItemOnCartEvent('42', '101', 'en')] : []);
    if (message) expect(screen.getByTestId('cart-line-message')).toHaveTextContent(message);
    else expect(screen.queryByTestId('cart-line-message')).toBeNull();
    // Only the first row has this key, so the band is expected there and must be missing in the
    // others.
    expect(screen.queryByTestId('out-of-stock-band') !== null).toBe('itemOutStock' in flags);
  });

  it('shows only the server\'s error, not the maximum message, when the line has one', async () => {
    // The maximum of 5 is exceeded here too, so its message would show if the server's error were
    // not there.
    await showCard({ exceedMaximumQuantity: true, maximumQuantity: 5 }, { itemError: new ItemErrorModel(42, 'Only 5 per order', null, null) });
    expect(screen.getByTestId('cart-line-error')).toHaveTextContent('Only 5 per order');
    expect(screen.queryByTestId('cart-line-message')).toBeNull();
  });

  it('sends the events without a store when none is chosen', async () => {
    const t = await showCard({}, { storeId: null });
    await press('Add one');
    expect(await t.sent()).toEqual([new IncrementItemOnCartEvent('42', null, 'en')]);
  });

  it('opens and closes a bundle to list what it holds', async () => {
    await showCard({ children: bundle, itemOutStock: false });
    expect(screen.queryByTestId('bundle-contents')).toBeNull();
    await press('Show what the bundle holds');
    expect(screen.getByRole('button', { name: 'Hide what the bundle holds' })).toHaveProp('accessibilityState', { expanded: true });
    expect(screen.getByTestId('bundle-product:71')).toHaveTextContent(/Basmati rice.*1 kg.*x2/);
    expect(screen.getByTestId('bundle-product:72')).toHaveTextContent(/Sunflower oil.*700 ml.*x1/);
    await press('Hide what the bundle holds');
    expect(screen.queryByTestId('bundle-contents')).toBeNull();
  });

  it('keeps minus, number, plus left to right and Western digits in Arabic', async () => {
    const t = await showCard({ quantity: 2, finalPrice: 1500 }, { language: 'ar' });
    expect(screen.getByTestId('product-quantity-controller')).toHaveStyle({ direction: 'ltr' });
    // 1500 × 2 = 3000, with Western digits and only the currency in Arabic.
    expect(screen.getByTestId('cart-line-price')).toHaveTextContent('3,000.00 ج.م');
    await press('إضافة واحدة');
    expect(await t.sent()).toEqual([new IncrementItemOnCartEvent('42', '101', 'ar')]);
  });
});
