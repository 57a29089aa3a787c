/*
 * The cart endpoints of the stand-in API: one cart per signed-in user and
 * store, kept until the admin reset. The products are the catalogue's
 * (api_catalogue.ts), with the price, offer and stock of the asked store;
 * a product the store does not carry is refused like an unknown one.
 *
 * Limits on catalogue products (stock as in store 101):
 *   1037 full cream milk           at most 6 per order
 *   1075 white toast               stock 3: a fourth unit is over the available quantity
 *   1160 apple juice               out of stock in store 101
 *   1043 lactose-free milk         a limit the server does not name (over 4)
 *   1211 breakfast box             a bundle of four products
 *   1029 romaine lettuce           at most 2 per order
 * A line takes at most 99 units (`maxLineQuantity`) whatever the product's
 * own limits, which the line's flags report: an add or increment past it is
 * answered 422.
 * Coupons: "SAVE10" 10 % off orders of 100 EGP or more, "WELCOME50" 50 EGP off
 * orders of 200 EGP or more, "EXPIRED20" refused as expired, and the gifted
 * codes of devserver/api_referrals.ts, in the cart of the account they were
 * gifted to; any other code, an over-long one too, is refused as invalid. A
 * refused code is an item error on the coupon in the cart answer, naming the
 * code; so is a gifted code applied here that an order of another cart used
 * meanwhile, which the cart then drops. An empty "X-Store" answers 422
 * "store_id_required"; an area that is not served marks the answer "areaNotValid".
 * Incrementing a product that is not in the cart adds it; decrementing a line
 * of one unit leaves it as it is. The cart can be submitted ("canSubmit") when
 * it has lines, none of them out of stock or over a limit, and its total
 * reaches the minimum order of 50 EGP; the checkout keeps to the same rule.
 */
import { accountsRecords } from './api_auth';
import { catalogue } from './api_catalogue';
import type { Language } from './catalogue_data';
import { giftedCartCoupons, giftedCodeOf, isGiftedCode, isSpentGiftedCode } from './api_referrals';
import type { ApiAnswer, ApiRequest, Router } from './http_kit';
import type { ServerState } from './state';

type Texts = Record<Language, string>;

/** A catalogue product as one store sells it. */
export interface CartProduct {
  id: number;
  categoryId: number;
  name: Texts;
  description: Texts;
  weight: Texts;
  option: Texts | null;
  /** The picture's file below "/assets-server/catalogue/". */
  picture: string;
  originalPrice: number;
  price: number;
  stock: number;
  /** The limit per order the server names; null when it names none. */
  maximum: number | null;
  /** A limit it applies without naming it. */
  hiddenMaximum?: number;
  barcode: string;
  rating: number;
  /** A bundle's contents: product ids and their counts. */
  contents?: Array<{ id: number; quantity: number }>;
}

/** The most units one line takes, past any product's own limit. */
export const maxLineQuantity = 99;

/** Whether adding the units takes the product's line past the ceiling. */
export function passesCeiling(cart: Cart, productId: number, units: number): boolean {
  return (cart.lines.find((l) => l.productId === productId)?.quantity ?? 0) + units > maxLineQuantity;
}

/** Order limits of some catalogue products. */
export const cartLimits: Readonly<Record<number, { maximum?: number; hiddenMaximum?: number }>> = {
  1037: { maximum: 6 },
  1043: { hiddenMaximum: 4 },
  1029: { maximum: 2 },
};


/** The product as the store sells it, or null when the store does not carry it. */
export function cartProductOf(id: number, storeId: string): CartProduct | null {
  const product = catalogue.products.get(id);
  const shelf = product?.shelves[storeId];
  if (!product || !shelf) return null;
  const limits = cartLimits[id] ?? {};
  return {
    id,
    categoryId: product.categoryId,
    name: product.names,
    description: product.descriptions,
    weight: product.weight,
    option: product.option,
    picture: product.picture,
    originalPrice: shelf.price,
    price: shelf.offer ? round(shelf.price * (1 - shelf.offer.discount / 100)) : shelf.price,
    stock: shelf.stock,
    maximum: limits.maximum ?? null,
    hiddenMaximum: limits.hiddenMaximum,
    barcode: product.barcode,
    rating: 3.5 + (product.popularity % 15) / 10,
    contents: product.kind === 'bundle' ? product.children.map((child) => ({ id: child, quantity: 1 })) : undefined,
  };
}

