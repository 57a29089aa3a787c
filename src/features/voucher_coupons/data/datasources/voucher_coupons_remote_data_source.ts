/*
 * Fetches one page of voucher coupons and turns the JSON into a typed response. The page number
 * fills the endpoint's path, the language and the session's token go along with the request, and
 * the envelope model leaves the inner `data` to the coupons model.
 */
import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { MainApiResponseModel, type MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { SessionStore } from '../../../../core/cache/session_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { VoucherCouponsResponse } from '../../domain/entities/voucher_coupons_response';
import { VoucherCouponsResponseModel } from '../models/voucher_coupons_response_model';

export abstract class VoucherCouponsRemoteDataSource {
  abstract getCoupons(page: number, langCode: string): Promise<MainApiResponse<VoucherCouponsResponse>>;
}

/** The catalogue is the same in every store: no store or area travels with it. */
export class VoucherCouponsRemoteDataSourceImpl extends VoucherCouponsRemoteDataSource {
  /**
   * `session` is a function so that the store is looked up at each request, not at construction; a
   * token changed between two calls is picked up by the second.
   */
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly session: () => Pick<SessionStore, 'userToken'> = () => servLocator.get(SessionStore),
  ) {
    super();
  }

  async getCoupons(page: number, langCode: string): Promise<MainApiResponse<VoucherCouponsResponse>> {
    const url = fillPath(ApiEndpoints.couponsEndpointUrl, { page });
    // Nothing is caught here: a failed request or parse rejects the promise for the caller to
    // handle.
    const answer = await this.api.get(url, langCode, this.session().userToken);
    return MainApiResponseModel.fromJson(answer, (data) => VoucherCouponsResponseModel.fromJson(data));
  }
}
