/*
 * Pins how cart JSON is read, refused, written back and compared by the models of the cart, its
 * lines and its item errors. The fixture functions give a baseline cart and line, and most tables
 * override one field of it so that a failure points at that field. Equality tests build their
 * records from such JSON and call equals, which leaves some fields out on purpose of the
 * comparison tables here.
 */
import { ProductModel } from '../../../home/data/models/product_model';
import { CartItem, CartResponse, ItemError } from '../../domain/entities/cart_response';
import { serverCart, serverLine } from '../../testing/cart_fixture_data';
import { CartItemModel, CartResponseModel, ItemErrorModel } from './cart_response_model';

/**
 * Carries a type and a child of its own, so the bundle test below can tell the product writer's
 * output from the raw server object.
 */
const bundleChild = { id: 7, type: 'bundle', name: 'Rice 1 kg', optionUserValue: '1 kg', quantity: 2, in_stock: true, children: [{ id: 8 }] };

describe('CartResponseModel', () => {
  it('writes back what it read, in the order of its fields, without the status code and promotions', () => {
    const json = serverCart({
      couponCode: 'SAVE10',
      encouragementMessage: 'Add 10 EGP more for free delivery',
      errors: [{ productId: 42, message: 'Only 2 left', coupon: null, couponInvalid: null }],
      customStatusCode: 200,
      promotions: [{ id: 3 }],
    });
    const cart = CartResponseModel.fromJson(json);
    const map = cart.toMap();

    // Key lists are compared as arrays because toEqual ignores the order of an object's keys.
    expect(Object.keys(map)).toEqual([
      'total', 'subtotal', 'discount', 'marvesa', 'deliveryService', 'couponCode', 'canApplyCoupon', 'totalQuantities',
      'totalItems', 'minOrder', 'items', 'errors', 'canSubmit', 'encouragementMessage',
    ]);
    // Takes out the two keys toMap does not write, leaving the rest of the server's cart as the
    // expected map.
    const { customStatusCode: _code, promotions: _promotions, ...rest } = json;
    // The maximum is kept as the text the server's number reads as.
    expect(map).toEqual({ ...rest, items: [{ ...serverLine(), maximumQuantity: '6' }] });
    expect(Object.keys((map.items as object[])[0])).toEqual(Object.keys(serverLine()));
    expect(Object.keys((map.errors as object[])[0])).toEqual(['productId', 'message', 'coupon', 'couponInvalid']);

    // Goes through JSON text because that is the form in which the local data source stores a
    // cart.
    const again = CartResponseModel.fromJson(JSON.parse(JSON.stringify(map)));
    // The map holds neither the status code 200 nor the promotion, so the reread cart differs from
    // the first. Clearing both on a copy then gives equality, which shows that no other compared
    // field was lost.
    expect(again.equals(cart)).toBe(false);
    expect(again.equals(new CartResponseModel({ ...cart, customStatusCode: null, promotions: null }))).toBe(true);
  });

  // Only the two lists are given here. An absent plain value reads as null and is still written as
  // a key holding null, not left out.
  it('keeps absent values as null and an empty cart as empty lists', () => {
    const cart = CartResponseModel.fromJson({ items: [], errors: [] });
    expect(cart.items).toEqual([]);
    expect(cart.total).toBeNull();
    expect(cart.toMap()).toEqual({
      total: null, subtotal: null, discount: null, marvesa: null, deliveryService: null, couponCode: null, canApplyCoupon: null,
      totalQuantities: null, totalItems: null, minOrder: null, items: [], errors: [], canSubmit: null, encouragementMessage: null,
    });
  });

  // Numeric text is refused for "total" and "availableQuantity" instead of being converted, while
  // an error's product id further down accepts it. Both lists are required: a missing or null
  // "items" is an error, not an empty cart.
  it.each([
    ['not an object', []],
    ['no "items"', { errors: [] }],
    ['null "items"', { items: null, errors: [] }],
    ['no "errors"', { items: [] }],
    ['"items" not a list', { items: {}, errors: [] }],
    ['a line that is not an object', { items: [3], errors: [] }],
    ['an error that is not an object', { items: [], errors: ['x'] }],
    ['a line without "availableQuantity"', { items: [{ productId: 1 }], errors: [] }],
    ['a numeric text as "availableQuantity"', { items: [serverLine({ availableQuantity: '3' })], errors: [] }],
    ['a numeric text as "total"', serverCart({ total: '84.5' })],
    ['a decimal "totalItems"', serverCart({ totalItems: 1.5 })],
    ['a numeric "couponCode"', serverCart({ couponCode: 10 })],
    ['a text "quantity" on a line', { items: [serverLine({ quantity: '2' })], errors: [] }],
  ])('refuses a cart with %s', (_case, json) => {
    expect(() => CartResponseModel.fromJson(json)).toThrow(TypeError);
  });
});

