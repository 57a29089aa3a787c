/*
 * Checks how product, coupon and product-page JSON turns into records and, for products, back into
 * a flat map. The cases feed small literal objects to the readers and fix three things: which
 * value stands in for an absent field, which wrong types fail the read, and what counts as equal.
 * Two fixtures, a sized product and a page, are spread into changed copies, so the shared
 * originals stay as they are between cases.
 */
import { JsonTypeError } from '../../../../core/api/json_reader';
import { valueEquals } from '../../../../core/bloc/value_record';
import { ProductModel, ProductsResponseModel, SubscriptionCouponModel } from './product_model';

/**
 * A configurable product with three sizes, each labelled differently: 302 by `optionUserValue`,
 * 303 by `optionValue`, and 304 by the first again but with a size of its own nested below it. The
 * nesting lets the tests reach a second level.
 */
const sized = {
  id: 301,
  categoryId: 12,
  type: 'configurable',
  name: 'Rumi cheese',
  description: 'Aged six months',
  image: 'http://localhost:8080/assets-server/products/cheese.png',
  originalPrice: 120.5,
  haveDiscount: true,
  in_stock: true,
  is_liked: true,
  discount: 10,
  priceAfterDiscount: 108.45,
  weight: '250 g',
  avgRating: 4.5,
  userRating: 4,
  popularity: 87,
  is_trending: true,
  quantity: 2,
  children: [
    { id: 302, optionUserValue: '250 g', originalPrice: 120.5 },
    { id: 303, optionValue: '500 g', originalPrice: 230 },
    { id: 304, optionUserValue: '1 kg', children: [{ id: 305 }] },
  ],
};

