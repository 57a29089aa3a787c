/*
 * Renders the cart page and checks what it draws, requests, stores and opens. showCartPage fills
 * the locator, renders the page over either the real cart bloc or a scripted one, and returns the
 * pieces a test needs. With the real bloc, a test prepares its answers and then calls settle(),
 * which lets requests, answers and redraws run under fake timers. With the scripted bloc, the test
 * pushes states itself, to reach situations that depend on their exact sequence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SwitchableNetwork, json } from '../../../../core/api/testing/fakes';
import { NetworkInfo } from '../../../../core/network/network_info';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { Bloc } from '../../../../core/bloc/bloc';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { servLocator } from '../../../../core/locator/serv_locator';
import { SharedObjectsProvider } from '../../../../core/shared_objects';
import { left } from '../../../../core/usecases/either';
import { NetworkFailure } from '../../../../core/errors/failures';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { AddressesBloc } from '../../../addresses/addresses_placeholders';
import { GetUserAddressesEvent } from '../../../addresses/presentation/bloc/addresses_events';
import { HomePageContentProvider } from '../../../home/presentation/providers/home_page_content_provider';
import { GetReferralsData } from '../../../shop_points/domain/usecases/get_referrals_data';
import { GetUserShopCreditsEvent, UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import { envelope, loyaltyFixture, pageOf, shopCreditsJson } from '../../../shop_points/testing/loyalty_fixture';
import { couponJson } from '../../../shop_points/testing/referrals_fixture';
import { cartFixture } from '../../testing/cart_fixture';
import { cartAnswer, serverCart } from '../../testing/cart_fixture_data';
import { ApplyCouponEvent, CartBloc, CartNotAuthorizedState, CartStoreIdRequiredState, CartErrorState, CartLoadingState, DoNothingState, GetUserCartItemsEvent, IncrementItemOnCartEvent, type CartState } from '../bloc/cart_bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import { NotCompletedPaymentOrderProvider } from '../providers/not_completed_payment_order_provider';
import { CartPage } from './cart_page';
import { cartLocationSheet } from './cart_location_sheet';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import { CartPageArgs } from './cart_page_args';

/**
 * Keeps the events of the given types and never changes its state, for blocs that the page only
 * sends to. Created without types, it merely fills a place in the locator.
 */
class RecordingBloc extends Bloc<unknown, string> {
  readonly received: unknown[] = [];
  constructor(...types: Array<abstract new (...args: never[]) => unknown>) {
    super('idle');
    for (const type of types) this.on(type, (event) => void this.received.push(event));
  }
}

class Show extends ValueRecord {
  constructor(readonly state: CartState) {
    super();
  }
  get props() {
    return [this.state];
  }
}

/** A cart bloc that shows what the test asks for and keeps the cart requests it gets. */
class ScriptedCart extends Bloc<Show | GetUserCartItemsEvent, CartState> {
  /**
   * Counted without emitting anything, so the page stays on the state the test has shown it.
   */
  requests = 0;
  constructor() {
    // The page sends no request of its own from a loading state, so a count above zero comes from
    // a state the test has shown.
    super(new CartLoadingState());
    this.on(Show, (event, emit) => emit(event.state));
    this.on(GetUserCartItemsEvent, () => void this.requests++);
  }
}