// Each row gives the server key, its value, the field on the line, the value read and the value
// written back. -3.7 becomes -3, so the cut goes towards zero where Math.floor would give -4. For
// the two number flags 1 is the value that reads as true: 2, true and '1' all read as false and
// are written as 0. An absent maximum becomes the text 'null'.
describe('CartItemModel', () => {
  // 1.0 and 5.0 are left out: JavaScript reads them as 1 and 5.
  it.each([
    ['availableQuantity', 3.7, 'availableQuantity', 3, 3],
    ['availableQuantity', -3.7, 'availableQuantity', -3, -3],
    ['maximumQuantity', undefined, 'maximumQuantity', 'null', 'null'],
    ['maximumQuantity', null, 'maximumQuantity', 'null', 'null'],
    ['maximumQuantity', 5, 'maximumQuantity', '5', '5'],
    ['maximumQuantity', 2.5, 'maximumQuantity', '2.5', '2.5'],
    ['maximumQuantity', '7', 'maximumQuantity', '7', '7'],
    ['quantity_is_sharable', 1, 'quantityIsSharable', true, 1],
    ['quantity_is_sharable', true, 'quantityIsSharable', false, 0],
    ['quantity_is_sharable', '1', 'quantityIsSharable', false, 0],
    ['quantity_is_sharable', undefined, 'quantityIsSharable', false, 0],
    ['unlimited', 1, 'unlimited', true, 1],
    ['unlimited', 2, 'unlimited', false, 0],
    ['exceedMaximumQuantity', null, 'exceedMaximumQuantity', false, false],
    ['children', undefined, 'children', [], []],
    ['children', null, 'children', [], []],
  ])('reads "%s": %p as %s %p and writes it back as %p', (key, value, field, read, written) => {
    const json = serverLine();
    // Undefined in the table means an absent key. Assigning it would leave the key present, so the
    // key is deleted.
    if (value === undefined) delete json[key];
    else json[key] = value;
    const line = CartItemModel.fromJson(json);
    expect(line[field as keyof CartItem]).toEqual(read);
    expect(line.toMap()[key]).toEqual(written);
  });

  it('reads a bundle\'s contents with the product reader and writes them with the product writer', () => {
    const line = CartItemModel.fromJson(serverLine({ children: [bundleChild] }));
    expect(line.children).toHaveLength(1);
    expect(line.children[0].equals(ProductModel.fromJson(bundleChild))).toBe(true);
    expect(line.toMap().children).toEqual([ProductModel.fromJson(bundleChild).toMap()]);
    // Rules out the server's object being passed through unchanged, as the written child does not
    // carry the type 'bundle'.
    expect(line.toMap().children).not.toEqual([expect.objectContaining({ type: 'bundle' })]);
  });

  // These keys take no part in equals, so code that relies on it does not notice a change in them.
  it.each([
    ['barcode', '000'],
    ['parent_id', 5],
    ['quantity_is_sharable', 1],
    ['percentage_of_quantity', 0.5],
    ['weightOfQuantity', 0.25],
    ['unlimited', 1],
    ['optionValue', 'XL'],
  ])('compares two lines that differ only in "%s" as equal', (key, value) => {
    expect(CartItemModel.fromJson(serverLine({ [key]: value })).equals(CartItemModel.fromJson(serverLine()))).toBe(true);
  });

  // The maximum is compared as text: 7 reads as '7' and differs from the fixture's '6'.
  it.each([
    ['name', 'Other'],
    ['quantity', 3],
    ['maximumQuantity', 7],
    ['exceedMaximumQuantity', true],
    ['children', [bundleChild]],
  ])('tells two lines apart by "%s"', (key, value) => {
    expect(CartItemModel.fromJson(serverLine({ [key]: value })).equals(CartItemModel.fromJson(serverLine()))).toBe(false);
  });

  it('is never equal to a record of another type with the same fields', () => {
    const model = CartItemModel.fromJson(serverLine());
    // The copy holds the model's own fields, so the class is the one thing that differs.
    expect(model.equals(new CartItem(model))).toBe(false);
  });
});