describe('ProductModel.fromJson', () => {
  it('gives the defaults for an object holding only an id', () => {
    // Ids, ratings and quantity stay null so that "not given" differs from zero, while texts and
    // prices get an empty or zero value that can be shown directly. Stock is the one flag that
    // defaults to true: a product counts as available unless the server says otherwise.
    expect(ProductModel.fromJson({ id: 7 })).toMatchObject({
      id: 7,
      categoryId: null,
      optionUserValue: null,
      name: '',
      description: '',
      image: '',
      weight: '',
      originalPrice: 0,
      discount: 0,
      priceAfterDiscount: 0,
      inStock: true,
      isLiked: false,
      haveDiscount: false,
      isTrending: false,
      isConfigurable: false,
      isBundle: false,
      isSubscription: false,
      avgRating: null,
      userRating: null,
      quantity: null,
      popularity: '-1',
      children: [],
      coupons: [],
    });
  });

  // The match is exact and case-sensitive, so "Bundle" sets no flag. A number or null in "type" is
  // no error either; it leaves all three flags false, as for a simple product.
  it.each([
    ['configurable', [true, false, false]],
    ['bundle', [false, true, false]],
    ['subscriptionModel', [false, false, true]],
    ['Bundle', [false, false, false]],
    ['simple', [false, false, false]],
    [3, [false, false, false]],
    [null, [false, false, false]],
  ])('reads the kind from "type" %j', (type, [configurable, bundle, subscription]) => {
    const product = ProductModel.fromJson({ type });
    expect([product.isConfigurable, product.isBundle, product.isSubscription]).toEqual([configurable, bundle, subscription]);
  });

  // The user's label wins over the general one. An explicit null falls through to `optionValue`
  // just as an absent key does, and with neither present the label is null rather than an empty
  // text.
  it.each([
    [{ optionUserValue: null, optionValue: '1 kg' }, '1 kg'],
    [{ optionUserValue: '500 g', optionValue: '1 kg' }, '500 g'],
    [{ optionValue: '1 kg' }, '1 kg'],
    [{}, null],
  ])('takes the option label from %j', (json, label) => {
    expect(ProductModel.fromJson(json).optionUserValue).toBe(label);
  });

  // Popularity may come as a number or a text, and both end as text: 4.5 becomes "4.5". A null
  // gives "-1", the same as a missing key.
  it.each([
    [12, '12'],
    [4.5, '4.5'],
    ['high', 'high'],
    [null, '-1'],
  ])('keeps popularity %j as the text %j', (popularity, text) => {
    expect(ProductModel.fromJson({ popularity }).popularity).toBe(text);
  });

  it('reads sizes at any depth, each with the same defaults', () => {
    const product = ProductModel.fromJson(sized);
    // Size 303 carries no `optionUserValue`, so its "500 g" proves that the fallback label works
    // inside children too.
    expect(product.children.map((c) => [c.id, c.optionUserValue, c.inStock, c.popularity])).toEqual([
      [302, '250 g', true, '-1'],
      [303, '500 g', true, '-1'],
      [304, '1 kg', true, '-1'],
    ]);
    // Product 305 sits two levels down and must still be a full model, not the raw object from the
    // JSON.
    expect(product.children[2].children[0]).toBeInstanceOf(ProductModel);
    expect(product.children[2].children[0].id).toBe(305);
  });

  it('reads the coupons of a subscription product, one coupon when no count is given', () => {
    const product = ProductModel.fromJson({
      type: 'subscriptionModel',
      coupons: [{ value: 50, min_paid: 300, expired_months: 3, count: 4 }, { value: 25.5, min_paid: 150, expired_months: 1 }],
    });
    // The second coupon has no "count" and must come out with 1. Strict equality compares the
    // class as well as the fields, so plain objects would not pass.
    expect(product.coupons).toStrictEqual([new SubscriptionCouponModel(50, 300, 3, 4), new SubscriptionCouponModel(25.5, 150, 1, 1)]);
  });

  // Values are not converted: the text "7" is no id, 1 is no flag, and 7.5 is not cut down to 7.
  // One bad value at any depth rejects the whole product, so a caller never gets a half-read one.
  it.each([
    ['an id as text', { id: '7' }],
    ['an id with a fraction', { id: 7.5 }],
    ['a price as text', { originalPrice: '12.5' }],
    ['a flag as a number', { in_stock: 1 }],
    ['a name as a number', { name: 5 }],
    ['a rating as text', { avgRating: '4.5' }],
    ['a quantity with a fraction', { quantity: 1.5 }],
    ['a child that is no object', { children: [7] }],
    ['children that are no list', { children: { id: 1 } }],
    ['a coupon without "min_paid"', { coupons: [{ value: 5, expired_months: 1 }] }],
    ['a coupon without "value"', { coupons: [{ min_paid: 5, expired_months: 1 }] }],
    ['a coupon with months as text', { coupons: [{ value: 5, min_paid: 5, expired_months: '1' }] }],
    ['a wrong type deep in a size', { children: [{ children: [{ weight: 250 }] }] }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => ProductModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('is equal for the same object and unequal when any compared value differs, a size or coupon included', () => {
    const a = ProductModel.fromJson(sized);
    expect(a.equals(ProductModel.fromJson(sized))).toBe(true);
    // Each variant differs from the fixture in one key. The children variant keeps size 304 and
    // its label but drops the nested 305, so equality has to look below the first level of sizes.
    const changed: Array<Record<string, unknown>> = [
      { ...sized, name: 'Roumy cheese' },
      { ...sized, type: 'bundle' },
      { ...sized, userRating: null },
      { ...sized, quantity: 3 },
      { ...sized, children: [...sized.children.slice(0, 2), { id: 304, optionUserValue: '1 kg' }] },
      { ...sized, coupons: [{ value: 1, min_paid: 1, expired_months: 1 }] },
    ];
    for (const json of changed) expect(valueEquals(a, ProductModel.fromJson(json))).toBe(false);
  });
});

describe('ProductModel.toMap', () => {
  it('writes the 18 flat keys in order and reads back without kind, sizes or coupons', () => {
    // The coupon is added so that its loss in the map can be seen, and popularity is a word so
    // that the way back is tested with a text that is no number.
    const product = ProductModel.fromJson({ ...sized, popularity: 'high', coupons: [{ value: 1, min_paid: 1, expired_months: 1 }] });
    const map = product.toMap();
    expect(Object.keys(map)).toEqual([
      'id', 'categoryId', 'name', 'optionUserValue', 'description', 'image', 'originalPrice', 'haveDiscount', 'in_stock',
      'is_liked', 'discount', 'priceAfterDiscount', 'weight', 'avgRating', 'userRating', 'popularity', 'quantity', 'is_trending',
    ]);
    // Going through JSON text mimics a map that was stored and loaded again, where nothing but
    // plain JSON values survives.
    const back = ProductModel.fromJson(JSON.parse(JSON.stringify(map)));
    // The expected product is the original with the left-out fields set back to their defaults.
    // Spreading a product works because its constructor takes an object of the same fields.
    expect(back).toStrictEqual(
      new ProductModel({ ...product, isConfigurable: false, isBundle: false, isSubscription: false, children: [], coupons: [] }),
    );
    expect(back.popularity).toBe('high');
  });

  it('writes absent values as null', () => {
    // Null keeps the key when the map is written as JSON; an undefined value would make it vanish.
    expect(ProductModel.fromJson({}).toMap()).toMatchObject({ id: null, categoryId: null, optionUserValue: null, avgRating: null, quantity: null });
  });
});

describe('ProductsResponseModel.fromJson', () => {
  // "alternative_products" is missing here on purpose: the read below has to supply an empty list
  // for it.
  const page = {
    products: [{ id: 1 }, { id: 2 }],
    featured_products: [{ id: 9 }],
    totalItems: 42,
    currentPage: 1,
    nextPage: 2,
    pageSize: 20,
    customStatusCode: 200,
    promotions: [{ id: 3 }],
  };

  it('reads a page, empty side lists when absent', () => {
    const read = ProductsResponseModel.fromJson(page);
    expect(read.products.map((p) => p.id)).toEqual([1, 2]);
    expect(read.featuredProducts.map((p) => p.id)).toEqual([9]);
    expect(read.alternativeProducts).toEqual([]);
    expect(read).toMatchObject({ totalItems: 42, currentPage: 1, nextPage: 2, pageSize: 20, customStatusCode: 200, promotions: [{ id: 3 }] });
  });

  // An explicit null and an absent key both mean that no page follows.
  it.each([[{ ...page, nextPage: null }], [{ products: [] }]])('has no next page on the last one', (json) => {
    expect(ProductsResponseModel.fromJson(json).nextPage).toBeNull();
  });

  // Unlike the side lists, "products" has no default: absent and null both fail, so a broken
  // answer is not mistaken for an empty page.
  it.each([
    ['without "products"', { featured_products: [] }],
    ['with "products": null', { products: null }],
    ['with a page number as text', { products: [], nextPage: '2' }],
    ['with a product that is no object', { products: ['1'] }],
  ])('fails %s', (_case, json) => {
    expect(() => ProductsResponseModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('compares pages by content, raw promotions included', () => {
    const a = ProductsResponseModel.fromJson(page);
    // The copy made through JSON shares no object with the first page, so this passes only if
    // promotions are compared by content.
    expect(a.equals(ProductsResponseModel.fromJson(JSON.parse(JSON.stringify(page))))).toBe(true);
    expect(a.equals(ProductsResponseModel.fromJson({ ...page, promotions: [{ id: 4 }] }))).toBe(false);
    expect(a.equals(ProductsResponseModel.fromJson({ ...page, currentPage: 2 }))).toBe(false);
  });
});
