import { RouteArguments } from '../../../../core/navigation/route_arguments';

export class ProductDetailsParams extends RouteArguments {
  constructor(
    readonly categoryId: string,
    readonly storeId: string,
    readonly productId: string,
    readonly description: string | null,
    readonly image: string | null,
    readonly languageCode: string,
    readonly isFromNotificationOrLink: boolean,
    readonly isFromOffer: boolean,
  ) {
    super();
  }
}

export class ProductsSubcategoriesPageArgs extends RouteArguments {
  constructor(
    readonly categId: string,
    readonly categoryName: string,
    readonly image: string,
  ) {
    super();
  }
}
