/*
 * Turns the JSON of a cart answer into cart entities, and those back into a plain map for the
 * cached copy. Reading starts at CartResponseModel.fromJson, which hands the entries of "items"
 * and "errors" to the line and error models. Writing goes down the same tree: the cart's toMap
 * passes its lines and errors through `from` and then calls their own toMap. Both directions must
 * agree on the key names, some of which differ from the field names.
 */
import { JsonReader, JsonTypeError, type JsonObject } from '../../../../core/api/json_reader';
import { ProductModel } from '../../../home/data/models/product_model';
import { CartItem, CartResponse, ItemError } from '../../domain/entities/cart_response';

/** Items of a list that must be there: absent, null or not a list of objects throws. */
function requiredObjects<T>(r: JsonReader, key: string, parse: (json: JsonObject) => T): T[] {
  // Checked before parsing, so a missing list fails under its own key instead of passing for an
  // empty one.
  if (r.optList(key) === null) throw new JsonTypeError(key, 'a list', null);
  return r.objects(key, parse);
}

/** The server writes these flags as 1 and 0; only the number 1 means yes. */
const isOne = (value: unknown): boolean => value === 1;

export class ItemErrorModel extends ItemError {
  /**
   * Handed to requiredObjects as a bare function, so it must name the class and not use `this`.
   * The key "couponInvalid" fills isCouponExpired.
   */
  static fromJson(json: unknown): ItemErrorModel {
    const r = new JsonReader(json, 'item error');
    return new ItemErrorModel(productIdOf(r), r.optString('message'), r.optBool('couponInvalid'), r.optString('coupon'));
  }

  /**
   * Lets toMap be called on a plain entity: a model is returned as it is, anything else is copied
   * field by field.
   */
  static from(error: ItemError): ItemErrorModel {
    return error instanceof ItemErrorModel ? error : new ItemErrorModel(error.productId, error.message, error.isCouponExpired, error.coupon);
  }

  toMap(): JsonObject {
    // Uses the keys fromJson reads, so isCouponExpired goes back out as "couponInvalid".
    return { productId: this.productId, message: this.message, coupon: this.coupon, couponInvalid: this.isCouponExpired };
  }
}

// Some answers send the id as decimal text.
function productIdOf(r: JsonReader): number | null {
  // Null stays null, 42 and " 42 " both give 42, while 4.5 and "4.5" throw.
  const value = r.value('productId');
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // The pattern must match the whole trimmed text, because parseInt alone would read "12abc" as
  // 12.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  throw new JsonTypeError('productId', 'a whole number', value);
}

export class CartItemModel extends CartItem {
  static fromJson(json: unknown): CartItemModel {
    const r = new JsonReader(json, 'cart item');
    // "originalPerice" is the key toMap writes too, so the two spellings have to change together.
    // A fraction in availableQuantity is cut off, not rounded: 2.9 becomes 2.
    return new CartItemModel({
      itemId: r.optInt('itemId'),
      productId: r.optInt('productId'),
      name: r.optString('name'),
      description: r.optString('description'),
      image: r.optString('image'),
      avgRating: r.optNumber('avgRating'),
      quantity: r.optInt('quantity'),
      weight: r.optString('weight'),
      originalPrice: r.optNumber('originalPerice'),
      finalPrice: r.optNumber('finalPrice'),
      availableQuantity: Math.trunc(r.number('availableQuantity')),
      marvesa: r.optNumber('marvesa'),
      itemOutStock: r.optBool('itemOutStock'),
      exceedAvailableQuantity: r.optBool('exceedAvailableQuantity'),
      exceedMaximumQuantity: r.bool('exceedMaximumQuantity', false),
      maximumQuantity: r.text('maximumQuantity'),
      barcode: r.optString('barcode'),
      parentId: r.optInt('parent_id'),
      quantityIsSharable: isOne(r.value('quantity_is_sharable')),
      percentageOfQuantity: r.optNumber('percentage_of_quantity'),
      weightOfQuantity: r.optNumber('weightOfQuantity'),
      unlimited: isOne(r.value('unlimited')),
      optionValue: r.optString('optionValue'),
      children: r.objects('children', ProductModel.fromJson),
    });
  }

