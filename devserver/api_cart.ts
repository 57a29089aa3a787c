/*
 * The cart endpoints of the stand-in API: one cart per signed-in user and
 * store, kept until the admin reset.
 *
 * Products (ids as the app sends them):
 *   4201 full-cream milk 1 L      stock 40, at most 6 per order
 *   4202 basmati rice 1 kg        stock 25
 *   4203 sunflower oil 700 ml     stock 3: a fourth unit is over the available quantity
 *   4204 white cheese 500 g       out of stock
 *   4205 brown eggs, 30           stock 20, a limit the server does not name (over 4)
 *   4206 breakfast bundle         rice ×2, oil ×1, milk ×2
 *   4207 white sugar 1 kg         stock 30, at most 2 per order
 * Coupons: "SAVE10" 10 % off orders of 100 EGP or more, "WELCOME50" 50 EGP off
 * orders of 200 EGP or more, "EXPIRED20" refused as expired (an item error on
 * the coupon); the gifted codes of devserver/api_referrals.ts; any other code answers 422. An empty "X-Store" answers 422
 * "store_id_required"; an area that is not served marks the answer "areaNotValid".
 * Incrementing a product that is not in the cart adds it; decrementing a line
 * of one unit leaves it as it is.
 */
import { accountsRecords } from './api_auth';
import { giftedCartCoupons } from './api_referrals';
import type { ApiAnswer, ApiRequest, Router } from './http_kit';
import type { ServerState } from './state';

type Language = 'ar' | 'en';
type Texts = Record<Language, string>;

