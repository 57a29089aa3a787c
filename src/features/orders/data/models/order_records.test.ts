/*
 * Feeds plain objects straight to the order, checkout and slots parsers, with no HTTP involved.
 * The fixture builders supply data in the server's shape, and a test overrides just the fields it
 * is about. Refusals are matched as TypeError, so JsonTypeError has to remain a kind of TypeError
 * for these tests to hold.
 */
import { OrderStatus } from '../../domain/entities/order';
import { serverDay, serverOrder } from '../../testing/orders_fixture';
import { CheckoutResponseModel } from './checkout_response_model';
import { DeliveryManModel, OrderModel, OrdersResponseModel } from './order_model';
import { SlotsResponseModel } from './slots_response_model';

describe('OrderModel', () => {
  // These samples pin positions in the status list, so inserting or moving an entry there changes
  // what "5" or "8" means and fails here.
  it.each<[string, OrderStatus]>([
    ['1', OrderStatus.waiting],
    ['5', OrderStatus.canceled],
    ['7', OrderStatus.pending],
    ['8', OrderStatus.onlinePaymentPending],
  ])('reads the status "%s" by its position', (status, expected) => {
    expect(OrderModel.fromJson(serverOrder({ status })).status).toBe(expected);
  });

  // "0" and "9" lie just outside the range, "1.0" is a number but not plain digits, and the bare 2
  // is not text.
  it.each([['0'], ['9'], ['abc'], ['1.0'], [2]])('rejects the status %p', (status) => {
    expect(() => OrderModel.fromJson(serverOrder({ status }))).toThrow(TypeError);
  });

  // Amounts stay as text, which is why "265.50" keeps its last zero.
  it('reads lines, the delivery man and the amounts as the server words them', () => {
    const order = OrderModel.fromJson(serverOrder());
    expect(order.id).toBe(57);
    expect(order.totalPrice).toBe('265.50');
    expect(order.savingAmount).toBe('12.00');
    expect(order.items[0].name).toBe('Milk');
    // The order and its line both carry a savingAmount. The different values, 12.00 and 7.00, show
    // that neither is read in place of the other.
    expect(order.items[0].savingAmount).toBe('7.00');
    expect(order.deliveryMan).toStrictEqual(new DeliveryManModel(3, 'Karim', '01000000003'));
    expect(order.shippingAddress).toBeNull();
  });

  // toStrictEqual compares the class as well as the fields, so a plain object with the same fields
  // would not pass.
  it('gives an order without a delivery man an empty one', () => {
    expect(OrderModel.fromJson(serverOrder({ delivery_man: null })).deliveryMan).toStrictEqual(new DeliveryManModel());
  });

  // The parser does not read these three keys, so a missing value, a number and a text that is no
  // number all leave the order intact.
  it('keeps an order whose unshown rating fields are missing or not numbers', () => {
    const order = OrderModel.fromJson(serverOrder({ delivery_man_rating: undefined, delivery_speed_rating: 4, product_accuracy_rating: 'n/a' }));
    expect(order.id).toBe(57);
  });

  // Each row spoils one field of an otherwise readable order. Unlike the checkout message,
  // total_price is not converted from a number.
  it.each<[string, Record<string, unknown>]>([
    ['a line without its product', { items: [{ id: 1, quantity: '1' }] }],
    ['items that are no list', { items: {} }],
    ['a number where text is expected', { total_price: 265.5 }],
    ['a shipping address that is no map', { shipping_address: 'home' }],
  ])('rejects %s', (_case, overrides) => {
    expect(() => OrderModel.fromJson(serverOrder(overrides))).toThrow(TypeError);
  });

  it('reads a page of orders and rejects a page without its list', () => {
    const page = OrdersResponseModel.fromJson({ current_page: 2, data: [serverOrder(), serverOrder({ id: 58 })], next_page_url: null, total: 2 });
    expect(page.orders.map((o) => o.id)).toStrictEqual([57, 58]);
    // A page with neither paging fields nor orders is still valid; the next check shows that the
    // list itself is required.
    expect(OrdersResponseModel.fromJson({ data: [] }).orders).toStrictEqual([]);
    expect(() => OrdersResponseModel.fromJson({ current_page: 1 })).toThrow(TypeError);
  });
});

describe('CheckoutResponseModel', () => {
  // The message wins over the error, which is used only when the message is null or absent. The
  // number 94 becomes "94", with no decimals added.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the message', { message: '250.5', error: 'ignored' }, '250.5'],
    ['an amount sent as a number, as its decimal text', { message: 94, order_id: '77' }, '94'],
    ['the error when the message is null', { message: null, error: 'Verify first' }, 'Verify first'],
    ['nothing when both are missing', {}, null],
  ])('takes %s', (_case, answer, message) => {
    expect(CheckoutResponseModel.fromJson(answer).message).toBe(message);
  });

  it('reads the order number from text or a whole number, and refuses other forms of it and of the message', () => {
    expect(CheckoutResponseModel.fromJson({ order_id: '77' }).orderId).toBe('77');
    expect(CheckoutResponseModel.fromJson({ order_id: 77 }).orderId).toBe('77');
    // 7.5 is refused because an order number must be whole, although the same number would be
    // accepted as a message.
    expect(() => CheckoutResponseModel.fromJson({ order_id: 7.5 })).toThrow(TypeError);
    expect(() => CheckoutResponseModel.fromJson({ order_id: { id: 7 } })).toThrow(TypeError);
    expect(() => CheckoutResponseModel.fromJson({ message: ['94.00'] })).toThrow(TypeError);
  });
});

describe('SlotsResponseModel', () => {
  it('reads days in order, an empty day, and the last payment method', () => {
    const slots = SlotsResponseModel.fromJson([serverDay('Sun 12 March', [0, 1]), []], 3);
    // The empty second day stays in the result, so the days keep the positions the server gave
    // them.
    expect(slots.slots.map((d) => d.timeSlots.map((s) => s.availability))).toStrictEqual([[0, 1], []]);
    expect(slots.lastPaymentMethod).toBe('3');
    expect(SlotsResponseModel.fromJson([], null).lastPaymentMethod).toBe('1');
    expect(SlotsResponseModel.fromJson([], '2').lastPaymentMethod).toBe('2');
  });

  // The outer brackets are the rows of it.each. The rows break one level each: an object for the
  // list of days, an object for a day, and a text for a slot.
  it.each([[{}], [[{ id: 1 }]], [[['slot']]]])('rejects data that is no list of lists of slots: %p', (data) => {
    expect(() => SlotsResponseModel.fromJson(data, null)).toThrow(TypeError);
  });
});
