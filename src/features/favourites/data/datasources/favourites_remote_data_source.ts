import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { JsonReader } from '../../../../core/api/json_reader';
import { fillPath } from '../../../../core/api/path_value';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { SessionStore } from '../../../../core/cache/session_store';
import { servLocator } from '../../../../core/locator/serv_locator';

export abstract class FavouritesRemoteDataSource {
  /** The server's message for the like. */
  abstract addProductToFavourites(productId: string, storeId: string | null, langCode: string): Promise<string>;
  abstract removeProductFromFavourites(productId: string, storeId: string | null, langCode: string): Promise<string>;
}

export interface FavouritesRemoteDataSourceDeps {
  session?: () => Pick<SessionStore, 'userToken'>;
  preferences?: () => Pick<PreferenceStore, 'getString'>;
}

/** Likes are read directly: the answer is no envelope, only its "message" counts. */
export class FavouritesRemoteDataSourceImpl extends FavouritesRemoteDataSource {
  private readonly session: () => Pick<SessionStore, 'userToken'>;
  private readonly preferences: () => Pick<PreferenceStore, 'getString'>;

  constructor(
    private readonly api: ApiBaseHandler,
    deps: FavouritesRemoteDataSourceDeps = {},
  ) {
    super();
    this.session = deps.session ?? (() => servLocator.get(SessionStore));
    this.preferences = deps.preferences ?? (() => servLocator.get(PreferenceStore));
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
    const answer = await this.api.post(url, {
      token: this.session().userToken,
      langCode,
      storeId,
      areaId: this.preferences().getString(PreferenceKeys.areaId),
    });
    return new JsonReader(answer).optString('message') ?? '';
  }
}
