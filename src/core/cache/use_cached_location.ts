/*
 * Gives a component the cached location and keeps it current: the provider's change count is an
 * effect dependency, so each new count starts another read. A failed read is only logged, and the
 * location already shown stays.
 */
import { useEffect, useState } from 'react';
import { servLocator } from '../locator/serv_locator';
import { useNotifier } from '../notifier/change_notifier';
import { kindOfError, logger } from '../utils/logger';
import type { LocationValidationResponse } from '../../features/home/data/models/location_validation_response';
import { CacheProvider } from './cache_provider';

/** The cached location, read again whenever the holder announces a new one; null until first read. */
export function useCachedLocation(logName: string): LocationValidationResponse | null {
  const provider = useNotifier(servLocator.get(CacheProvider));
  const changes = provider.changeCount;
  const [location, setLocation] = useState<LocationValidationResponse | null>(null);
  useEffect(() => {
    let live = true;
    provider
      .getUserLocation()
      .then((read) => live && setLocation(read))
      .catch((error: unknown) => logger.warn(logName, 'the cached location could not be read', kindOfError(error)));
    // Runs before the next read and on unmount, so a slow earlier read cannot overwrite a newer
    // one.
    return () => {
      live = false;
    };
  }, [provider, changes, logName]);
  return location;
}
