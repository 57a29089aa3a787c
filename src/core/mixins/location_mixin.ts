import { kindOfError } from '../api/json_reader';
import { logger } from '../utils/logger';
import { servLocator } from '../locator/serv_locator';
import { NetworkInfo } from '../network/network_info';
import { platformGeolocation, type DevicePosition, type Geolocation } from '../platform/geolocation';

const logName = 'LocationMixin';

export interface PositionDeps {
  networkInfo: Pick<NetworkInfo, 'isConnected'>;
  geolocation: Geolocation;
  /** The location-access dialog; `isDenied` false when the service is off. */
  showDeniedDialog: (options: { isDenied: boolean }) => Promise<void>;
}

/**
 * The device position when reading it needs no prompt at all: no network,
 * the service off or the permission not given yet all give none. A
 * permission refused for good makes the read fail, which also gives none.
 */
export async function getLocationOnlyIfPermissionAccepted({
  networkInfo = servLocator.get(NetworkInfo),
  geolocation = platformGeolocation,
}: Partial<Omit<PositionDeps, 'showDeniedDialog'>> = {}): Promise<DevicePosition | null> {
  try {
    if (!(await networkInfo.isConnected())) return null;
    if (!(await geolocation.isLocationServiceEnabled())) return null;
    if ((await geolocation.checkPermission()) === 'denied') return null;
    logger.debug(logName, 'getting the user location');
    return await geolocation.getCurrentPosition();
  } catch (error) {
    // The kind only: a platform's text may carry the position.
    logger.info(logName, 'the default location could not be read', kindOfError(error));
    return null;
  }
}

/**
 * The device position, asking the shopper to turn the service on and to
 * grant the permission; each refusal is explained by the location-access
 * dialog and gives none.
 */
export async function getUserCurrentLocation({ networkInfo, geolocation, showDeniedDialog }: PositionDeps): Promise<DevicePosition | null> {
  try {
    if (!(await networkInfo.isConnected())) return null;
    if (!(await geolocation.isLocationServiceEnabled()) && !(await geolocation.requestLocationService())) {
      await showDeniedDialog({ isDenied: false });
      return null;
    }
    if ((await geolocation.checkPermission()) === 'denied' && (await geolocation.requestPermission()) !== 'granted') {
      await showDeniedDialog({ isDenied: true });
      return null;
    }
    logger.debug(logName, 'getting the user location');
    const position = await geolocation.getCurrentPosition();
    return { latitude: position.latitude, longitude: position.longitude };
  } catch (error) {
    logger.info(logName, 'the position could not be read', kindOfError(error));
    return null;
  }
}
