/*
 * Runs the order use cases on a fixture with scripted HTTP answers, then checks the request sent,
 * the value or failure returned and the analytics events recorded. A test sets its answers before
 * it makes the call, and reads the last request or the recorders afterwards. The fixture is built
 * anew before each test, so recorded calls and a changed network state do not leak into the next
 * one.
 */
import { InactiveAreaFailure, InternalFailure, InvalidCartFailure, NetworkFailure, PhoneNumberVerificationRequiredFailure, SlotExpiredFailure, type Failure } from '../../../core/errors/failures';
import { json } from '../../../core/api/testing/fakes';
import type { FailureOr } from '../../../core/usecases/usecase';
import { OrderStatus } from '../domain/entities/order';
import { CreateOrderParams, ManageOrderParams, OnlinePaymentParams, OrderRatingParams, OrdersParams, SlotsParams } from '../domain/usecases/orders_params';
import { ordersFixture, serverDay, serverOrder, type OrdersFixture } from '../testing/orders_fixture';

/**
 * Gives the failure of a call. It throws when the call succeeded, so a test that expects a failure
 * cannot pass on a value.
 */
const failureOf = async (result: FailureOr<unknown>): Promise<Failure> => {
  const settled = await result;
  if (settled.isRight) throw new Error('expected a failure');
  return settled.value;
};
/**
 * The counterpart for successes. Its error names the class of the failure, which shows in the test
 * output what went wrong instead.
 */
const valueOf = async <T>(result: FailureOr<T>): Promise<T> => {
  const settled = await result;
  if (settled.isLeft) throw new Error(`expected a value, got ${settled.value.constructor.name}`);
  return settled.value;
};

/**
 * The arguments go by position: area 11, store 102, slot 5, address 7, then the payment type, the
 * receipt wish, the notes and the language.
 */
const cashOrder = (paymentType = '1') => new CreateOrderParams('11', '102', '5', '7', paymentType, true, 'Ring twice', 'ar');

let f: OrdersFixture;
beforeEach(async () => {
  f = await ordersFixture();
});

describe('placing an order', () => {
  it('posts the choices with the given store and area, and sends the purchase events in order', async () => {
    f.answer({ message: '250.5', order_id: '77' });
    const answer = await valueOf(f.useCase.confirmOrder.call(cashOrder()));
    await f.settle();

    expect(answer.orderId).toBe('77');
    const request = f.http.last;
    expect([request.method, new URL(request.url).pathname]).toStrictEqual(['POST', '/api/v2/customer/cart/checkOut']);
    // The body is compared as raw text, so the order of the keys counts, as do the types: the ids
    // are texts while the receipt wish is a boolean.
    expect(request.body).toBe(JSON.stringify({ slot_id: '5', shipping_address_id: '7', payment_type: '1', notes: 'Ring twice', wanted_receipt: true }));
    // Store 102 comes from the parameters. The stored store is 101, as the re-order test shows, so
    // this also proves that the given one wins.
    expect([f.header(request, 'X-Store'), f.header(request, 'X-Area'), f.header(request, 'Authorization')]).toStrictEqual(['102', '11', 'Bearer orders-token']);
    // Comparing the whole list fixes the order, payment info before purchase, and rules out extra
    // events. Payment type "1" is named "Cash", and the text "250.5" arrives as the number 250.5.
    expect(f.facebookEvents.recorder.calls).toStrictEqual([
      { method: 'logEvent', args: ['fb_mobile_add_payment_info', { payment_type: 'Cash' }, undefined] },
      { method: 'logPurchase', args: [250.5, 'EGP', { order_id: '77' }] },
    ]);
    // Analytics gets the same amount, but names the order number transaction_id and takes the
    // currency inside the parameters.
    expect(f.analytics.recorder.calls).toStrictEqual([
      { method: 'logEvent', args: ['add_payment_info', undefined] },
      { method: 'logEvent', args: ['ecommerce_purchase', { currency: 'EGP', value: 250.5, transaction_id: '77' }] },
    ]);
  });

  // The amount changes form twice: the number 250.5 becomes the text "250.5" in the answer, and
  // the events turn it back into a number.
  it('places an order whose amount comes as a JSON number, with the purchases of that amount', async () => {
    f.answer({ message: 250.5, order_id: '77' });
    const answer = await valueOf(f.useCase.confirmOrder.call(cashOrder()));
    await f.settle();
    expect([answer.orderId, answer.message]).toStrictEqual(['77', '250.5']);
    expect(f.facebookEvents.recorder.callsOf('logPurchase')).toStrictEqual([{ method: 'logPurchase', args: [250.5, 'EGP', { order_id: '77' }] }]);
    // Index 1 is the purchase, because the payment info is recorded before it.
    expect(f.analytics.recorder.calls[1].args[1]).toStrictEqual({ currency: 'EGP', value: 250.5, transaction_id: '77' });
  });

  it.each([['2'], ['3']])('names payment type %s "Credit"', async (paymentType) => {
    f.answer({ message: '90', order_id: 8, session_url: 'http://pay.example/8' });
    await valueOf(f.useCase.confirmOrder.call(cashOrder(paymentType)));
    expect(f.facebookEvents.recorder.calls[0].args[1]).toStrictEqual({ payment_type: 'Credit' });
  });

  // A message that is no amount must not cost the customer the order. Facebook then gets a plain
  // event instead of logPurchase, which takes an amount.
  it('still places an order whose amount does not read as a number, sending the purchases without a value', async () => {
    f.answer({ message: 'Order placed', order_id: 78 });
    const answer = await valueOf(f.useCase.confirmOrder.call(cashOrder()));
    expect(answer.orderId).toBe('78');
    expect(f.facebookEvents.recorder.callsOf('logPurchase')).toStrictEqual([]);
    expect(f.facebookEvents.recorder.calls[1].args[0]).toBe('fb_mobile_purchase');
    // toStrictEqual tells a missing key from one set to undefined, so the value must be left out
    // altogether.
    expect(f.analytics.recorder.calls[1].args[1]).toStrictEqual({ currency: 'EGP', transaction_id: '78' });
  });

  // The presence of returnToCart or needToVerifyPhone decides, not its truth: false fails the
  // order just as true does. The first row also holds a slotError, which fixes the precedence of
  // the cart. Without a text from the server, the phone failure carries "phone_not_verified" as
  // its message.
  it.each<[string, Record<string, unknown>, Failure]>([
    ['a cart to review, even false, before a slot error', { returnToCart: false, slotError: 'Gone' }, new InvalidCartFailure()],
    ['an expired slot', { slotError: 'This slot is full' }, new SlotExpiredFailure({ message: 'This slot is full' })],
    ['a phone to verify, with no text', { needToVerifyPhone: true }, new PhoneNumberVerificationRequiredFailure({ message: 'phone_not_verified' })],
    ['a phone to verify, with the error text', { needToVerifyPhone: false, error: 'Verify your phone' }, new PhoneNumberVerificationRequiredFailure({ message: 'Verify your phone' })],
  ])('fails on %s and sends no event', async (_case, answer, failure) => {
    f.answer(answer);
    expect(await failureOf(f.useCase.confirmOrder.call(cashOrder()))).toStrictEqual(failure);
    await f.settle();
    // A refused checkout is not a purchase, so both recorders must stay empty, payment info
    // included.
    expect([f.facebookEvents.recorder.calls, f.analytics.recorder.calls]).toStrictEqual([[], []]);
  });
});

