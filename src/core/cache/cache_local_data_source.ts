import { CacheException } from '../errors/exceptions';
import { kindOfError } from '../api/json_reader';
import { LocationValidationResponseModel } from '../../features/home/data/models/location_validation_response';
import { PreferenceKeys } from './preference_keys';
import type { PreferenceStore } from './preference_store';
import { logger } from '../utils/logger';

export const locationNotFoundMessage = 'User location not found';

export abstract class CacheLocalDataSource {
  /** Throws CacheException on any failure. */
  abstract cacheUserLocation(location: LocationValidationResponseModel): Promise<void>;
  /** Throws CacheException when none is stored or it cannot be read. */
  abstract getUserLocation(): Promise<LocationValidationResponseModel>;
}

export class CacheLocalDataSourceImpl extends CacheLocalDataSource {
  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  async cacheUserLocation(location: LocationValidationResponseModel): Promise<void> {
    try {
      const { storeId, areaId } = location;
      if (!storeId || !areaId) throw new CacheException({ message: 'The location has no store or area id' });
      logger.debug('CacheLocalDataSource', 'new store id', storeId);
      void this.preferences.setString(PreferenceKeys.storeId, storeId);
      void this.preferences.setString(PreferenceKeys.areaId, areaId);
      if (location.areaName != null) void this.preferences.setString(PreferenceKeys.areaName, location.areaName);
      const stored = await this.preferences.setString(PreferenceKeys.userLocation, JSON.stringify(location.toMap()));
      if (!stored) throw new CacheException({ message: 'The location could not be stored' });
    } catch (error) {
      if (error instanceof CacheException) throw error;
      throw new CacheException({ message: String(error) });
    }
  }

  async getUserLocation(): Promise<LocationValidationResponseModel> {
    let raw: string | null;
    try {
      raw = this.preferences.getString(PreferenceKeys.userLocation);
    } catch (error) {
      throw new CacheException({ message: String(error) });
    }
    if (raw == null) throw new CacheException({ message: locationNotFoundMessage });
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      // The parser's message quotes the stored text, an address among it.
      throw new CacheException({ message: 'The stored location is not JSON' });
    }
    try {
      return LocationValidationResponseModel.fromJson(json);
    } catch (error) {
      throw new CacheException({ message: error instanceof TypeError ? error.message : kindOfError(error) });
    }
  }
}

/**
 * Sign-out: the stored location keeps its area and store (the catalogue
 * goes on answering for them) but loses the last shopper's address line and
 * point. An unreadable one is removed, since what it holds is unknown.
 */
export async function forgetStoredPlace(preferences: PreferenceStore): Promise<boolean> {
  const raw = preferences.getString(PreferenceKeys.userLocation);
  if (raw == null) return true;
  let location: LocationValidationResponseModel;
  try {
    location = LocationValidationResponseModel.fromJson(JSON.parse(raw));
  } catch {
    return preferences.remove(PreferenceKeys.userLocation);
  }
  return preferences.setString(PreferenceKeys.userLocation, JSON.stringify(LocationValidationResponseModel.areaOnly(location).toMap()));
}
