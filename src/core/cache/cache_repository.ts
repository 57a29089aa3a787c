/*
 * Runs the reads and writes of the cached location through the call handler. Each method hands
 * over a closure, so the data source is touched only when the handler runs it, and the outcome
 * reaches the caller as a `FailureOr`.
 */
import type { RepositoryCallHandler } from '../handlers/repository_call_handler';
import type { FailureOr } from '../usecases/usecase';
import { LocationValidationResponseModel, type LocationValidationResponse } from '../../features/home/data/models/location_validation_response';
import type { CacheLocalDataSource } from './cache_local_data_source';

export abstract class CacheRepository {
  abstract cacheUserLocation(location: LocationValidationResponse): FailureOr<void>;
  abstract getUserLocation(): FailureOr<LocationValidationResponse>;
}

/** Local calls only: they run without the reachability test. */
export class CacheRepositoryImpl extends CacheRepository {
  constructor(
    private readonly localDataSource: CacheLocalDataSource,
    private readonly callHandler: RepositoryCallHandler,
  ) {
    super();
  }

  cacheUserLocation(location: LocationValidationResponse): FailureOr<void> {
    // The conversion to the model sits inside the closure too, so an error it throws arises under
    // the handler, not in the caller.
    return this.callHandler.handleCall(
      () => this.localDataSource.cacheUserLocation(LocationValidationResponseModel.from(location)),
      'cacheUserLocation',
      { requiresNetwork: false },
    );
  }

  getUserLocation(): FailureOr<LocationValidationResponse> {
    return this.callHandler.handleCall(() => this.localDataSource.getUserLocation(), 'getUserLocation', { requiresNetwork: false });
  }
}
