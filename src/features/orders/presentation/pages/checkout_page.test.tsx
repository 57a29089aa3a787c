/*
 * Tests the checkout page from the slots it shows to the order it sends. The slots and order blocs
 * are real and talk to a fake server, while the cart and order list blocs are plain objects that
 * record the events they get. A test opens the page with openCheckout, queues the checkout reply,
 * presses buttons and then checks requests, snackbars, events, routes or sounds. Delayed steps run
 * on fake timers, which afterEach flushes and removes. The last block checks how a day label is
 * split into lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { json } from '../../../../core/api/testing/fakes';
import { NetworkException } from '../../../../core/errors/exceptions';
import { CacheProvider } from '../../../../core/cache/cache_provider';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { LocalRemoteConfig } from '../../../../core/platform/remote_config';
import { CallRecorder } from '../../../../core/platform/call_recorder';
import { RecordingSoundPlayer, soundPlayers } from '../../../../core/platform/sound_player';
import { RemoteConfigHandler } from '../../../../core/utils/remote_config_handler';
import { notificationBars } from '../../../../core/widgets/custom_snack_bar';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { AddressModel } from '../../../addresses/data/models/address_model';
import { AddressItem } from '../../../addresses/presentation/widgets/address_item';
import { answerAddress } from '../../../addresses/testing/addresses_fixture';
import { CartBloc, GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_bloc';
import { HomePageContentProvider } from '../../../home/presentation/providers/home_page_content_provider';
import { ordersFixture, serverDay, type OrdersFixture } from '../../testing/orders_fixture';
import { GetDateSlotsEvent, SlotsBloc } from '../bloc/slots_bloc';
import { ManageOrdersBloc } from '../bloc/manage_orders_bloc';
import { GetOrdersHistoryEvent, OrdersHistoryBloc } from '../bloc/orders_history_bloc';
import { GetScheduledOrdersEvent, ScheduledOrdersBloc } from '../bloc/scheduled_orders_bloc';
import { CheckoutPage, returnToCartDelayMs } from './checkout_page';
import { congratulationsSound } from './checkout_routes';
import { CheckoutPageArgs } from './checkout_page_args';
import { dayLines } from '../widgets/dateslots_container';

let kit: Kit;
let f: OrdersFixture;
/**
 * Filled by the recording blocs that beforeEach registers, and emptied there for each test.
 */
let cartEvents: unknown[];
let listEvents: unknown[];
/**
 * The remote config reads this variable when it is asked, so a test can assign other flags before
 * it opens the page.
 */
let onlinePayment: Record<string, unknown>;
let sounds: CallRecorder;
/**
 * Tells afterEach that fake timers are on and have to be flushed and removed.
 */
let onTestClock = false;

/**
 * The address belongs to store 101, while the slots answer below names store 103, so a test can
 * see which of the two an order goes to.
 */
const address = () => AddressModel.fromJson(answerAddress({ id: '7', lat: '30.0561', lon: '31.3401', store_id: '101', area_id: '11' }));
/**
 * The last argument of serverDay is the first slot id: Sunday gets the slots 1, 2 and 3, Monday
 * gets 10. On Sunday the third slot, marked 1, is the one the page should preselect. The extra
 * fields are spread last, so they can add to the answer or replace parts of it.
 */
const slotsAnswer = (extra: Record<string, unknown> = {}) =>
  json(200, { data: [serverDay('Sunday 12 March', [0, 2, 1], 1), serverDay('Monday 13 March', [1], 10)], nearestActiveStore: 103, ...extra });

type Answer = ReturnType<typeof json>;
/** Answers by path, each path from its own queue whose last answer repeats; a promise holds its answer. */
const answers: Record<string, Array<Answer | Promise<Answer> | Error>> = {};
/**
 * Replaces the queue of a path. The handler looks the queue up at request time, so this is enough
 * once answerBy has installed it.
 */
const answerOn = (path: string, ...replies: Array<Answer | Promise<Answer> | Error>) => void (answers[path] = replies);

/**
 * Has to match address(): the same store, area and point, here with the coordinates as numbers.
 */
const slotsRequest = () => new GetDateSlotsEvent('101', '11', { latitude: 30.0561, longitude: 31.3401 }, 'en');
const checkoutPage = () => inKit(kit, <CheckoutPage args={new CheckoutPageArgs({ address: address(), storeId: '101', areaId: '11', notes: 'Ring twice' })} />);