  /**
   * A CartItem has every field the constructor asks for, so it can be passed whole; the new model
   * shares its children list.
   */
  static from(item: CartItem): CartItemModel {
    return item instanceof CartItemModel ? item : new CartItemModel(item);
  }

  toMap(): JsonObject {
    // The two flags go out as 1 and 0 because isOne would read a stored `true` as false. Children
    // may be plain products, so they are made models before they are mapped.
    return {
      itemId: this.itemId,
      productId: this.productId,
      name: this.name,
      description: this.description,
      image: this.image,
      avgRating: this.avgRating,
      quantity: this.quantity,
      weight: this.weight,
      originalPerice: this.originalPrice,
      finalPrice: this.finalPrice,
      availableQuantity: this.availableQuantity,
      marvesa: this.marvesa,
      itemOutStock: this.itemOutStock,
      exceedAvailableQuantity: this.exceedAvailableQuantity,
      exceedMaximumQuantity: this.exceedMaximumQuantity,
      maximumQuantity: this.maximumQuantity,
      barcode: this.barcode,
      parent_id: this.parentId,
      quantity_is_sharable: this.quantityIsSharable ? 1 : 0,
      percentage_of_quantity: this.percentageOfQuantity,
      weightOfQuantity: this.weightOfQuantity,
      unlimited: this.unlimited ? 1 : 0,
      optionValue: this.optionValue,
      children: this.children.map((child) => ProductModel.from(child).toMap()),
    };
  }
}

export class CartResponseModel extends CartResponse {
  /** Reads the "data" of a cart answer; throws a TypeError on any value of the wrong kind. */
  static fromJson(json: unknown): CartResponseModel {
    const r = new JsonReader(json, 'cart');
    // "items" and "errors" have to be lists, though they may be empty. Promotions are kept as raw
    // entries and not parsed.
    return new CartResponseModel({
      total: r.optNumber('total'),
      subtotal: r.optNumber('subtotal'),
      discount: r.optNumber('discount'),
      marvesa: r.optNumber('marvesa'),
      deliveryService: r.optNumber('deliveryService'),
      couponCode: r.optString('couponCode'),
      canApplyCoupon: r.optBool('canApplyCoupon'),
      totalQuantities: r.optInt('totalQuantities'),
      totalItems: r.optInt('totalItems'),
      minOrder: r.optNumber('minOrder'),
      items: requiredObjects(r, 'items', CartItemModel.fromJson),
      errors: requiredObjects(r, 'errors', ItemErrorModel.fromJson),
      canSubmit: r.optBool('canSubmit'),
      encouragementMessage: r.optString('encouragementMessage'),
      customStatusCode: r.optInt('customStatusCode'),
      promotions: r.optList('promotions'),
    });
  }

  /**
   * Converts the outer cart alone; its lines and errors stay as they are until toMap converts
   * them.
   */
  static from(cart: CartResponse): CartResponseModel {
    return cart instanceof CartResponseModel ? cart : new CartResponseModel(cart);
  }

  /** The cached copy's shape: the status code and promotions stay out. */
  toMap(): JsonObject {
    // Two fields that count in equality are missing here, so a cart read back from this map does
    // not equal one that carried a status code or promotions.
    return {
      total: this.total,
      subtotal: this.subtotal,
      discount: this.discount,
      marvesa: this.marvesa,
      deliveryService: this.deliveryService,
      couponCode: this.couponCode,
      canApplyCoupon: this.canApplyCoupon,
      totalQuantities: this.totalQuantities,
      totalItems: this.totalItems,
      minOrder: this.minOrder,
      items: this.items.map((item) => CartItemModel.from(item).toMap()),
      errors: this.errors.map((error) => ItemErrorModel.from(error).toMap()),
      canSubmit: this.canSubmit,
      encouragementMessage: this.encouragementMessage,
    };
  }
}
