/*
 * Fetches the shopper's paginated loyalty answers: the balance with its vouchers, the points
 * transactions and the referral data. Each public method only pairs an endpoint with a model's
 * `fromJson`. The private `read` does the rest: it puts the page into the path, sends the GET with
 * language and token, and passes the raw answer and the parser to `MainApiResponseModel`. Nothing
 * is cached or caught here, so a failed request or a parse error surfaces as a rejected promise.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { MainApiResponseModel, type MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { SessionStore } from '../../../../core/cache/session_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { CreditsTransactionsResponse } from '../../domain/entities/credits_transaction';
import type { ReferralData } from '../../domain/entities/referral_data';
import type { ShopCreditsResponse } from '../../domain/entities/shop_credits_response';
import { CreditsTransactionsResponseModel } from '../models/credits_transaction_model';
import { ReferralDataModel } from '../models/referral_data_model';
import { ShopCreditsResponseModel } from '../models/shop_credits_response_model';

export abstract class BalanceRemoteDataSource {
  abstract getUserAvailableBalance(languageCode: string, page: number): Promise<MainApiResponse<ShopCreditsResponse>>;
  abstract getAllUserTransactions(languageCode: string, page: number): Promise<MainApiResponse<CreditsTransactionsResponse>>;
  /**
   * Takes the page first, unlike the two methods above. The differing types let the compiler catch
   * a swap.
   */
  abstract getReferralsData(page: number, languageCode: string): Promise<MainApiResponse<ReferralData>>;
}

/** The loyalty reads of the signed-in shopper; no store or area goes with them. */
export class BalanceRemoteDataSourceImpl extends BalanceRemoteDataSource {
  /**
   * `session` is a function, so the locator is asked when a request is made and not when this
   * object is built. `userToken` is thus read anew for each call.
   */
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly session: () => Pick<SessionStore, 'userToken'> = () => servLocator.get(SessionStore),
  ) {
    super();
  }

  getUserAvailableBalance(languageCode: string, page: number): Promise<MainApiResponse<ShopCreditsResponse>> {
    return this.read(ApiEndpoints.availableVouchersEndpointUrl, page, languageCode, (data) => ShopCreditsResponseModel.fromJson(data));
  }

  getAllUserTransactions(languageCode: string, page: number): Promise<MainApiResponse<CreditsTransactionsResponse>> {
    return this.read(ApiEndpoints.userPointsTransactionsEndpointUrl, page, languageCode, (data) => CreditsTransactionsResponseModel.fromJson(data));
  }

  getReferralsData(page: number, languageCode: string): Promise<MainApiResponse<ReferralData>> {
    return this.read(ApiEndpoints.referralsDataEndpointUrl, page, languageCode, (data) => ReferralDataModel.fromJson(data));
  }

  /**
   * Being `async`, it turns a throw from `fillPath` or the session lookup into a rejection too, so
   * callers have one failure path to handle.
   */
  private async read<T>(endpoint: string, page: number, languageCode: string, parse: (data: unknown) => T): Promise<MainApiResponse<T>> {
    const answer = await this.api.get(fillPath(endpoint, { page }), languageCode, this.session().userToken);
    return MainApiResponseModel.fromJson(answer, parse);
  }
}