/** Answers every request from the queues of its path. */
function answerBy(path: string, ...replies: Array<Answer | Promise<Answer> | Error>) {
  answerOn(path, ...replies);
  f.http.answer((request) => {
    // The key is the path without its '/api/v2' prefix and without the query.
    const queue = answers[new URL(request.url).pathname.replace('/api/v2', '')] ?? [];
    // Takes from the front while more than one answer is left and then keeps the last: a queue of
    // A and B answers A, B, B. A path without a queue gets a 404.
    const next = (queue.length > 1 ? queue.shift() : queue[0]) ?? json(404, { message: 'Not found.' });
    // A network failure, as the HTTP client reports one.
    if (next instanceof Error) throw next;
    // May be a promise, in which case the request stays open until the test resolves it.
    return next;
  });
}

/**
 * Opens the page with its slots loaded. Stored preferences are written before the render, so the
 * page finds them from the start.
 */
async function openCheckout({ slots = slotsAnswer(), stored = {} as Record<string, boolean> } = {}) {
  for (const [key, value] of Object.entries(stored)) await kit.preferences.setBool(key, value);
  // The queues live outside the tests, so those of an earlier test are removed first.
  for (const key of Object.keys(answers)) delete answers[key];
  answerBy('/order/slots', slots);
  const view = await render(checkoutPage());
  await act(async () => {
    // The page does not ask for slots itself; the event is sent here in place of the address card
    // that leads to the page.
    kit.blocs.get(SlotsBloc).add(slotsRequest());
    await kit.blocs.get(SlotsBloc).settled();
  });
  // An empty act lets updates that were started by the settled answer reach the screen.
  await act(async () => {});
  return view;
}

const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
/** Places the order on the test clock: its delays (a second to the congratulations) run there and end with the test. */
async function confirmOnTestClock(button = 'confirm-order') {
  // Switched on after the page has opened, so just the delays of the order run on the fake clock.
  jest.useFakeTimers();
  onTestClock = true;
  await press(button);
  // Waits for the bloc and not for the timers, so the delayed steps are still pending when this
  // returns.
  await act(async () => await kit.blocs.get(ManageOrdersBloc).settled());
}
const checkoutRequests = () => f.http.requests.filter((r) => r.url.endsWith('/customer/cart/checkOut'));
const snackbars = () => notificationBars.entries.map((e) => e.message);