/** The page over the real cart stack; the stand-in cart answers are queued on its transport. */
async function showCartPage({
  stored = {} as Record<string, string>,
  args = new CartPageArgs(),
  scripted = null as ScriptedCart | null,
  points = null as UserPointsBloc | null,
} = {}) {
  // Set before the page is rendered, so the timers it starts are fake from the beginning.
  jest.useFakeTimers();
  // The chosen store comes first in the spread, so a test can add preferences or replace the
  // store.
  const kit = await setUpKit({ stored: { [PreferenceKeys.storeId]: '101', ...stored } });
  const fixture = await cartFixture();
  const cart = fixture.cartBloc();
  // The real cart bloc is built and returned even when a scripted one is registered, but then the
  // page does not listen to it. Such tests wait on the scripted bloc themselves.
  servLocator.registerSingleton(CartBloc, (scripted ?? cart) as CartBloc);
  // The gifted coupons fail to load at once, so they stay out of tests that do not pass a points
  // bloc of their own.
  const noReferrals = new (class extends GetReferralsData {
    override async call() {
      return left(new NetworkFailure());
    }
  })(null as never);
  servLocator.registerSingleton(UserPointsBloc, points ?? new UserPointsBloc(null as never, noReferrals));
  // Offline: the position is never read.
  const offline = new SwitchableNetwork();
  offline.online = false;
  servLocator.registerSingleton(NetworkInfo, offline);
  const addresses = new RecordingBloc(GetUserAddressesEvent);
  servLocator.registerSingleton(AddressesBloc as never, addresses);
  servLocator.registerSingleton(ExceptionReportingBloc as never, new RecordingBloc());
  // The page and the test share this object, so the test can read what a press on the page
  // changed.
  const memo = new NotCompletedPaymentOrderProvider(kit.preferences);
  const shared = new Map<unknown, unknown>([
    [HomePageContentProvider, new HomePageContentProvider()],
    [NotCompletedPaymentOrderProvider, memo],
  ]);
  await render(inKit(kit, <SharedObjectsProvider objects={shared as never}>{<CartPage args={args} />}</SharedObjectsProvider>));
  // Only loads of the cart are counted, since the path is matched as a whole: an increment under
  // /customer/cart/incrementProductQuantity does not add to it.
  const cartRequests = () => fixture.requestTo('/customer/cart').length;
  /** Lets queued tasks, answers and redraws run. */
  const settle = async () => {
    // One turn is not enough, because an answer can redraw the page and the redraw can start
    // another request. Advancing by 0 runs only timers that are already due, so a test that needs
    // time to pass must advance the clock itself.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        jest.advanceTimersByTime(0);
        await cart.settled();
        await points?.settled();
      });
    }
  };
  return { kit, fixture, cart, addresses, memo, cartRequests, settle };
}