interface Coupon {
  code: string;
  minimum: number;
  off: (subtotal: number) => number;
}
const coupons: readonly Coupon[] = [
  { code: 'SAVE10', minimum: 100, off: (subtotal) => round(subtotal * 0.1) },
  { code: 'WELCOME50', minimum: 200, off: () => 50 },
  ...giftedCartCoupons,
];
const expiredCoupons = new Set(['EXPIRED20']);

// The served stores and the areas that are not served, as the location check knows them.
const servedStores = new Set(['101', '102', '103', '104', '105']);
const knownStores = new Set([...servedStores, '201', '202']);
const unservedAreas = new Set(['21', '22']);

const minOrder = 50;
const freeDeliveryFrom = 500;
const deliveryFee = 25;

interface Line {
  itemId: number;
  productId: number;
  quantity: number;
}
export interface Cart {
  lines: Line[];
  coupon: string | null;
  /** An error about the coupon from the last apply, shown once. */
  couponError: { message: string; code: string } | null;
}
interface CartRecords {
  carts: Map<string, Cart>;
  nextItemId: number;
}

const records = new WeakMap<ServerState, CartRecords>();
export function cartRecords(state: ServerState): CartRecords {
  let found = records.get(state);
  if (!found) {
    found = { carts: new Map(), nextItemId: 9001 };
    records.set(state, found);
  }
  return found;
}

const texts = {
  invalid: { en: 'The given data was invalid.', ar: 'البيانات المرسلة غير صحيحة.' },
  unknownProduct: { en: 'The selected product is invalid.', ar: 'المنتج المختار غير صحيح.' },
  unknownStore: { en: 'The selected store is invalid.', ar: 'الفرع المختار غير صحيح.' },
  unknownCoupon: { en: 'The coupon code is invalid.', ar: 'كود الخصم غير صحيح.' },
  expiredCoupon: { en: 'This coupon has expired.', ar: 'انتهت صلاحية كود الخصم.' },
  usedCoupon: { en: 'This coupon code has been used already.', ar: 'تم استخدام كود الخصم هذا من قبل.' },
  tooMany: { en: `A product can be added ${maxLineQuantity} times at most.`, ar: `يمكن إضافة المنتج ${maxLineQuantity} مرة على الأكثر.` },
  couponMinimum: { en: 'This coupon needs an order of at least {amount} EGP.', ar: 'يحتاج كود الخصم إلى طلب بقيمة {amount} ج.م على الأقل.' },
  outOfStock: { en: 'This product is out of stock.', ar: 'هذا المنتج غير متوفر حاليًا.' },
  onlyLeft: { en: 'Only {count} left in stock.', ar: 'متبقي {count} فقط في المخزون.' },
  freeDelivery: { en: 'Add {amount} EGP more for free delivery.', ar: 'أضف {amount} ج.م للحصول على توصيل مجاني.' },
} as const;

const header = (request: ApiRequest, name: string): string => {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
};
const languageOf = (request: ApiRequest): Language => (header(request, 'X-localization') === 'ar' ? 'ar' : 'en');
const fields = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
const round = (amount: number) => Math.round(amount * 100) / 100;
const fill = (text: string, values: Record<string, string | number>) => text.replace(/\{(\w+)\}/g, (_, key: string) => String(values[key] ?? ''));

function originOf(request: ApiRequest): string {
  const host = typeof request.headers.host === 'string' ? request.headers.host : 'localhost:8080';
  return `http://${host}`;
}

const pictureOf = (product: CartProduct, origin: string) => `${origin}/assets-server/catalogue/${product.picture}`;

