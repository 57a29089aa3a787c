/*
 * Holds the cart as immutable-style value objects: the cart, its lines and the errors reported
 * with it. The Fields interfaces describe what each constructor takes, and the classes implement
 * them, so an existing entity can itself be passed as the fields of a new one. The data layer's
 * models extend these classes and rely on that for their `from` conversions. Each class lists in
 * `props` the values that decide equality, and a few fields are left out on purpose.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { Product } from '../../../home/domain/entities/product';

/** A problem the server reports about one line, or about the coupon when `isCouponExpired` is set. */
export class ItemError extends ValueRecord {
  /**
   * The order of these four matters to callers that pass them by position: message comes before
   * the flag, and the coupon is last.
   */
  constructor(
    readonly productId: number | null,
    readonly message: string | null,
    readonly isCouponExpired: boolean | null,
    /** The code the error concerns; takes no part in equality. */
    readonly coupon: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // Two errors for product 42 with the same message and flag are equal even if their coupons
    // differ.
    return [this.productId, this.message, this.isCouponExpired];
  }

  /** For debug output only. */
  override toString(): string {
    return (
      `      product Id: ${this.productId},\n      message: ${this.message},\n` +
      `      isCouponExpired: ${this.isCouponExpired},\n      Coupon code: ${this.coupon}, \n    `
    );
  }
}

/**
 * Named fields for building a line, since this many positional arguments would be easy to mix up.
 * A new field here makes the compiler point at the class and at fromJson, but not at `props` or
 * toMap, which have to be updated by hand.
 */
export interface CartItemFields {
  itemId: number | null;
  productId: number | null;
  name: string | null;
  description: string | null;
  image: string | null;
  avgRating: number | null;
  /**
   * May be null, unlike availableQuantity, so code that calculates with it must handle that case.
   */
  quantity: number | null;
  weight: string | null;
  originalPrice: number | null;
  finalPrice: number | null;
  /**
   * Never null; the JSON reader cuts it to a whole number.
   */
  availableQuantity: number;
  marvesa: number | null;
  /**
   * Null means the server gave no value, which is not the same as false; exceedAvailableQuantity
   * works the same way.
   */
  itemOutStock: boolean | null;
  exceedAvailableQuantity: boolean | null;
  exceedMaximumQuantity: boolean;
  /** The maximum as the server wrote it; "null" when it sent none. */
  maximumQuantity: string;
  barcode: string | null;
  parentId: number | null;
  /**
   * A plain boolean here, though it travels as 1 or 0 in JSON; the same goes for `unlimited`.
   */
  quantityIsSharable: boolean;
  percentageOfQuantity: number | null;
  weightOfQuantity: number | null;
  unlimited: boolean;
  optionValue: string | null;
  /** A bundle's contents; empty for other lines. */
  children: readonly Product[];
}

/** One cart line: a product and its quantity, with the server's limit flags. */
export class CartItem extends ValueRecord implements CartItemFields {
  readonly itemId: number | null;
  readonly productId: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly image: string | null;
  readonly avgRating: number | null;
  readonly quantity: number | null;
  readonly weight: string | null;
  readonly originalPrice: number | null;
  readonly finalPrice: number | null;
  readonly availableQuantity: number;
  readonly marvesa: number | null;
  readonly itemOutStock: boolean | null;
  readonly exceedAvailableQuantity: boolean | null;
  readonly exceedMaximumQuantity: boolean;
  readonly maximumQuantity: string;
  readonly barcode: string | null;
  readonly parentId: number | null;
  readonly quantityIsSharable: boolean;
  readonly percentageOfQuantity: number | null;
  readonly weightOfQuantity: number | null;
  readonly unlimited: boolean;
  readonly optionValue: string | null;
  readonly children: readonly Product[];

  /**
   * Copies the references and checks nothing, so the values must already be of the right kind when
   * they arrive.
   */
  constructor(fields: CartItemFields) {
    super();
    this.itemId = fields.itemId;
    this.productId = fields.productId;
    this.name = fields.name;
    this.description = fields.description;
    this.image = fields.image;
    this.avgRating = fields.avgRating;
    this.quantity = fields.quantity;
    this.weight = fields.weight;
    this.originalPrice = fields.originalPrice;
    this.finalPrice = fields.finalPrice;
    this.availableQuantity = fields.availableQuantity;
    this.marvesa = fields.marvesa;
    this.itemOutStock = fields.itemOutStock;
    this.exceedAvailableQuantity = fields.exceedAvailableQuantity;
    this.exceedMaximumQuantity = fields.exceedMaximumQuantity;
    this.maximumQuantity = fields.maximumQuantity;
    this.barcode = fields.barcode;
    this.parentId = fields.parentId;
    this.quantityIsSharable = fields.quantityIsSharable;
    this.percentageOfQuantity = fields.percentageOfQuantity;
    this.weightOfQuantity = fields.weightOfQuantity;
    this.unlimited = fields.unlimited;
    this.optionValue = fields.optionValue;
    // The list is shared with the caller, not copied, so changing it afterwards would change this
    // line too.
    this.children = fields.children;
  }

