import type { ApiBaseHandler } from '../../../../core/api/api_base_handler';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { MainApiResponseModel, type MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { SessionStore } from '../../../../core/cache/session_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import { coordinateText } from '../../../../core/utils/coordinate_text';
import { LocationValidationResponseModel, type LocationValidationResponse } from '../models/location_validation_response';

export abstract class HomeRemoteDataSource {
  abstract isUserLocationCanBeServed(lat: number, long: number, langCode: string): Promise<MainApiResponse<LocationValidationResponse>>;
}

export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly session: () => Pick<SessionStore, 'userToken'> = () => servLocator.get(SessionStore),
  ) {
    super();
  }

  async isUserLocationCanBeServed(lat: number, long: number, langCode: string): Promise<MainApiResponse<LocationValidationResponse>> {
    const url = fillPath(ApiEndpoints.checkLocationEndpointUrl, { lat: coordinateText(lat), long: coordinateText(long) });
    const answer = await this.api.get(url, langCode, this.session().userToken);
    return MainApiResponseModel.fromJson(answer, (data) => LocationValidationResponseModel.fromJson(data));
  }
}
