/*
 * Runs the coupon helper against an in-memory preference store and a private service locator, with
 * blocs that record the events they handle. `setUp` builds these pieces and passes them in through
 * `deps`, so the app-wide locator is not needed. The tests then follow one coupon from the store
 * choice to the cart event, the snackbar, the cart page and the points reload. The last group
 * feeds damaged cart copies straight to `readCachedCart`.
 */
import { AppBlocs } from '../bloc/app_blocs';
import { Bloc } from '../bloc/bloc';
import { PreferenceKeys } from '../cache/preference_keys';
import { MemoryPreferenceBackend, PreferenceStore } from '../cache/preference_store';
import { placeholderBloc } from '../locator/placeholders';
import { ServiceLocator } from '../locator/service_locator';
import { CartBloc } from '../../features/cart/presentation/bloc/cart_bloc';
import { ApplyCouponEvent } from '../../features/cart/presentation/bloc/cart_events';
import { CartPageArgs } from '../../features/cart/presentation/pages/cart_page_args';
import { UserPointsBloc } from '../../features/shop_points/shop_points_placeholders';
import { GetUserShopCreditsEvent } from '../../features/shop_points/presentation/bloc/user_points_events';
import { addCouponToCart, maxUnsentBlocEvents, readCachedCart, unsentBlocEvents } from './shared_methods';

/**
 * A bloc that handles a single event class and keeps what it received, in order. Tests await
 * `settled()` before they look at `received`.
 */
class Recording extends Bloc<unknown, string> {
  readonly received: unknown[] = [];
  constructor(type: abstract new (...args: never[]) => unknown) {
    super('idle');
    this.on(type as never, (event) => {
      this.received.push(event);
    });
  }
}

/**
 * The text of a cached cart. Without a `couponCode` the key is absent altogether, because
 * `JSON.stringify` drops undefined values.
 */
const cart = (items: number, couponCode?: string) =>
  JSON.stringify({ total: 10, items: Array.from({ length: items }, (_, i) => ({ itemId: i, availableQuantity: 5 })), errors: [], couponCode });

/**
 * Leaving out `storeId` sends the helper to the location sheet, and leaving out `cached` makes it
 * stop right after sending the event. With `acceptCart` false the cart bloc refuses the event.
 */
async function setUp({ storeId, cached, acceptCart = true }: { storeId?: string; cached?: string; acceptCart?: boolean }) {
  const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
  if (storeId) await preferences.setString(PreferenceKeys.storeId, storeId);
  if (cached != null) await preferences.setString(PreferenceKeys.userCart, cached);
  const locator = new ServiceLocator();
  const cartBloc = new Recording(ApplyCouponEvent as never);
  const points = new Recording(GetUserShopCreditsEvent as never);
  if (acceptCart) locator.registerSingleton(CartBloc as never, cartBloc);
  // A bloc without a handler for the event refuses it, as a stand-in bloc does.
  else locator.registerFactory(CartBloc as never, () => new (placeholderBloc('CartBloc'))());
  locator.registerSingleton(UserPointsBloc as never, points);
  let closeCart: () => void = () => {};
  // The promise stays pending as long as the cart page counts as open. The helper reloads the
  // points only after it resolves, so a test decides that moment by calling `closeCart`.
  const push = jest.fn((_name: string, _options?: unknown) => new Promise<undefined>((resolve) => (closeCart = () => resolve(undefined))));
  const snackbar = jest.fn(async () => {});
  // By default the sheet closes without calling `onRefresh`, as when no location is chosen.
  const sheet = jest.fn(async (_options: { onRefresh: (storeId: string | null) => void }) => {});
  // Deferred tasks are collected here instead of run, so a test can look at the state before and
  // after them.
  const later: Array<() => void> = [];
  const deps = { preferences, blocs: new AppBlocs(locator), navigation: { push } as never, languageCode: () => 'ar', later: (task: () => void) => later.push(task) };
  // `closeCart` is wrapped because `push` replaces the variable later; returning it directly would
  // hand out the initial empty function.
  return { deps, cartBloc, points, push, snackbar, sheet, later, closeCart: () => closeCart() };
}

