/*
 * Defines the catalogue's records: a product, the coupons a subscription product gives, and a page
 * of products. They are read-only and compare by the values in `props`, so two reads of the same
 * JSON are equal. Products nest through `children`, which makes comparison run down the whole
 * tree. Nothing is computed or checked here; the records hold what they are given.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';

/** What a subscription product gives: `count` coupons of `value` off orders of at least `minPaid`. */
export class SubscriptionCoupon extends ValueRecord {
  constructor(
    readonly value: number,
    readonly minPaid: number,
    readonly expiredMonths: number,
    readonly count: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value, this.minPaid, this.expiredMonths, this.count];
  }
}

/**
 * The constructor's named arguments. `Product` implements this interface too, so a product, or a
 * spread of one with some fields replaced, can be passed straight to the constructor to make a
 * copy.
 */
export interface ProductFields {
  id: number | null;
  isConfigurable: boolean;
  isBundle: boolean;
  isSubscription: boolean;
  /**
   * The label of a size, such as "250 g"; null when there is none.
   */
  optionUserValue: string | null;
  categoryId: number | null;
  name: string;
  description: string;
  image: string;
  originalPrice: number;
  haveDiscount: boolean;
  inStock: boolean;
  isLiked: boolean;
  discount: number;
  /**
   * Held as given, not worked out from the other two: with a price of 120.5 and a discount of 10,
   * a value of 108.45 is ten percent less.
   */
  priceAfterDiscount: number;
  weight: string;
  /**
   * Null means no rating was given, which is not the same as a rating of 0.
   */
  avgRating: number | null;
  userRating: number | null;
  children: readonly Product[];
  /**
   * A text even when the source was a number, so compare or sort it with care: as texts, "9" comes
   * after "87". The JSON reader puts "-1" where the server gives none.
   */
  popularity: string;
  isTrending: boolean;
  quantity: number | null;
  coupons: readonly SubscriptionCoupon[];
}

/**
 * The catalogue product every list, card, cart line and details page shows.
 * A sized product's `children` are its sizes, a bundle's its contents; a
 * subscription product describes what it gives in `coupons`.
 */
export class Product extends ValueRecord implements ProductFields {
  readonly id: number | null;
  readonly isConfigurable: boolean;
  readonly isBundle: boolean;
  readonly isSubscription: boolean;
  readonly optionUserValue: string | null;
  readonly categoryId: number | null;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly originalPrice: number;
  readonly haveDiscount: boolean;
  readonly inStock: boolean;
  readonly isLiked: boolean;
  readonly discount: number;
  readonly priceAfterDiscount: number;
  readonly weight: string;
  readonly avgRating: number | null;
  readonly userRating: number | null;
  readonly children: readonly Product[];
  readonly popularity: string;
  readonly isTrending: boolean;
  readonly quantity: number | null;
  readonly coupons: readonly SubscriptionCoupon[];

  /**
   * The arrays are taken over, not copied, so a copy shares its children and coupons with the
   * source. A new field has to be added in four places: the interface, the class, here and
   * `props`.
   */
  constructor(fields: ProductFields) {
    super();
    this.id = fields.id;
    this.isConfigurable = fields.isConfigurable;
    this.isBundle = fields.isBundle;
    this.isSubscription = fields.isSubscription;
    this.optionUserValue = fields.optionUserValue;
    this.categoryId = fields.categoryId;
    this.name = fields.name;
    this.description = fields.description;
    this.image = fields.image;
    this.originalPrice = fields.originalPrice;
    this.haveDiscount = fields.haveDiscount;
    this.inStock = fields.inStock;
    this.isLiked = fields.isLiked;
    this.discount = fields.discount;
    this.priceAfterDiscount = fields.priceAfterDiscount;
    this.weight = fields.weight;
    this.avgRating = fields.avgRating;
    this.userRating = fields.userRating;
    this.children = fields.children;
    this.popularity = fields.popularity;
    this.isTrending = fields.isTrending;
    this.quantity = fields.quantity;
    this.coupons = fields.coupons;
  }

  /**
   * All 23 fields take part, so a changed like or quantity makes a product unequal to its earlier
   * self. A field left out here would change without equality noticing.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.categoryId,
      this.isConfigurable,
      this.isBundle,
      this.isSubscription,
      this.optionUserValue,
      this.name,
      this.description,
      this.image,
      this.originalPrice,
      this.haveDiscount,
      this.inStock,
      this.isLiked,
      this.discount,
      this.priceAfterDiscount,
      this.weight,
      this.avgRating,
      this.userRating,
      this.children,
      this.popularity,
      this.isTrending,
      this.quantity,
      this.coupons,
    ];
  }
}

/** One page of a product list, as the list, search and favourites calls answer. */
export class ProductsResponse extends ValueRecord {
  /**
   * Only the products are required. The side lists default to empty, while the counts and
   * promotions default to null, meaning "not given".
   */
  constructor(
    readonly products: readonly Product[],
    readonly alternativeProducts: readonly Product[] = [],
    readonly featuredProducts: readonly Product[] = [],
    readonly totalItems: number | null = null,
    readonly currentPage: number | null = null,
    /** Null on the last page. */
    readonly nextPage: number | null = null,
    readonly pageSize: number | null = null,
    readonly customStatusCode: number | null = null,
    /** The raw entries, kept unparsed. */
    readonly promotions: readonly unknown[] | null = null,
  ) {
    super();
  }

  /**
   * Promotions are compared as JSON text, so the order of keys matters: the same entry with two
   * keys swapped counts as different. Null stays apart from an empty list, which becomes the text
   * "[]".
   */
  get props(): readonly unknown[] {
    return [
      this.products,
      this.alternativeProducts,
      this.featuredProducts,
      this.totalItems,
      this.currentPage,
      this.nextPage,
      this.pageSize,
      this.customStatusCode,
      // Raw JSON: compared by content, not by identity.
      this.promotions === null ? null : JSON.stringify(this.promotions),
    ];
  }
}