afterEach(async () => {
  // Tests that stayed on the real clock have nothing to flush.
  if (!onTestClock) return;
  onTestClock = false;
  // Runs the timers that are left before the real clock returns, inside act because they may still
  // update the page.
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(async () => {
  sounds = new CallRecorder();
  // Each player made during a test writes to the same recorder, so the sounds of the page can be
  // read in one place.
  soundPlayers.use(() => new RecordingSoundPlayer(sounds));
  kit = await setUpKit();
  f = await ordersFixture();
  cartEvents = [];
  onlinePayment = { enableOnlinePayment: false };
  RemoteConfigHandler.useClient(() => new LocalRemoteConfig(async () => onlinePayment));
  servLocator.registerFactory(SlotsBloc, () => f.slotsBloc());
  servLocator.registerFactory(ManageOrdersBloc, () => f.manageOrdersBloc());
  // Offers nothing but add, which is all these tests need from the cart; the cast hides the
  // missing members from the type checker.
  servLocator.registerFactory(CartBloc, () => ({ add: (event: unknown) => cartEvents.push(event) }) as never);
  listEvents = [];
  servLocator.registerFactory(ScheduledOrdersBloc, () => ({ add: (event: unknown) => listEvents.push(event) }) as never);
  servLocator.registerFactory(OrdersHistoryBloc, () => ({ add: (event: unknown) => listEvents.push(event) }) as never);
  // Swallows reported exceptions, as no test here looks at them.
  servLocator.registerFactory(ExceptionReportingBloc, () => ({ add: () => {} }) as never);
  servLocator.registerSingleton(HomePageContentProvider, new HomePageContentProvider());
});

describe('CheckoutPage', () => {
  it('preselects the first bookable slot of the first day and orders it with the remembered payment, no dialog, to the slots\' store', async () => {
    // The answer remembers payment 1, and the stored receipt choice keeps the dialog from opening.
    await openCheckout({ slots: slotsAnswer({ lastPaymentMethod: 1 }), stored: { [PreferenceKeys.sendReceipt]: false } });
    expect(screen.getByTestId('slot:3').props.accessibilityState).toMatchObject({ checked: true });
    // Slot 1 comes first in the day but is disabled, so the preselection has to skip it.
    expect(screen.getByTestId('slot:1').props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    expect(screen.getByTestId('payment:1').props.accessibilityState).toMatchObject({ checked: true });

    answerOn('/customer/cart/checkOut', json(200, { message: '94.00', order_id: '5001' }));
    await confirmOnTestClock();

    expect(screen.queryByTestId('send-receipt-dialog')).toBeNull();
    // Compares the whole body, so an extra or missing field fails too. The slot, address and
    // payment are sent as text, and the receipt choice comes from the stored preference.
    expect(JSON.parse(checkoutRequests()[0].body ?? '')).toStrictEqual({ slot_id: '3', shipping_address_id: '7', payment_type: '1', notes: 'Ring twice', wanted_receipt: false });
    // The order goes to the store named by the slots answer, 103, and not to 101 from the address.
    expect(f.header(checkoutRequests()[0], 'X-Store')).toBe('103');
    // The cart is read again for the same store the order went to.
    expect(cartEvents).toStrictEqual([new GetUserCartItemsEvent('103', 'en')]);
    // The new order shows in both lists when they are opened next.
    expect(listEvents).toStrictEqual([new GetScheduledOrdersEvent('en', 1), new GetOrdersHistoryEvent('en', 1)]);
    // The page's congratulations come a second after the order.
    await act(async () => void jest.advanceTimersByTime(999));
    // At 999 ms there is still silence; the next millisecond completes the second and starts the
    // sound.
    expect(sounds.calls).toStrictEqual([]);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(sounds.calls.map((call) => call.method)).toStrictEqual(['load', 'play']);
    expect(sounds.callsOf('load')[0].args).toStrictEqual([congratulationsSound]);
  });

  it('builds a later visit from the address card only from its own answer: no slot of the earlier one, the payment it names', async () => {
    // Choosing an address stores the user's location, so the card needs a cache that accepts that
    // call.
    servLocator.registerSingleton(CacheProvider, { cacheUserLocation: async () => {} } as never);
    // Lets the address card open the real checkout page with the arguments it builds itself.
    kit.navigation.router.define({ name: '/checkout-page', build: ({ args }) => <CheckoutPage args={args as CheckoutPageArgs} /> });
    await kit.preferences.setBool(PreferenceKeys.sendReceipt, false);
    answerBy('/order/slots', slotsAnswer({ lastPaymentMethod: 1 }));
    await render(inKit(kit, <AddressItem address={address()} isForCheckout notes="Ring twice" />));
    const chooseAddress = async () => {
      // The choose button shows just while the card is open, and pressing the toggle of an open
      // card would close it.
      if (!screen.queryByTestId('address-item-choose')) await press('address-item-toggle');
      await press('address-item-choose');
      await act(async () => await kit.blocs.get(SlotsBloc).settled());
      await act(async () => {});
    };

    await chooseAddress();
    expect(screen.getByTestId('slot:3').props.accessibilityState).toMatchObject({ checked: true });
    // Leaves the first visit, so that the second one starts on a new page while the slots bloc
    // still holds the old answer.
    await act(async () => void kit.navigation.pop());

    // The later visit's answer is held: until it comes, the loading view and nothing of the earlier visit.
    let release: () => void = () => {};
    // Neither slot of the first day, 21 and 22, is bookable, so nothing may be preselected,
    // although Wednesday has the bookable slot 31. The payment is the text '2' here and a number
    // in the first answer; both forms have to work.
    const laterSlots = json(200, { data: [serverDay('Tuesday 14 March', [0, 0], 21), serverDay('Wednesday 15 March', [1], 31)], nearestActiveStore: 103, lastPaymentMethod: '2' });
    // The function given to a promise runs at once, so release is ready before the request is
    // made.
    answerBy('/order/slots', new Promise<Answer>((resolve) => (release = () => resolve(laterSlots))));
    if (!screen.queryByTestId('address-item-choose')) await press('address-item-toggle');
    // Repeats the steps of chooseAddress without its wait for the bloc, which could not settle
    // while the answer is held.
    await press('address-item-choose');
    await act(async () => {});
    // One request for each visit: the second one has been sent and is waiting.
    expect(f.http.requests.filter((r) => r.url.includes('/order/slots'))).toHaveLength(2);
    // Hidden elements are included so that the loading view is found even when it is hidden from
    // screen readers.
    expect(screen.getByTestId('checkout-loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('slot:3')).toBeNull();
    expect(screen.queryByTestId('confirm-order')).toBeNull();
    await act(async () => {
      release();
      await kit.blocs.get(SlotsBloc).settled();
    });
    await act(async () => {});
    expect(screen.getByTestId('slot:21').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('payment:2').props.accessibilityState).toMatchObject({ checked: true });
    // With no slot chosen, the press has to end in a message, and no order may leave the app.
    await press('confirm-order');
    expect(snackbars()).toStrictEqual(['Please choose a delivery time']);
    expect(checkoutRequests()).toStrictEqual([]);

    answerBy('/customer/cart/checkOut', json(200, { message: '94.00', order_id: '5002' }));
    // The day has to be chosen before its slot 31 can be pressed.
    await press('slot-day:Wednesday 15 March');
    await press('slot:31');
    await confirmOnTestClock();
    // The slot is from the second day and the payment is the one named by the later answer, not
    // the 1 of the first visit.
    expect(JSON.parse(checkoutRequests()[0].body ?? '')).toMatchObject({ slot_id: '31', payment_type: '2' });
    // The page itself asked for nothing.
    expect(f.http.requests.filter((r) => r.url.includes('/order/slots'))).toHaveLength(2);
  });

  it('asks for a slot again after another day is chosen, before the payment', async () => {
    await openCheckout({ slots: slotsAnswer({ lastPaymentMethod: '' }) });
    // Choosing Monday drops the preselected slot 3 of Sunday, and Monday's slot 10 is not chosen
    // in its place.
    await press('slot-day:Monday 13 March');
    await press('confirm-order');
    // Exactly one message: the missing slot is reported first and the check ends there.
    expect(snackbars()).toStrictEqual(['Please choose a delivery time']);
    expect(checkoutRequests()).toStrictEqual([]);
  });

  it('asks about the receipt when nothing is remembered; done keeps "no receipt" for the next order', async () => {
    // No receipt choice is stored, so confirming opens the dialog and does not send the order yet.
    await openCheckout();
    await press('confirm-order');
    // "No receipt" is the choice when the dialog opens, and it is set to be remembered.
    expect(screen.getByTestId('receipt-option:false').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('checkbox', { name: 'Remember my choice' }).props.accessibilityState).toMatchObject({ checked: true });

    answerOn('/customer/cart/checkOut', json(200, { message: '94.00', order_id: '5001' }));
    // The button of the dialog places the order here, so the clock is switched just before that
    // press.
    await confirmOnTestClock('send-receipt-done');
    expect(kit.preferences.getBool(PreferenceKeys.sendReceipt)).toBe(false);
    // The slots answer names no earlier payment, and the order goes out with payment 1.
    expect(JSON.parse(checkoutRequests()[0].body ?? '')).toMatchObject({ wanted_receipt: false, payment_type: '1' });
  });

  it.each<[string, Record<string, boolean>, string, string]>([
    ['switched off', { enableOnlinePayment: false }, '2', '/order-success-page'],
    ['switched on', { enableOnlinePayment: true }, '3', '/online-payment-page'],
  ])('keeps a remembered online payment only while it is %s, and shows the order in both lists either way', async (_case, flags, sent, next) => {
    onlinePayment = flags;
    // Both routes exist in both rows, so landing on the wrong page shows up in the check below and
    // not as a missing route.
    for (const name of ['/order-success-page', '/online-payment-page'] as const) kit.navigation.router.define({ name, build: () => <></> });
    await openCheckout({ slots: slotsAnswer({ lastPaymentMethod: '3' }), stored: { [PreferenceKeys.sendReceipt]: false } });
    // Both rows get the same reply with a session url. With the flag off the order is sent with
    // payment 2 and goes to the success page in spite of that url.
    answerOn('/customer/cart/checkOut', json(200, { message: '94.00', order_id: '5001', session_url: 'http://[::1]:8080/payment-pages/s1' }));
    await confirmOnTestClock();
    expect(JSON.parse(checkoutRequests()[0].body ?? '').payment_type).toBe(sent);
    // Checks the page that ends up on top, which depends on the payment that was sent.
    expect(kit.navigation.routeOnTop).toBe(next);
    // An order waiting for its online payment reloads the lists just like one that is complete.
    expect(listEvents).toStrictEqual([new GetScheduledOrdersEvent('en', 1), new GetOrdersHistoryEvent('en', 1)]);
  });

  const noInternet = 'No internet connection. Please check your connection and try again.';
  it.each<[string, ReturnType<typeof json> | Error | 'offline' | 'unreachable', string, unknown[]]>([
    ['lost on the way', new NetworkException('request failed'), noInternet, [new GetScheduledOrdersEvent('en', 1), new GetOrdersHistoryEvent('en', 1)]],
    ['refused', json(422, { message: 'The selected shipping address is invalid.' }), 'The selected shipping address is invalid.', []],
    // Nothing left the app: no order can exist, so the lists keep what they show.
    ['never sent, the device offline', 'offline', noInternet, []],
    ['never sent, the service unreachable', 'unreachable', noInternet, []],
  ])('after a checkout answer %s, reloads both order lists only for a sent checkout, which may have placed the order', async (_case, reply, message, reloads) => {
    await openCheckout({ stored: { [PreferenceKeys.sendReceipt]: false } });
    // The two words stand for cases where the checkout never leaves the app: the device has no
    // network, or the probe of the service fails. Both are set after the slots have loaded.
    if (reply === 'offline') f.network.online = false;
    else if (reply === 'unreachable') f.network.probeFails = true;
    else answerOn('/customer/cart/checkOut', reply);
    await press('confirm-order');
    await act(async () => await kit.blocs.get(ManageOrdersBloc).settled());
    expect(snackbars()).toContain(message);
    // A request lost on the way may still have placed an order, so the lists reload although the
    // user sees an error. A clear refusal leaves them as they are.
    expect(listEvents).toStrictEqual(reloads);
    // No failure may refresh the cart, as its items have not been ordered.
    expect(cartEvents).toStrictEqual([]);
    // Proves the difference between the rows: a lost or refused checkout reached the client once,
    // the other two never did.
    expect(checkoutRequests()).toHaveLength(reply === 'offline' || reply === 'unreachable' ? 0 : 1);
  });

  it('reloads the slots and clears the slot after an expired one', async () => {
    await openCheckout({ stored: { [PreferenceKeys.sendReceipt]: false } });
    answerOn('/customer/cart/checkOut', json(200, { slotError: 'This slot is full' }));
    await press('confirm-order');
    await act(async () => await kit.blocs.get(ManageOrdersBloc).settled());
    // The expired slot makes the page load the slots again, so the slots bloc has to settle after
    // the order has.
    await act(async () => await kit.blocs.get(SlotsBloc).settled());
    expect(snackbars()).toContain('This slot is full');
    // One request from opening the page and one from the reload.
    expect(f.http.requests.filter((r) => r.url.includes('/order/slots'))).toHaveLength(2);
    // The queue repeats its last answer, so the reload brings the same slots and the page
    // preselects slot 3 again.
    expect(screen.getByTestId('slot:3').props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each<[string, boolean, string[]]>([
    ['stays', false, ['/cart-page']],
    ['has closed', true, []],
  ])('goes back to the cart two seconds after a changed cart while the page %s', async (_case, closes, popped) => {
    // Replaces the navigation with a recorder, so the page stays mounted and the calls can be
    // counted.
    const popUntil = jest.spyOn(kit.navigation, 'popUntil').mockReturnValue(true);
    const view = await openCheckout({ stored: { [PreferenceKeys.sendReceipt]: false } });
    answerOn('/customer/cart/checkOut', json(200, { returnToCart: true }));
    await confirmOnTestClock();
    expect(snackbars()).toContain('Your cart has changed. Please review it before ordering.');
    // Stops one millisecond short of the delay, to show that the user gets the full time to read
    // the message.
    await act(async () => void jest.advanceTimersByTime(returnToCartDelayMs - 1));
    expect(popUntil).not.toHaveBeenCalled();
    // Closes the page between the message and the end of the delay; the pending return must then
    // not move whatever page is on top.
    if (closes) await view.unmount();
    await act(async () => void jest.advanceTimersByTime(1));
    // Keeps just the route name of each call, so the closed page gives an empty list.
    expect(popUntil.mock.calls.map(([name]) => name)).toStrictEqual(popped);
  });
});

// A label reads weekday, number, month, and the lines come out as weekday, month, number. Outside
// Arabic the weekday is cut to three letters, so "Sunday 12 March" gives Sun, March, 12; in Arabic
// it stays whole. A label of one word leaves the other two lines empty.
describe('dayLines', () => {
  it.each<[string, boolean, string[]]>([
    ['Sunday 12 March', false, ['Sun', 'March', '12']],
    ['الأحد ١٢ مارس', true, ['الأحد', 'مارس', '١٢']],
    ['Today', false, ['Tod', '', '']],
  ])('%s', (label, isArabic, lines) => {
    expect(dayLines(label, isArabic)).toStrictEqual(lines);
  });
});