/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('addCouponToCart', () => {
  // No store is saved, so the event must carry the "42" that the sheet passes to `onRefresh`.
  it('asks for a location first and applies the coupon to the chosen store', async () => {
    const t = await setUp({ cached: cart(0) });
    t.sheet.mockImplementation(async ({ onRefresh }) => onRefresh('42'));
    await addCouponToCart('GIFT1', t.snackbar, t.sheet, t.deps);
    await t.cartBloc.settled();
    expect(t.cartBloc.received).toEqual([new ApplyCouponEvent('GIFT1', '42', 'ar', false)]);
  });

  // The cached cart has two items, so applying the coupon would have opened the cart page; no push
  // confirms that the helper stopped at the sheet.
  it('applies nothing when the sheet closes without a location', async () => {
    const t = await setUp({ cached: cart(2) });
    await addCouponToCart('GIFT1', t.snackbar, t.sheet, t.deps);
    await t.cartBloc.settled();
    expect(t.sheet).toHaveBeenCalledTimes(1);
    expect(t.cartBloc.received).toEqual([]);
    expect(t.push).not.toHaveBeenCalled();
  });

  // The event goes out before the cached cart is read, so it is expected in all four cases. The
  // cached copy decides only what follows: nothing without a readable cart, a snackbar for an
  // empty one, the cart page for a filled one.
  it.each([
    ['no cached cart', undefined, { snack: null, opensCart: false }],
    ['an unreadable cached cart', '{"items": 3}', { snack: null, opensCart: false }],
    ['an empty cart', cart(0), { snack: 'coupon_added_msg', opensCart: false }],
    ['a filled cart', cart(2), { snack: null, opensCart: true }],
  ])('with %s the event is sent and then…', async (_case, cached, { snack, opensCart }) => {
    const t = await setUp({ storeId: '7', cached });
    await addCouponToCart('GIFT1', t.snackbar, t.sheet, t.deps);
    await t.cartBloc.settled();
    expect(t.sheet).not.toHaveBeenCalled();
    expect(t.cartBloc.received).toEqual([new ApplyCouponEvent('GIFT1', '7', 'ar', false)]);
    expect(t.snackbar).toHaveBeenCalledTimes(snack ? 1 : 0);
    if (snack) expect(t.snackbar).toHaveBeenCalledWith(snack, { isSuccessful: true });
    expect(t.push).toHaveBeenCalledTimes(opensCart ? 1 : 0);
  });

  it('opens the cart to its coupon panel, tells of the old coupon later, and reloads the points once when the cart closes', async () => {
    const t = await setUp({ storeId: '7', cached: cart(1, 'OLD') });
    await addCouponToCart('GIFT1', t.snackbar, t.sheet, t.deps);
    expect(t.push).toHaveBeenCalledWith('/cart-page', { args: new CartPageArgs({ isApplyingCoupon: true, isHomeTab: false }) });
    expect(t.snackbar).not.toHaveBeenCalled();
    // The notice about the old coupon was only queued so far; running the queue by hand shows it.
    t.later.forEach((task) => task());
    expect(t.snackbar).toHaveBeenCalledWith('coupon_already_found', { isSuccessful: true });

    // An open cart page must not have triggered the reload yet.
    expect(t.points.received).toEqual([]);
    t.closeCart();
    // The reload is sent from a callback on the `push` promise, so that callback has to run before
    // the points bloc can settle.
    await flush();
    await t.points.settled();
    expect(t.points.received).toEqual([new GetUserShopCreditsEvent('ar', 1)]);
  });

  it('records the event when the cart bloc does not take it', async () => {
    const t = await setUp({ storeId: '7', acceptCart: false });
    // The list is shared by the whole module, so it is emptied in place to keep out events from
    // other tests.
    unsentBlocEvents.length = 0;
    await addCouponToCart('GIFT1', t.snackbar, t.sheet, t.deps);
    expect(unsentBlocEvents).toEqual([new ApplyCouponEvent('GIFT1', '7', 'ar', false)]);
  });

  it('keeps only the latest refused events', async () => {
    const t = await setUp({ storeId: '7', acceptCart: false });
    unsentBlocEvents.length = 0;
    // Five events more than the list holds: GIFT0 to GIFT4 drop out, GIFT5 becomes the oldest kept
    // and the last one sent stays at the end.
    for (let i = 0; i < maxUnsentBlocEvents + 5; i++) await addCouponToCart(`GIFT${i}`, t.snackbar, t.sheet, t.deps);
    expect(unsentBlocEvents).toHaveLength(maxUnsentBlocEvents);
    expect(unsentBlocEvents[0]).toEqual(new ApplyCouponEvent('GIFT5', '7', 'ar', false));
    expect(unsentBlocEvents[maxUnsentBlocEvents - 1]).toEqual(new ApplyCouponEvent(`GIFT${maxUnsentBlocEvents + 4}`, '7', 'ar', false));
  });
});

describe('readCachedCart', () => {
  // The texts fail at different stages: null before parsing, "not json" in the parser, "[]" for
  // not being an object, and the objects while the cart model is built from them.
  it.each([[null], ['[]'], ['not json'], ['{"errors": []}'], ['{"items": [1], "errors": []}'], ['{"items": [], "errors": [], "couponCode": 5}'], ['{"items": [{"itemId": 1}], "errors": []}']])(
    'reads %p as no cart',
    (text) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      expect(readCachedCart(text)).toBeNull();
      jest.restoreAllMocks();
    },
  );

  // Only a finite number counts as a total. The text "12.50" is not converted but replaced by 0,
  // and the items and the coupon survive in each case.
  it.each([
    ['no total', undefined, 0],
    ['a null total', null, 0],
    ['a text total', '12.50', 0],
    ['a number', 12.5, 12.5],
  ])('reads a copy with %s as a cart whose total is %p', (_case, total, read) => {
    const copy = JSON.parse(cart(3, 'C'));
    // A missing key and a null value are separate cases, so the key is removed here and not set to
    // null.
    if (total === undefined) delete copy.total;
    else copy.total = total;
    const found = readCachedCart(JSON.stringify(copy));
    expect(found?.total).toBe(read);
    expect(found?.items).toHaveLength(3);
    expect(found?.couponCode).toBe('C');
  });
});