function productJson(product: CartProduct, language: Language, origin: string, quantity: number): Record<string, unknown> {
  return {
    id: product.id,
    type: 'simple',
    categoryId: product.categoryId,
    name: product.name[language],
    description: product.description[language],
    image: pictureOf(product, origin),
    weight: product.weight[language],
    optionUserValue: product.option?.[language] ?? null,
    originalPrice: product.originalPrice,
    haveDiscount: product.price < product.originalPrice,
    priceAfterDiscount: product.price,
    in_stock: product.stock > 0,
    quantity,
  };
}

/** The line's flags: the product's own limits reach the cart only through them. */
function lineFlags(line: Line, product: CartProduct) {
  const limit = product.maximum ?? product.hiddenMaximum ?? null;
  return {
    itemOutStock: product.stock === 0,
    exceedAvailableQuantity: product.stock > 0 && line.quantity > product.stock,
    exceedMaximumQuantity: limit !== null && line.quantity > limit,
  };
}

function lineJson(line: Line, product: CartProduct, language: Language, origin: string, storeId: string): Record<string, unknown> {
  return {
    itemId: line.itemId,
    productId: product.id,
    name: product.name[language],
    description: product.description[language],
    image: pictureOf(product, origin),
    avgRating: product.rating,
    quantity: line.quantity,
    weight: product.weight[language],
    originalPerice: product.originalPrice,
    finalPrice: product.price,
    availableQuantity: product.stock,
    marvesa: round(product.price * 0.01),
    ...lineFlags(line, product),
    maximumQuantity: product.maximum,
    barcode: product.barcode,
    parent_id: null,
    quantity_is_sharable: 0,
    percentage_of_quantity: null,
    weightOfQuantity: null,
    unlimited: 0,
    optionValue: product.option?.[language] ?? null,
    children: (product.contents ?? []).flatMap(({ id, quantity }) => {
      const child = cartProductOf(id, storeId);
      return child ? [productJson(child, language, origin, quantity)] : [];
    }),
  };
}

/** What a coupon takes off a subtotal: nothing below its minimum. */
export function couponDiscount(code: string | null, subtotal: number): number {
  const coupon = coupons.find((c) => c.code === code);
  return coupon && subtotal >= coupon.minimum ? Math.min(subtotal, coupon.off(subtotal)) : 0;
}

/** The cart's figures as its answer shows them; the checkout takes them over into the order. */
export function cartFigures(cart: Cart, storeId: string) {
  let subtotal = 0;
  let count = 0;
  for (const line of cart.lines) {
    const product = cartProductOf(line.productId, storeId);
    if (!product) continue;
    subtotal += product.price * line.quantity;
    count++;
  }
  subtotal = round(subtotal);
  const coupon = coupons.find((c) => c.code === cart.coupon) ?? null;
  const discount = couponDiscount(cart.coupon, subtotal);
  const deliveryService = count === 0 || subtotal >= freeDeliveryFrom ? 0 : deliveryFee;
  return { subtotal, coupon, discount, deliveryService, total: round(subtotal - discount + deliveryService) };
}

/** Whether a line of the store is out of stock or over a limit. */
const lineBlocks = (line: Line, product: CartProduct): boolean => Object.values(lineFlags(line, product)).some(Boolean);

/** The cart's "canSubmit": lines, none blocking, and a total of the minimum order or more. The checkout keeps to it. */
export function canSubmitCart(cart: Cart, storeId: string): boolean {
  const lines = cart.lines.flatMap((line) => {
    const product = cartProductOf(line.productId, storeId);
    return product ? [{ line, product }] : [];
  });
  return lines.length > 0 && !lines.some(({ line, product }) => lineBlocks(line, product)) && cartFigures(cart, storeId).total >= minOrder;
}

