/*
 * Puts storing and reading the cached location behind the common `call` form of a use case. Both
 * classes pass straight through to the repository they are given and return its `FailureOr`
 * untouched, so failures are neither handled nor reshaped here.
 */
import { UseCase, type FailureOr, type NoParams } from '../usecases/usecase';
import type { LocationValidationResponse } from '../../features/home/data/models/location_validation_response';
import type { CacheRepository } from './cache_repository';

export class CacheUserLocation extends UseCase<void, LocationValidationResponse> {
  constructor(private readonly repository: CacheRepository) {
    super();
  }
  call(location: LocationValidationResponse): FailureOr<void> {
    return this.repository.cacheUserLocation(location);
  }
}

export class GetCachedUserLocation extends UseCase<LocationValidationResponse, NoParams> {
  constructor(private readonly repository: CacheRepository) {
    super();
  }
  call(_params: NoParams): FailureOr<LocationValidationResponse> {
    return this.repository.getUserLocation();
  }
}
