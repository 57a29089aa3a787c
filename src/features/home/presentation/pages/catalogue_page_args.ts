import { ValueRecord } from '../../../../core/bloc/value_record';
import { RouteArguments } from '../../../../core/navigation/route_arguments';

/**
 * How every part of the app opens a product (the details page's route
 * arguments, and the details call's parameters). A value record rather than
 * a plain route argument, so two openings compare by their fields.
 */
export class ProductDetailsParams extends ValueRecord {
  constructor(
    readonly categoryId: string | null,
    readonly storeId: string | null,
    readonly productId: string,
    /** Feeds the share link and the reload before the product is loaded; never sent. */
    readonly description: string | null,
    /** Feeds the share link and the reload before the product is loaded; never sent. */
    readonly image: string | null,
    readonly languageCode: string,
    /** Opened from a push message, a notification's offer or a link; read by no view. */
    readonly isFromNotification: boolean = false,
    /** Opened from a home slider offer: a missing product reads as an ended offer. */
    readonly isFromSliderOffer: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.categoryId,
      this.storeId,
      this.productId,
      this.languageCode,
      this.isFromNotification,
      this.description,
      this.image,
      this.isFromSliderOffer,
    ];
  }
}

export class ProductsSubcategoriesPageArgs extends RouteArguments {
  constructor(
    readonly categId: string,
    readonly categoryName: string | null = null,
    readonly image: string | null = null,
  ) {
    super();
  }
}