function cartJson(cart: Cart, language: Language, origin: string, storeId: string): Record<string, unknown> {
  const items: Array<Record<string, unknown>> = [];
  const errors: Array<Record<string, unknown>> = [];
  for (const line of cart.lines) {
    const product = cartProductOf(line.productId, storeId);
    if (!product) continue;
    const json = lineJson(line, product, language, origin, storeId);
    items.push(json);
    if (json.itemOutStock) errors.push({ productId: product.id, message: texts.outOfStock[language], coupon: null, couponInvalid: null });
    else if (json.exceedAvailableQuantity) errors.push({ productId: product.id, message: fill(texts.onlyLeft[language], { count: product.stock }), coupon: null, couponInvalid: null });
  }
  const { subtotal, coupon, discount, deliveryService, total } = cartFigures(cart, storeId);
  if (cart.couponError) {
    errors.push({ productId: null, message: cart.couponError.message, coupon: cart.couponError.code, couponInvalid: true });
  }
  return {
    total,
    subtotal,
    discount,
    marvesa: round(subtotal * 0.01),
    deliveryService,
    couponCode: coupon ? coupon.code : null,
    canApplyCoupon: coupon === null,
    totalQuantities: cart.lines.reduce((sum, line) => sum + line.quantity, 0),
    totalItems: items.length,
    minOrder,
    items,
    errors,
    canSubmit: canSubmitCart(cart, storeId),
    encouragementMessage:
      items.length > 0 && subtotal < freeDeliveryFrom ? fill(texts.freeDelivery[language], { amount: round(freeDeliveryFrom - subtotal).toFixed(2) }) : null,
  };
}

