import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { JsonReader } from '../../../../core/api/json_reader';
import { MainApiResponseModel, type MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { SessionStore } from '../../../../core/cache/session_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { ProductsResponse } from '../../../home/domain/entities/product';
import { ProductsResponseModel } from '../../../home/data/models/product_model';

export abstract class FavouritesRemoteDataSource {
  /** One page of the shopper's liked products, in the envelope. */
  abstract getFavouriteProducts(storeId: string | null, page: number, langCode: string): Promise<MainApiResponse<ProductsResponse>>;
  /** The server's message for the like. */
  abstract addProductToFavourites(productId: string, storeId: string | null, langCode: string): Promise<string>;
  abstract removeProductFromFavourites(productId: string, storeId: string | null, langCode: string): Promise<string>;
}

export interface FavouritesRemoteDataSourceDeps {
  session?: () => Pick<SessionStore, 'userToken'>;
}

/**
 * The favourites calls. They name the store only: the area header goes out
 * empty. Likes are read directly: the answer is no envelope, only its
 * "message" counts.
 */
export class FavouritesRemoteDataSourceImpl extends FavouritesRemoteDataSource {
  private readonly session: () => Pick<SessionStore, 'userToken'>;

  constructor(
    private readonly api: ApiBaseHandler,
    deps: FavouritesRemoteDataSourceDeps = {},
  ) {
    super();
    this.session = deps.session ?? (() => servLocator.get(SessionStore));
  }

  async getFavouriteProducts(storeId: string | null, page: number, langCode: string): Promise<MainApiResponse<ProductsResponse>> {
    const url = fillPath(ApiEndpoints.favouritesEndpointUrl, { page });
    const answer = await this.api.get(url, langCode, this.session().userToken, { storeId: storeId ?? '' });
    return MainApiResponseModel.fromJson(answer, (data) => ProductsResponseModel.fromJson(data));
  }

  addProductToFavourites(productId: string, storeId: string | null, langCode: string): Promise<string> {
    return this.send(ApiEndpoints.addToFavouritesEndpointUrl, productId, storeId, langCode);
  }

  removeProductFromFavourites(productId: string, storeId: string | null, langCode: string): Promise<string> {
    return this.send(ApiEndpoints.removeFromFavouritesEndpointUrl, productId, storeId, langCode);
  }

  private async send(endpoint: string, productId: string, storeId: string | null, langCode: string): Promise<string> {
    // An empty id would post to "/products//like": a fault of the caller, never a request.
    if (productId.trim() === '') throw new TypeError('a like without a product');
    const url = fillPath(endpoint, { product: productId });
    const answer = await this.api.post(url, { token: this.session().userToken, langCode, storeId: storeId ?? '' });
    // An answer without its message is not a success.
    return new JsonReader(answer).string('message');
  }
}