describe('the delivery slots', () => {
  it('fills the point as the server reads it and keeps the whole answer', async () => {
    f.answer({ data: [serverDay('Sun 12 March', [1])], nearestActiveStore: 103, debug: true });
    const answer = await valueOf(f.useCase.getOrderDateSlots.call(new SlotsParams('102', '12', { latitude: 31.2, longitude: 30 }, 'en')));

    // The whole longitude 30 is written as "30.0", while 31.2 stays as it is. The pattern is
    // anchored at its end, so nothing may follow the two coordinates.
    expect(f.http.last.url).toMatch(/\/api\/v2\/order\/slots\?lat=31\.2&lon=30\.0$/);
    expect([f.header(f.http.last, 'X-Store'), f.header(f.http.last, 'X-Area')]).toStrictEqual(['102', '12']);
    // The answer names no payment method, so "1" is the default. The nearest store and the debug
    // flag stand beside "data" and not inside it.
    expect([answer.nearestActiveStore, answer.debug, answer.data.lastPaymentMethod, answer.data.slots.length]).toStrictEqual([103, true, '1', 1]);
  });

  // The key alone marks the area as not served, even when it holds false or null. The server's
  // error text becomes the message of the failure.
  it.each([[true], [false], [null]])('reads an answer holding "area_id_required" (%p) as an area not served', async (flag) => {
    f.answer({ area_id_required: flag, error: 'We do not deliver here yet' });
    expect(await failureOf(f.useCase.getOrderDateSlots.call(new SlotsParams('102', '12', { latitude: 30, longitude: 31 }, 'en')))).toStrictEqual(
      new InactiveAreaFailure({ message: 'We do not deliver here yet' }),
    );
  });

  // The day is an object, so the slots parser throws, and the caller gets a failure instead of the
  // exception. The location is the label given in the repository, whose own method is called
  // getDateSlots.
  it('reports days that are no lists as an internal failure of "getOrderDateSlots"', async () => {
    f.answer({ data: [{ id: 1 }] });
    const failure = await failureOf(f.useCase.getOrderDateSlots.call(new SlotsParams('102', '12', { latitude: 30, longitude: 31 }, 'en')));
    expect(failure).toBeInstanceOf(InternalFailure);
    expect((failure as InternalFailure).exception.errorLocation).toBe('getOrderDateSlots');
  });
});

