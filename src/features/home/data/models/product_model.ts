/*
 * Turns the server's product JSON into the domain's product, coupon and page records, and writes a
 * product back as a flat map. Reading goes through a `JsonReader` per object, which throws on a
 * wrong type, so an error in a nested size or coupon fails the entire page. Pages read their lists
 * with the product reader, which calls itself for children. The map uses the same keys as the
 * reader, so a written product can be read again, less the parts the map omits.
 */
import { JsonReader, JsonTypeError, textOf, type JsonObject } from '../../../../core/api/json_reader';
import { Product, ProductsResponse, SubscriptionCoupon } from '../../domain/entities/product';

export class SubscriptionCouponModel extends SubscriptionCoupon {
  static fromJson(json: unknown): SubscriptionCouponModel {
    const r = new JsonReader(json, 'coupon');
    // The amounts and the months are required, since a coupon without them means nothing; a
    // missing count reads as 1.
    return new SubscriptionCouponModel(r.number('value'), r.number('min_paid'), r.int('expired_months'), r.optInt('count') ?? 1);
  }
}

/** A product read from, and written back to, the server's JSON. */
export class ProductModel extends Product {
  /** Throws a TypeError on a value of another kind; sizes and bundle contents are read at any depth. */
  static fromJson(json: unknown): ProductModel {
    const r = new JsonReader(json, 'product');
    // Taken raw, not as text, so an unknown or non-text type gives a plain product instead of an
    // error.
    const type = r.value('type');
    const popularity = r.value('popularity');
    return new ProductModel({
      id: r.optInt('id'),
      isConfigurable: type === 'configurable',
      isBundle: type === 'bundle',
      isSubscription: type === 'subscriptionModel',
      optionUserValue: r.optString('optionUserValue') ?? r.optString('optionValue'),
      categoryId: r.optInt('categoryId'),
      name: r.optString('name') ?? '',
      description: r.optString('description') ?? '',
      image: r.optString('image') ?? '',
      originalPrice: r.optNumber('originalPrice') ?? 0,
      haveDiscount: r.bool('haveDiscount', false),
      inStock: r.bool('in_stock', true),
      isLiked: r.bool('is_liked', false),
      discount: r.optNumber('discount') ?? 0,
      priceAfterDiscount: r.optNumber('priceAfterDiscount') ?? 0,
      weight: r.optString('weight') ?? '',
      avgRating: r.optNumber('avgRating'),
      userRating: r.optNumber('userRating'),
      quantity: r.optInt('quantity'),
      popularity: popularity === null ? '-1' : textOf(popularity),
      isTrending: r.bool('is_trending', false),
      children: r.objects('children', ProductModel.fromJson),
      coupons: r.objects('coupons', SubscriptionCouponModel.fromJson),
    });
  }

  static from(product: Product): ProductModel {
    // A model is returned as it is; another product is copied field by field, its children and
    // coupons being the same arrays.
    return product instanceof ProductModel ? product : new ProductModel(product);
  }

  /**
   * The flat fields only, as the cached cart keeps its lines' products: the
   * kind, the sizes or contents and the coupons are left out.
   */
  toMap(): JsonObject {
    // "type" is not written, so a product read back from this map has all three kind flags false.
    return {
      id: this.id,
      categoryId: this.categoryId,
      name: this.name,
      optionUserValue: this.optionUserValue,
      description: this.description,
      image: this.image,
      originalPrice: this.originalPrice,
      haveDiscount: this.haveDiscount,
      in_stock: this.inStock,
      is_liked: this.isLiked,
      discount: this.discount,
      priceAfterDiscount: this.priceAfterDiscount,
      weight: this.weight,
      avgRating: this.avgRating,
      userRating: this.userRating,
      popularity: this.popularity,
      quantity: this.quantity,
      is_trending: this.isTrending,
    };
  }
}

export class ProductsResponseModel extends ProductsResponse {
  /** Reads the "data" object of a list answer; "products" is required. */
  static fromJson(json: unknown): ProductsResponseModel {
    const r = new JsonReader(json, 'products page');
    return new ProductsResponseModel(
      requiredProducts(r),
      r.objects('alternative_products', ProductModel.fromJson),
      r.objects('featured_products', ProductModel.fromJson),
      r.optInt('totalItems'),
      r.optInt('currentPage'),
      r.optInt('nextPage'),
      r.optInt('pageSize'),
      r.optInt('customStatusCode'),
      r.optList('promotions'),
    );
  }
}

/**
 * The null check has to come first, because `objects` gives an empty list for an absent key and
 * would hide the missing products.
 */
function requiredProducts(r: JsonReader): ProductModel[] {
  if (r.optList('products') === null) throw new JsonTypeError('products', 'a list', null);
  return r.objects('products', ProductModel.fromJson);
}