export function registerCartApi(api: Router, state: () => ServerState): void {
  const db = () => cartRecords(state());

  /** The asking user's cart in the asked store, or the answer that refuses the request. */
  const cartOf = (request: ApiRequest): { cart: Cart; language: Language; userId: number } | ApiAnswer => {
    const language = languageOf(request);
    const auth = header(request, 'Authorization');
    const userId = auth.startsWith('Bearer ') ? accountsRecords(state()).sessions.get(auth.slice('Bearer '.length)) : undefined;
    if (userId === undefined) return { status: 401, body: { message: 'Unauthenticated.' } };
    const storeId = header(request, 'X-Store');
    if (storeId === '') return { status: 422, body: { message: 'store_id_required', errors: { store_id: ['store_id_required'] } } };
    if (!knownStores.has(storeId)) return { status: 422, body: { message: texts.unknownStore[language] } };
    const key = `${userId}:${storeId}`;
    let cart = db().carts.get(key);
    if (!cart) {
      cart = { lines: [], coupon: null, couponError: null };
      db().carts.set(key, cart);
    }
    return { cart, language, userId };
  };

  const answer = (request: ApiRequest, { cart, language, userId }: { cart: Cart; language: Language; userId: number }): ApiAnswer => {
    // A gifted code that an order of another of the shopper's carts used meanwhile.
    if (cart.coupon !== null && isSpentGiftedCode(state(), userId, cart.coupon)) {
      cart.couponError = { message: texts.usedCoupon[language], code: cart.coupon };
      cart.coupon = null;
    }
    const area = header(request, 'X-Area');
    const body: Record<string, unknown> = { data: cartJson(cart, language, originOf(request), header(request, 'X-Store')), message: 'OK', customStatusCode: 200 };
    if (unservedAreas.has(area) || !servedStores.has(header(request, 'X-Store'))) body.areaNotValid = true;
    cart.couponError = null;
    return { status: 200, body };
  };

  type Found = { cart: Cart; language: Language; userId: number };

  /** A cart call on one product: the product must be one the store sells. */
  const onProduct = (path: string, change: (found: Found, product: CartProduct, body: Record<string, unknown>) => ApiAnswer | null) =>
    api.on('POST', path, (request) => {
      const found = cartOf(request);
      if ('status' in found) return found;
      const body = fields(request.body);
      const id = typeof body.product_id === 'string' && /^\d+$/.test(body.product_id) ? Number(body.product_id) : NaN;
      const product = cartProductOf(id, header(request, 'X-Store'));
      if (!product) return { status: 422, body: { message: texts.unknownProduct[found.language], errors: { product_id: [texts.unknownProduct[found.language]] } } };
      return change(found, product, body) ?? answer(request, found);
    });

  const lineOf = (cart: Cart, product: CartProduct) => cart.lines.find((l) => l.productId === product.id) ?? null;
  /** Adds the units, or gives the refusal when the line would pass the ceiling. */
  const addUnits = ({ cart, language }: Found, product: CartProduct, units: number): ApiAnswer | null => {
    if (passesCeiling(cart, product.id, units)) return tooManyUnits(language);
    const line = lineOf(cart, product);
    if (line) line.quantity += units;
    else cart.lines.push({ itemId: db().nextItemId++, productId: product.id, quantity: units });
    return null;
  };

  api.on('GET', '/customer/cart', (request) => {
    const found = cartOf(request);
    return 'status' in found ? found : answer(request, found);
  });

  onProduct('/customer/cart/addProduct', (found, product, body) => {
    const quantity = typeof body.quantity === 'string' && /^[1-9]\d*$/.test(body.quantity) ? Number(body.quantity) : NaN;
    if (!Number.isInteger(quantity)) return { status: 422, body: { message: texts.invalid.en, errors: { quantity: ['The quantity must be a whole number of at least 1.'] } } };
    return addUnits(found, product, quantity);
  });

  onProduct('/customer/cart/incrementProductQuantity', (found, product) => addUnits(found, product, 1));

  onProduct('/customer/cart/decrementProductQuantity', ({ cart }, product) => {
    const line = lineOf(cart, product);
    if (line && line.quantity > 1) line.quantity -= 1;
    return null;
  });

  onProduct('/customer/cart/removeProduct', ({ cart }, product) => {
    cart.lines = cart.lines.filter((l) => l.productId !== product.id);
    return null;
  });

  api.on('POST', '/customer/cart/emptyCart', (request) => {
    const found = cartOf(request);
    if ('status' in found) return found;
    found.cart.lines = [];
    found.cart.coupon = null;
    return answer(request, found);
  });

  api.on('POST', '/customer/cart/applyCoupon', (request) => {
    const found = cartOf(request);
    if ('status' in found) return found;
    const { cart, language, userId } = found;
    const code = fields(request.body).coupon_code;
    const wanted = typeof code === 'string' ? code.trim().toUpperCase() : '';
    const refuse = (message: string) => {
      cart.couponError = { message, code: wanted };
      return answer(request, found);
    };
    // A gifted code of another account reads as no code at all.
    const gifted = isGiftedCode(wanted) ? giftedCodeOf(state(), userId, wanted) : null;
    if (expiredCoupons.has(wanted) || gifted?.expired) return refuse(texts.expiredCoupon[language]);
    if (gifted?.used) return refuse(texts.usedCoupon[language]);
    const coupon = isGiftedCode(wanted) && !gifted ? undefined : coupons.find((c) => c.code === wanted);
    if (!coupon) return refuse(texts.unknownCoupon[language]);
    const subtotal = cart.lines.reduce((sum, line) => sum + (cartProductOf(line.productId, header(request, 'X-Store'))?.price ?? 0) * line.quantity, 0);
    // An empty cart keeps the coupon for the items to come.
    if (cart.lines.length > 0 && subtotal < coupon.minimum) return refuse(fill(texts.couponMinimum[language], { amount: coupon.minimum }));
    cart.coupon = coupon.code;
    return answer(request, found);
  });

  api.on('POST', '/customer/cart/removeCoupon', (request) => {
    const found = cartOf(request);
    if ('status' in found) return found;
    found.cart.coupon = null;
    return answer(request, found);
  });
}

/** The answer to an add that would pass the ceiling of one line. */
export function tooManyUnits(language: Language): ApiAnswer {
  return { status: 422, body: { message: texts.tooMany[language], errors: { quantity: [texts.tooMany[language]] } } };
}
