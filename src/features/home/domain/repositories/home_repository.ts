import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { FailureOr } from '../../../../core/usecases/usecase';
import type { LocationValidationResponse } from '../../data/models/location_validation_response';

/** The catalogue's repository, as far as the location check needs it. */
export abstract class HomeRepository {
  abstract isUserLocationCanBeServed(lat: number, long: number, langCode: string): FailureOr<MainApiResponse<LocationValidationResponse>>;
}