describe('ItemErrorModel', () => {
  // Whole numbers in text are converted after trimming, so ' 17 ' gives 17, and an absent id
  // becomes null.
  it.each([
    [42, 42],
    ['42', 42],
    [' 17 ', 17],
    [null, null],
    [undefined, null],
  ])('reads the product id %p as %p', (value, read) => {
    expect(ItemErrorModel.fromJson({ productId: value, message: 'm' }).productId).toBe(read);
  });

  // The reader is stricter than the built-in conversions: parseInt would turn '4x' into 4 and
  // Number would turn true into 1, yet both are refused, as is the fraction 4.5.
  it.each([['4x'], [''], [4.5], [true], [{}]])('refuses the product id %p', (value) => {
    expect(() => ItemErrorModel.fromJson({ productId: value })).toThrow(TypeError);
  });

  it('compares without the coupon code', () => {
    const error = (coupon: string) => ItemErrorModel.fromJson({ productId: null, message: 'Expired', couponInvalid: true, coupon });
    // Codes A and B make equal errors, while the next check flips couponInvalid under the same
    // code and gets unequal ones.
    expect(error('A').equals(error('B'))).toBe(true);
    expect(error('A').equals(ItemErrorModel.fromJson({ productId: null, message: 'Expired', couponInvalid: false, coupon: 'A' }))).toBe(false);
  });

  it('prints absent values as null in its text form', () => {
    // The match is exact, down to the indentation, the space after the last comma and the closing
    // line of blanks.
    expect(String(new ItemError(42, 'Only 2 left', null, null))).toBe(
      '      product Id: 42,\n      message: Only 2 left,\n      isCouponExpired: null,\n      Coupon code: null, \n    ',
    );
  });
});

describe('CartResponse equality', () => {
  // A function, so each comparison reads a new cart instead of sharing one.
  const base = () => CartResponseModel.fromJson(serverCart());
  it.each([
    ['total', 1],
    ['couponCode', 'X'],
    ['items', []],
    ['errors', [{ productId: 42, message: 'm' }]],
    ['customStatusCode', 201],
    ['promotions', [{ id: 1 }]],
  ])('tells two carts apart by "%s"', (key, value) => {
    // The status code and promotions count here although toMap leaves them out, so a cart that had
    // either is not equal to its stored copy read back.
    expect(CartResponseModel.fromJson(serverCart({ [key]: value })).equals(base())).toBe(false);
  });

  it('compares the lines, errors and promotions by content', () => {
    // The two promotion lists are separate objects with the same content, so comparing by
    // reference would fail here.
    expect(CartResponseModel.fromJson(serverCart({ promotions: [{ id: 1 }] })).equals(CartResponseModel.fromJson(serverCart({ promotions: [{ id: 1 }] })))).toBe(true);
    expect(base().equals(new CartResponse(base()))).toBe(false);
  });
});