export interface CartProduct {
  id: number;
  name: Texts;
  description: Texts;
  weight: Texts;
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

// A small catalogue of its own until the catalogue stand-in brings one; replace `cartProducts` then.
export const cartProducts: readonly CartProduct[] = [
  { id: 4201, name: { en: 'Full-cream milk', ar: 'لبن كامل الدسم' }, description: { en: 'Fresh pasteurised milk', ar: 'لبن طازج مبستر' }, weight: { en: '1 L', ar: '١ لتر' }, picture: 'packing', originalPrice: 38, price: 34.5, stock: 40, maximum: 6, barcode: '6221024000011', rating: 4.6 },
  { id: 4202, name: { en: 'Basmati rice', ar: 'أرز بسمتي' }, description: { en: 'Long-grain rice', ar: 'أرز طويل الحبة' }, weight: { en: '1 kg', ar: '١ كجم' }, picture: 'packing', originalPrice: 95, price: 89.95, stock: 25, maximum: null, barcode: '6221024000028', rating: 4.4 },
  { id: 4203, name: { en: 'Sunflower oil', ar: 'زيت عباد الشمس' }, description: { en: 'Pure sunflower oil', ar: 'زيت عباد شمس نقي' }, weight: { en: '700 ml', ar: '٧٠٠ مل' }, picture: 'packing', originalPrice: 72, price: 72, stock: 3, maximum: null, barcode: '6221024000035', rating: 4.1 },
  { id: 4204, name: { en: 'White cheese', ar: 'جبنة بيضاء' }, description: { en: 'Soft white cheese', ar: 'جبنة بيضاء طرية' }, weight: { en: '500 g', ar: '٥٠٠ جم' }, picture: 'packing', originalPrice: 65, price: 58, stock: 0, maximum: null, barcode: '6221024000042', rating: 4.3 },
  { id: 4205, name: { en: 'Brown eggs', ar: 'بيض بلدي' }, description: { en: 'A tray of 30 eggs', ar: 'كرتونة ٣٠ بيضة' }, weight: { en: '30 pieces', ar: '٣٠ قطعة' }, picture: 'packing', originalPrice: 160, price: 149, stock: 20, maximum: null, hiddenMaximum: 4, barcode: '6221024000059', rating: 4.7 },
  { id: 4206, name: { en: 'Breakfast bundle', ar: 'باقة الفطار' }, description: { en: 'Rice, oil and milk together', ar: 'أرز وزيت ولبن معًا' }, weight: { en: '1 bundle', ar: 'باقة واحدة' }, picture: 'gift', originalPrice: 340, price: 299, stock: 10, maximum: 3, barcode: '6221024000066', rating: 4.8, contents: [{ id: 4202, quantity: 2 }, { id: 4203, quantity: 1 }, { id: 4201, quantity: 2 }] },
  { id: 4207, name: { en: 'White sugar', ar: 'سكر أبيض' }, description: { en: 'Refined white sugar', ar: 'سكر أبيض مكرر' }, weight: { en: '1 kg', ar: '١ كجم' }, picture: 'packing', originalPrice: 36, price: 33, stock: 30, maximum: 2, barcode: '6221024000073', rating: 4.2 },
];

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
interface Cart {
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

const productById = (id: number) => cartProducts.find((p) => p.id === id) ?? null;

function productJson(product: CartProduct, language: Language, origin: string, quantity: number): Record<string, unknown> {
  return {
    id: product.id,
    type: 'simple',
    categoryId: 31,
    name: product.name[language],
    description: product.description[language],
    image: `${origin}/assets-server/light/${product.picture}.png`,
    weight: product.weight[language],
    optionUserValue: null,
    originalPrice: product.originalPrice,
    haveDiscount: product.price < product.originalPrice,
    priceAfterDiscount: product.price,
    in_stock: product.stock > 0,
    quantity,
  };
}

function lineJson(line: Line, product: CartProduct, language: Language, origin: string): Record<string, unknown> {
  const limit = product.maximum ?? product.hiddenMaximum ?? null;
  return {
    itemId: line.itemId,
    productId: product.id,
    name: product.name[language],
    description: product.description[language],
    image: `${origin}/assets-server/light/${product.picture}.png`,
    avgRating: product.rating,
    quantity: line.quantity,
    weight: product.weight[language],
    originalPerice: product.originalPrice,
    finalPrice: product.price,
    availableQuantity: product.stock,
    marvesa: round(product.price * 0.01),
    itemOutStock: product.stock === 0,
    exceedAvailableQuantity: product.stock > 0 && line.quantity > product.stock,
    exceedMaximumQuantity: limit !== null && line.quantity > limit,
    maximumQuantity: product.maximum,
    barcode: product.barcode,
    parent_id: null,
    quantity_is_sharable: 0,
    percentage_of_quantity: null,
    weightOfQuantity: null,
    unlimited: 0,
    optionValue: null,
    children: (product.contents ?? []).flatMap(({ id, quantity }) => {
      const child = productById(id);
      return child ? [productJson(child, language, origin, quantity)] : [];
    }),
  };
}

function cartJson(cart: Cart, language: Language, origin: string): Record<string, unknown> {
  const items: Array<Record<string, unknown>> = [];
  const errors: Array<Record<string, unknown>> = [];
  let subtotal = 0;
  let blocked = false;
  for (const line of cart.lines) {
    const product = productById(line.productId);
    if (!product) continue;
    const json = lineJson(line, product, language, origin);
    items.push(json);
    subtotal += product.price * line.quantity;
    if (json.itemOutStock) errors.push({ productId: product.id, message: texts.outOfStock[language], coupon: null, couponInvalid: null });
    else if (json.exceedAvailableQuantity) errors.push({ productId: product.id, message: fill(texts.onlyLeft[language], { count: product.stock }), coupon: null, couponInvalid: null });
    blocked ||= json.itemOutStock === true || json.exceedAvailableQuantity === true || json.exceedMaximumQuantity === true;
  }
  subtotal = round(subtotal);
  const coupon = coupons.find((c) => c.code === cart.coupon) ?? null;
  const discount = coupon && subtotal >= coupon.minimum ? Math.min(subtotal, coupon.off(subtotal)) : 0;
  if (cart.couponError) {
    errors.push({ productId: null, message: cart.couponError.message, coupon: cart.couponError.code, couponInvalid: true });
  }
  const deliveryService = items.length === 0 || subtotal >= freeDeliveryFrom ? 0 : deliveryFee;
  const total = round(subtotal - discount + deliveryService);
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
    canSubmit: items.length > 0 && !blocked && total >= minOrder,
    encouragementMessage:
      items.length > 0 && subtotal < freeDeliveryFrom ? fill(texts.freeDelivery[language], { amount: round(freeDeliveryFrom - subtotal).toFixed(2) }) : null,
  };
}

export function registerCartApi(api: Router, state: () => ServerState): void {
  const db = () => cartRecords(state());

  /** The asking user's cart in the asked store, or the answer that refuses the request. */
  const cartOf = (request: ApiRequest): { cart: Cart; language: Language } | ApiAnswer => {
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
    return { cart, language };
  };

  const answer = (request: ApiRequest, cart: Cart, language: Language): ApiAnswer => {
    const area = header(request, 'X-Area');
    const body: Record<string, unknown> = { data: cartJson(cart, language, originOf(request)), message: 'OK', customStatusCode: 200 };
    if (unservedAreas.has(area) || !servedStores.has(header(request, 'X-Store'))) body.areaNotValid = true;
    cart.couponError = null;
    return { status: 200, body };
  };

  /** A cart call on one product: the product must be one the store sells. */
  const onProduct = (path: string, change: (cart: Cart, product: CartProduct, body: Record<string, unknown>) => ApiAnswer | null) =>
    api.on('POST', path, (request) => {
      const found = cartOf(request);
      if ('status' in found) return found;
      const body = fields(request.body);
      const id = typeof body.product_id === 'string' && /^\d+$/.test(body.product_id) ? Number(body.product_id) : NaN;
      const product = productById(id);
      if (!product) return { status: 422, body: { message: texts.unknownProduct[found.language], errors: { product_id: [texts.unknownProduct[found.language]] } } };
      return change(found.cart, product, body) ?? answer(request, found.cart, found.language);
    });

  const lineOf = (cart: Cart, product: CartProduct) => cart.lines.find((l) => l.productId === product.id) ?? null;
  const addUnits = (cart: Cart, product: CartProduct, units: number) => {
    const line = lineOf(cart, product);
    if (line) line.quantity += units;
    else cart.lines.push({ itemId: db().nextItemId++, productId: product.id, quantity: units });
  };

  api.on('GET', '/customer/cart', (request) => {
    const found = cartOf(request);
    return 'status' in found ? found : answer(request, found.cart, found.language);
  });

  onProduct('/customer/cart/addProduct', (cart, product, body) => {
    const quantity = typeof body.quantity === 'string' && /^[1-9]\d*$/.test(body.quantity) ? Number(body.quantity) : NaN;
    if (!Number.isInteger(quantity)) return { status: 422, body: { message: texts.invalid.en, errors: { quantity: ['The quantity must be a whole number of at least 1.'] } } };
    addUnits(cart, product, quantity);
    return null;
  });

  onProduct('/customer/cart/incrementProductQuantity', (cart, product) => {
    addUnits(cart, product, 1);
    return null;
  });

  onProduct('/customer/cart/decrementProductQuantity', (cart, product) => {
    const line = lineOf(cart, product);
    if (line && line.quantity > 1) line.quantity -= 1;
    return null;
  });

  onProduct('/customer/cart/removeProduct', (cart, product) => {
    cart.lines = cart.lines.filter((l) => l.productId !== product.id);
    return null;
  });

  api.on('POST', '/customer/cart/emptyCart', (request) => {
    const found = cartOf(request);
    if ('status' in found) return found;
    found.cart.lines = [];
    found.cart.coupon = null;
    return answer(request, found.cart, found.language);
  });

  api.on('POST', '/customer/cart/applyCoupon', (request) => {
    const found = cartOf(request);
    if ('status' in found) return found;
    const { cart, language } = found;
    const code = fields(request.body).coupon_code;
    const wanted = typeof code === 'string' ? code.trim().toUpperCase() : '';
    if (expiredCoupons.has(wanted)) {
      cart.couponError = { message: texts.expiredCoupon[language], code: wanted };
      return answer(request, cart, language);
    }
    const coupon = coupons.find((c) => c.code === wanted);
    if (!coupon) return { status: 422, body: { message: texts.unknownCoupon[language], errors: { coupon_code: [texts.unknownCoupon[language]] } } };
    const subtotal = cart.lines.reduce((sum, line) => sum + (productById(line.productId)?.price ?? 0) * line.quantity, 0);
    // An empty cart keeps the coupon for the items to come.
    if (cart.lines.length > 0 && subtotal < coupon.minimum) {
      cart.couponError = { message: fill(texts.couponMinimum[language], { amount: coupon.minimum }), code: wanted };
      return answer(request, cart, language);
    }
    cart.coupon = coupon.code;
    return answer(request, cart, language);
  });

  api.on('POST', '/customer/cart/removeCoupon', (request) => {
    const found = cartOf(request);
    if ('status' in found) return found;
    found.cart.coupon = null;
    return answer(request, found.cart, found.language);
  });
}
