import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { MainApiResponseModel, type MainApiResponse } from '../../../../core/api/main_api_response';
import { SessionStore } from '../../../../core/cache/session_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import type { ReferralData } from '../../domain/entities/referral_data';
import { ReferralDataModel } from '../models/referral_data_model';

export abstract class BalanceRemoteDataSource {
  abstract getReferralsData(page: number, languageCode: string): Promise<MainApiResponse<ReferralData>>;
}

/** The loyalty reads of the signed-in shopper; no store or area goes with them. */
export class BalanceRemoteDataSourceImpl extends BalanceRemoteDataSource {
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly session: () => Pick<SessionStore, 'userToken'> = () => servLocator.get(SessionStore),
  ) {
    super();
  }

  async getReferralsData(page: number, languageCode: string): Promise<MainApiResponse<ReferralData>> {
    const url = ApiEndpoints.referralsDataEndpointUrl.replace('{page}', String(page));
    const answer = await this.api.get(url, languageCode, this.session().userToken);
    return MainApiResponseModel.fromJson(answer, (data) => ReferralDataModel.fromJson(data));
  }
}
