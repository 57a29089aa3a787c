/*
 * Checks a map point against the server's delivery area through the home repository. The caller
 * wraps the point and the language in a record, and the use case splits the point into two numbers
 * for the repository and returns its answer unchanged.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ValueRecord } from '../../../../core/bloc/value_record';
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { MapPoint } from '../../../../core/platform/map_view_types';
import type { LocationValidationResponse } from '../../data/models/location_validation_response';
import type { HomeRepository } from '../repositories/home_repository';

export class LocaltionParams extends ValueRecord {
  constructor(
    readonly location: MapPoint,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    // Lists the coordinates and not the point object, so equality rests on the numbers, whichever
    // MapPoint instance carries them.
    return [this.location.latitude, this.location.longitude, this.languageCode];
  }
}

/** Asks the server whether a point can be served. */
export class ValidateUserLocation extends UseCase<MainApiResponse<LocationValidationResponse>, LocaltionParams> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }
  call(params: LocaltionParams): FailureOr<MainApiResponse<LocationValidationResponse>> {
    return this.repository.isUserLocationCanBeServed(params.location.latitude, params.location.longitude, params.languageCode);
  }
}
