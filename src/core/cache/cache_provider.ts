import { ChangeNotifier } from '../notifier/change_notifier';
import { NoParams, type FailureOr } from '../usecases/usecase';
import {
  LocationValidationResponseModel,
  type LocationValidationResponse,
} from '../../features/home/data/models/location_validation_response';
import type { CacheUserLocation, GetCachedUserLocation } from './cache_user_location';
import { logger } from '../utils/logger';
import { CacheFailure, failureKind } from '../errors/failures';
import { locationNotFoundMessage } from './cache_local_data_source';

/** The cached delivery location and the address line the screens show. */
export class CacheProvider extends ChangeNotifier {
  private currentAddress: string | null = null;
  private currentAreaName: string | null = null;

  constructor(
    private readonly getCachedUserLocation: GetCachedUserLocation,
    private readonly cacheUserLocationUseCase: CacheUserLocation,
  ) {
    super();
  }

  get address(): string | null {
    return this.currentAddress;
  }

  get areaName(): string | null {
    return this.currentAreaName;
  }

  /** Screens show the new location at once, whatever storing gives. */
  cacheUserLocation(location: LocationValidationResponse): FailureOr<void> {
    logger.debug('CacheProvider', 'caching the user location');
    this.currentAddress = location.address;
    this.currentAreaName = location.areaName;
    this.notifyListeners();
    return this.cacheUserLocationUseCase.call(location);
  }

  /** Sign-out: the area and its store stay for the next shopper, the last one's address line and point do not. */
  forgetShopper(): void {
    this.currentAddress = null;
    this.notifyListeners();
  }

  /** The cached location, or the empty one; never fails. */
  async getUserLocation(): Promise<LocationValidationResponse> {
    const result = await this.getCachedUserLocation.call(new NoParams());
    return result.fold(
      (failure) => {
        // No location yet is where every shopper starts, not a fault.
        if (failure instanceof CacheFailure && failure.message === locationNotFoundMessage) logger.debug('CacheProvider', 'no user location is stored yet');
        else logger.warn('CacheProvider', 'the stored user location is unreadable; the empty one is used', failureKind(failure));
        return LocationValidationResponseModel.empty();
      },
      (location) => location,
    );
  }
}