describe('CartPage', () => {
  afterEach(() => jest.useRealTimers());

  it('asks for the cart once when the bloc has none, and draws the lines and totals', async () => {
    const { fixture, cartRequests, settle } = await showCartPage();
    fixture.answerCart();
    await settle();
    expect(cartRequests()).toBe(1);
    expect(screen.getByText('Juhayna full-cream milk')).toBeTruthy();
    expect(screen.getByTestId('total-row:total')).toHaveTextContent('TOTAL84.50 EGP');
    expect(fixture.requestTo('/customer/cart')[0].method).toBe('GET');
  });

  it('shows a failing answer once, without asking again', async () => {
    const { fixture, cartRequests, settle } = await showCartPage();
    fixture.http.answer(json(400, { message: 'The cart is resting' }));
    await settle();
    // Five seconds on the fake clock give a delayed second request the chance to go out; the count
    // below shows that none did.
    await act(async () => void jest.advanceTimersByTime(5000));
    await settle();
    expect(screen.getByText('The cart is resting')).toBeTruthy();
    expect(cartRequests()).toBe(1);
  });

  it('asks for the cart for a do-nothing state it shows, not for one a failure follows at once', async () => {
    const scripted = new ScriptedCart();
    const { settle } = await showCartPage({ scripted });
    const show = (...states: CartState[]) =>
      act(async () => {
        // All states are added before the bloc is awaited, so they follow each other as closely as
        // in the real bloc, with no settle() in between for the page to act on the first.
        for (const state of states) scripted.add(new Show(state));
        await scripted.settled();
      });
    // A failure right behind the do-nothing state, as the cart bloc emits them.
    await show(new DoNothingState(), new CartErrorState('The cart is resting'));
    await settle();
    expect(scripted.requests).toBe(0);
    // Leaves the error state first, so the next DoNothingState arrives alone and remains the one
    // shown. That is the case in which the page must ask for the cart itself.
    await show(new CartLoadingState());
    await show(new DoNothingState());
    await settle();
    expect(scripted.requests).toBe(1);
  });

  it('opens the location sheet by itself for a missing store, and again from the view', async () => {
    const opened: unknown[] = [];
    // The opener is replaced for the whole module, so this must happen before the state that opens
    // the sheet is shown.
    cartLocationSheet.use(async (options) => void opened.push(options));
    const scripted = new ScriptedCart();
    const { settle } = await showCartPage({ scripted });
    await act(async () => {
      scripted.add(new Show(new CartStoreIdRequiredState()));
      await scripted.settled();
    });
    await settle();
    // This one opened without a press; the press below makes it two.
    expect(opened).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Choose your delivery location' }));
    expect(opened).toHaveLength(2);
    expect(screen.getByText('Please choose your delivery location first')).toBeTruthy();
  });

  it('signs a shopper the server refuses out, to the phone login above a fresh home page', async () => {
    const scripted = new ScriptedCart();
    const { kit, settle } = await showCartPage({ scripted });
    const auth = new RecordingBloc(LogoutEvent);
    // Can be registered after the render because the page needs it only once the refusal is shown.
    servLocator.registerSingleton(AuthBloc as never, auth);
    // Both navigation calls are mocked, so no other page is built and only the requested routes
    // are recorded.
    const pushAndRemoveUntil = jest.spyOn(kit.navigation, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    const push = jest.spyOn(kit.navigation, 'push').mockResolvedValue(undefined);
    await act(async () => {
      scripted.add(new Show(new CartNotAuthorizedState()));
      await scripted.settled();
    });
    await settle();
    await auth.settled();
    // The strict comparison also checks the class of the event, and the list shows that the page
    // signed out once and not again on a redraw.
    expect(auth.received).toStrictEqual([new LogoutEvent('en')]);
    expect(pushAndRemoveUntil.mock.calls.map(([name]) => name)).toEqual(['/home-page']);
    expect(push.mock.calls.map(([name]) => name)).toEqual(['/login/phone']);
  });

  it('does not reload when a line changes elsewhere', async () => {
    const { fixture, cart, settle } = await showCartPage();
    fixture.answerCart();
    await settle();
    // The totals differ from the first cart, so the page really receives a changed cart. It must
    // draw that one without sending a second GET.
    fixture.answerCart(serverCart({ subtotal: 89.25, total: 114.25 }));
    cart.add(new IncrementItemOnCartEvent('42', '101', 'en'));
    await settle();
    expect(fixture.requestTo('/customer/cart').length).toBe(1);
    expect(fixture.requestTo('/customer/cart/incrementProductQuantity').length).toBe(1);
  });

  it('empties the cart only when the question is answered yes', async () => {
    const { fixture, settle } = await showCartPage();
    // Chosen by URL instead of queued, because the same handler serves the first load and the
    // later emptying, however many requests come.
    fixture.http.answer((request) => json(200, cartAnswer(request.url.endsWith('/emptyCart') ? serverCart({ items: [] }) : serverCart())));
    await settle();
    // The count runs over both rounds: 0 after the cancel shows that the question alone sends
    // nothing, and 1 after the confirmation shows that a single request followed.
    for (const [answer, emptied] of [['confirmation-cancel', 0], ['confirmation-confirm', 1]] as const) {
      await fireEvent.press(screen.getByRole('button', { name: 'Empty the cart' }));
      await fireEvent.press(screen.getByTestId(answer));
      await settle();
      expect(fixture.requestTo('/customer/cart/emptyCart').length).toBe(emptied);
    }
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    // An empty cart no longer offers to be emptied.
    expect(screen.queryByRole('button', { name: 'Empty the cart' })).toBeNull();
  });

  it('applies a saved promotion coupon once, and keeps it when the answer refuses it', async () => {
    const { kit, fixture, settle } = await showCartPage({ stored: { [PreferenceKeys.promCoupon]: 'SPRING' } });
    // The first answer is for loading the cart and the next for the coupon the page then applies
    // by itself, so their order matters.
    fixture.answerCart();
    fixture.answerCart(serverCart({ errors: [{ productId: null, message: 'This coupon has expired.', couponInvalid: true, coupon: 'SPRING' }] }));
    await settle();
    const applies = fixture.requestTo('/customer/cart/applyCoupon');
    // A list with one entry: the refusal redraws the page with the coupon still saved, and that
    // must not apply it again.
    expect(applies.map((r) => JSON.parse(String(r.body)).coupon_code)).toEqual(['SPRING']);
    // The refused code stays in the preferences and in the field, so the shopper can see which
    // coupon the message is about.
    expect(kit.preferences.getString(PreferenceKeys.promCoupon)).toBe('SPRING');
    expect(screen.getByTestId('coupon-error')).toHaveTextContent('This coupon has expired.');
    expect(screen.getByTestId('coupon-field').props.value).toBe('SPRING');
  });

  it('offers to remove a coupon from a link that the cart refuses at once, with the refusal itself', async () => {
    const { kit, fixture, cart, settle } = await showCartPage();
    fixture.answerCart();
    fixture.answerCart(serverCart({ errors: [{ productId: null, message: 'This coupon has expired.', couponInvalid: true, coupon: 'SPRING' }] }));
    await settle();
    // Nothing is saved yet, so there is nothing to remove. This makes the button found further
    // down a result of the refused coupon.
    expect(screen.queryByTestId('coupon-remove-saved')).toBeNull();

    // Sent straight to the bloc and not through the page's field, as for a coupon from a link. No
    // code was stored at the start, yet the last check finds it in the preferences.
    cart.add(new ApplyCouponEvent('SPRING', '101', 'en', true));
    await settle();
    expect(screen.getByTestId('coupon-error')).toHaveTextContent('This coupon has expired.');
    expect(screen.getByTestId('coupon-remove-saved')).toBeTruthy();
    expect(kit.preferences.getString(PreferenceKeys.promCoupon)).toBe('SPRING');
  });

  it('shows the unfinished-payment overlay over the cart until it is let be', async () => {
    const { fixture, memo, settle } = await showCartPage({ stored: { [PreferenceKeys.notCompletedOrderId]: '9001' } });
    fixture.answerCart();
    await settle();
    expect(screen.getByTestId('complete-order-overlay')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('complete-order-cancel'));
    // The cancel clears the remembered order and not just the overlay, so a redraw does not bring
    // it back.
    expect(memo.orderId).toBeNull();
    expect(screen.queryByTestId('complete-order-overlay')).toBeNull();
  });

  it('starts checkout with the trimmed notes and no position when reading it would prompt', async () => {
    const { fixture, kit, addresses, settle } = await showCartPage();
    fixture.answerCart();
    await settle();
    const push = jest.spyOn(kit.navigation, 'push').mockResolvedValue(undefined);
    // The spaces in front and the line break behind must be gone from the arguments: "  Ring
    // twice\n" becomes "Ring twice".
    await fireEvent.changeText(screen.getByTestId('order-notes'), '  Ring twice\n');
    await fireEvent.press(screen.getByTestId('confirm-order'));
    await settle();
    // Confirming asks for the shopper's addresses once, besides opening their page.
    expect(addresses.received).toHaveLength(1);
    const [name, options] = push.mock.calls[0];
    expect(name).toBe('/addresses-page');
    // Only the listed arguments are compared; a null location shows that checkout goes on without
    // a position.
    expect(options?.args).toMatchObject({ isForCheckout: true, notes: 'Ring twice', location: null });
  });

  it.each([
    ['stays drawn', false],
    ['is loaded again', true],
  ])('brings the gifted coupons back after a balance load took their place in the points bloc, while the cart %s', async (_what, cartReloaded) => {
    // The points bloc over the real data layer: the balance and the gifted coupons, each by its own path.
    const loyalty = await loyaltyFixture();
    // Both loads share one transport, so the answer depends on the path: the coupon balance gets
    // the gifted coupons and other requests get the shop credits.
    loyalty.http.answer((request) =>
      json(
        200,
        envelope(
          request.url.includes('/referrer/coupon/balance')
            ? { referrerCoupon: 'MARV1', referrerBalance: 40, walletBalance: 1, giftedWalletBalance: 1, customerWalletBalance: 0, subscriptionCouponsList: pageOf([couponJson('50', [['GIFT01-A', false]])], null, { total: 24 }) }
            : shopCreditsJson(750),
        ),
      ),
    );
    const points = loyalty.pointsBloc();
    const { fixture, cart, settle } = await showCartPage({ points });
    fixture.answerCart();
    await settle();
    // The 24 is the total of the paged list and not its length, as the page answered here holds a
    // single coupon.
    expect(screen.getByTestId('subscription-coupons-count')).toHaveTextContent('You have 24 gifted coupons');
    // Matches the start of the path, so query parameters do not matter.
    const giftedAsked = () => loyalty.paths().filter((path) => path.startsWith('/referrer/coupon/balance')).length;
    expect(giftedAsked()).toBe(1);

    // The home page's reload when the connection is back: the balance, and maybe the cart.
    await act(async () => {
      // Both events are added in the same act, so the balance and the cart load side by side. The
      // balance replaces the coupons in the points bloc's state, and the page has to ask for them
      // again.
      points.add(new GetUserShopCreditsEvent('en', 1));
      if (cartReloaded) cart.add(new GetUserCartItemsEvent('101', 'en'));
    });
    await settle();
    // Shows that the balance load really ran; otherwise the unchanged count of coupons would prove
    // nothing.
    expect(loyalty.paths()).toContain('/loyalty/customer/vouchers?page=1');
    expect(screen.getByTestId('subscription-coupons-count')).toHaveTextContent('You have 24 gifted coupons');
    // Two in both rows: the first load and one more after the balance. A cart that is loaded again
    // must not cause a third.
    expect(giftedAsked()).toBe(2);
  });

  it('ends the gifted coupons\' loading bar when their load fails, as on a cart opened offline', async () => {
    const loyalty = await loyaltyFixture();
    let fail!: () => void;
    // The request stays open until fail() is called. That function exists only once the request
    // has been made, so the test must see the coupon path before calling it.
    loyalty.http.answer(() => new Promise((resolve) => (fail = () => resolve(json(500, { message: 'Server Error' })))));
    const points = loyalty.pointsBloc();
    const { fixture, cart, settle } = await showCartPage({ points });
    fixture.answerCart();
    // The cart is drawn while the coupons' answer is still held.
    for (let turn = 0; turn < 5; turn++) {
      // settle() would not do here: it also waits for the points bloc, which cannot finish while
      // its answer is held.
      await act(async () => {
        jest.advanceTimersByTime(0);
        await cart.settled();
      });
    }
    // Confirms that the coupons were requested, so the loading bar below belongs to a running load
    // and fail() has been assigned.
    expect(loyalty.paths().some((path) => path.startsWith('/referrer/coupon/balance'))).toBe(true);
    expect(screen.getByTestId('subscription-coupons-loading')).toBeTruthy();
    await act(async () => fail());
    // With the answer released the points bloc can finish, so the normal settle() works again.
    await settle();
    expect(screen.queryByTestId('subscription-coupons-loading')).toBeNull();
    // After a failed load neither the bar nor the chooser is left, since there are no coupons to
    // choose from.
    expect(screen.queryByTestId('subscription-coupons-chooser')).toBeNull();
  });
});
