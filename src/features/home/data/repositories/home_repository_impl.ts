import type { MainApiResponse } from '../../../../core/api/main_api_response';
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import { HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';
import type { LocationValidationResponse } from '../models/location_validation_response';

export class HomeRepositoryImpl extends HomeRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: HomeRemoteDataSource,
  ) {
    super();
  }

  isUserLocationCanBeServed(lat: number, long: number, langCode: string): FailureOr<MainApiResponse<LocationValidationResponse>> {
    return this.callHandler.handleCall(
      () => this.remoteDataSource.isUserLocationCanBeServed(lat, long, langCode),
      'isUserLocationCanBeServed',
    );
  }
}