  // The barcode, parent, sharing, weight-share, unlimited and option fields take no part.
  get props(): readonly unknown[] {
    // Lines that differ in quantity are unequal, but two that differ just in barcode or
    // optionValue count as the same. A field added to the class has no effect on equality until it
    // is listed here.
    return [
      this.itemId,
      this.productId,
      this.name,
      this.description,
      this.image,
      this.avgRating,
      this.quantity,
      this.weight,
      this.originalPrice,
      this.finalPrice,
      this.availableQuantity,
      this.marvesa,
      this.itemOutStock,
      this.exceedAvailableQuantity,
      this.exceedMaximumQuantity,
      this.maximumQuantity,
      this.children,
    ];
  }
}

/**
 * What is needed to build a cart. Amounts and flags may be null, but the two lists may not: a cart
 * without lines or errors carries empty lists.
 */
export interface CartResponseFields {
  total: number | null;
  subtotal: number | null;
  discount: number | null;
  marvesa: number | null;
  deliveryService: number | null;
  couponCode: string | null;
  canApplyCoupon: boolean | null;
  totalQuantities: number | null;
  totalItems: number | null;
  minOrder: number | null;
  items: readonly CartItem[];
  errors: readonly ItemError[];
  canSubmit: boolean | null;
  encouragementMessage: string | null;
  /**
   * Counts in equality but is left out of the cached map, so it does not survive a trip through
   * the cache.
   */
  customStatusCode: number | null;
  /** The raw entries of the cart's own "promotions", unparsed. */
  promotions: readonly unknown[] | null;
}

/** The whole server-side cart, as every cart call answers it. */
export class CartResponse extends ValueRecord implements CartResponseFields {
  readonly total: number | null;
  readonly subtotal: number | null;
  readonly discount: number | null;
  readonly marvesa: number | null;
  readonly deliveryService: number | null;
  readonly couponCode: string | null;
  readonly canApplyCoupon: boolean | null;
  readonly totalQuantities: number | null;
  readonly totalItems: number | null;
  readonly minOrder: number | null;
  readonly items: readonly CartItem[];
  readonly errors: readonly ItemError[];
  readonly canSubmit: boolean | null;
  readonly encouragementMessage: string | null;
  readonly customStatusCode: number | null;
  readonly promotions: readonly unknown[] | null;

  constructor(fields: CartResponseFields) {
    super();
    this.total = fields.total;
    this.subtotal = fields.subtotal;
    this.discount = fields.discount;
    this.marvesa = fields.marvesa;
    this.deliveryService = fields.deliveryService;
    this.couponCode = fields.couponCode;
    this.canApplyCoupon = fields.canApplyCoupon;
    this.totalQuantities = fields.totalQuantities;
    this.totalItems = fields.totalItems;
    this.minOrder = fields.minOrder;
    // Both lists are kept by reference, so the caller must not change them after handing them
    // over.
    this.items = fields.items;
    this.errors = fields.errors;
    this.canSubmit = fields.canSubmit;
    this.encouragementMessage = fields.encouragementMessage;
    this.customStatusCode = fields.customStatusCode;
    this.promotions = fields.promotions;
  }

  get props(): readonly unknown[] {
    // Since promotions are compared as JSON text, the order of keys and entries counts:
    // {"a":1,"b":2} and {"b":2,"a":1} differ. Null also stays distinct from an empty list, which
    // becomes "[]".
    return [
      this.total,
      this.subtotal,
      this.discount,
      this.marvesa,
      this.deliveryService,
      this.couponCode,
      this.canApplyCoupon,
      this.totalQuantities,
      this.totalItems,
      this.minOrder,
      this.items,
      this.errors,
      this.canSubmit,
      this.encouragementMessage,
      this.customStatusCode,
      // Raw JSON: compared by content, not by identity.
      this.promotions === null ? null : JSON.stringify(this.promotions),
    ];
  }
}