describe('the other order calls', () => {
  // Each row holds a title, the call, the expected path, the server's answer and the value
  // returned. A re-order without a message falls back to "Done"; a cancel has no such fallback, as
  // a later test shows.
  it.each<[string, (f: OrdersFixture) => FailureOr<unknown>, string, unknown, unknown]>([
    ['a payment session', (x) => x.useCase.getOnlinePaymentSession.call(new OnlinePaymentParams('en', '77')), '/orders/77/online-payment', { url: 'http://pay/77' }, 'http://pay/77'],
    ['a re-order with its message', (x) => x.useCase.reorderOrder.call(new ManageOrderParams('57', 'en')), '/customer/orders/57/reorder', { message: 'Back in your cart' }, 'Back in your cart'],
    ['a re-order without one', (x) => x.useCase.reorderOrder.call(new ManageOrderParams('57', 'en')), '/customer/orders/57/reorder', {}, 'Done'],
    ['a cancel', (x) => x.useCase.cancelOrder.call(new ManageOrderParams('57', 'en')), '/customer/orders/57/cancel', { message: 'Cancelled' }, 'Cancelled'],
    ['a rating', (x) => x.useCase.rateOrder.call(new OrderRatingParams('57', 4, 5, 3, '', 'en')), '/customer/orders/57/rate', { message: 'Thanks' }, 'Thanks'],
  ])('%s', async (_case, call, path, answer, value) => {
    f.answer(answer);
    expect(await valueOf(call(f))).toBe(value);
    expect(new URL(f.http.last.url).pathname).toBe(`/api/v2${path}`);
  });

  // Three different ratings make a swap visible: 4 is for the delivery man, 5 for the speed and 3
  // for the accuracy.
  it('sends the ratings as texts', async () => {
    f.answer({ message: 'Thanks' });
    await valueOf(f.useCase.rateOrder.call(new OrderRatingParams('57', 4, 5, 3, '', 'en')));
    expect(JSON.parse(f.http.last.body ?? '')).toStrictEqual({ delivery_man_rating: '4', delivery_speed_rating: '5', product_accuracy_rating: '3', delivery_man_feedback: '' });
  });

  // The re-order parameters hold no store, so the header has to come from the stored one, 101.
  it('re-orders into the stored store', async () => {
    f.answer({});
    await valueOf(f.useCase.reorderOrder.call(new ManageOrderParams('57', 'en')));
    expect(f.header(f.http.last, 'X-Store')).toBe('101');
  });

  // The last column is the label the repository passes, which can differ from the use case:
  // getOnlinePaymentSession reports getPaymentSessionUrl. Status "9" would be index 8, one past
  // the last status.
  it.each<[string, (f: OrdersFixture) => FailureOr<unknown>, unknown, string]>([
    ['a payment session without "url"', (x) => x.useCase.getOnlinePaymentSession.call(new OnlinePaymentParams('en', '77')), { url: null }, 'getPaymentSessionUrl'],
    ['no order left to rate', (x) => x.useCase.getLatestUnratedOrderId.call('en'), { data: null }, 'getLatestUnratedOrderId'],
    ['a cancel without a message', (x) => x.useCase.cancelOrder.call(new ManageOrderParams('57', 'en')), {}, 'cancelOrder'],
    ['a status outside the list', (x) => x.useCase.trackOrder.call(new ManageOrderParams('57', 'en')), { data: { status: '9' } }, 'trackOrder'],
  ])('turns %s into an internal failure at its call', async (_case, call, answer, location) => {
    f.answer(answer);
    const failure = await failureOf(call(f));
    expect(failure).toBeInstanceOf(InternalFailure);
    expect((failure as InternalFailure).exception.errorLocation).toBe(location);
  });

  it('reads tracking, the order to rate and a page of the history', async () => {
    // Three answers are queued at once and used up in order, so the calls below must keep this
    // sequence. In the last one the outer "data" holds the page and the inner one its orders.
    f.http.answer(json(200, { data: { status: '3' } }), json(200, { data: serverOrder() }), json(200, { data: { current_page: 2, data: [serverOrder()] } }));
    expect((await valueOf(f.useCase.trackOrder.call(new ManageOrderParams('57', 'en')))).data).toBe(OrderStatus.shipped);
    expect((await valueOf(f.useCase.getLatestUnratedOrderId.call('en'))).id).toBe(57);
    expect((await valueOf(f.useCase.getOrdersHistory.call(new OrdersParams('en', 2)))).data.currentPage).toBe(2);
    expect(f.http.last.url).toMatch(/\/customer\/orders\/history\?page=2$/);
  });

  // The failure says that nothing was sent, and the empty request list confirms it for a read as
  // well as for a checkout.
  it('makes no call without the network', async () => {
    f.network.online = false;
    expect(await failureOf(f.useCase.getScheduledOrders.call(new OrdersParams('en', 1)))).toStrictEqual(new NetworkFailure({ sent: false }));
    expect(await failureOf(f.useCase.confirmOrder.call(cashOrder()))).toStrictEqual(new NetworkFailure({ sent: false }));
    expect(f.http.requests).toStrictEqual([]);
  });
});
