import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { GeolocationError, type DevicePosition, type Geolocation, type LocationPermission } from './geolocation_types';

export * from './geolocation_types';

/**
 * The app only ever asks for foreground access, so every grant counts: the
 * usual iOS answer ("when in use") and an Android approximate location read
 * the position as well as a full grant does.
 */
function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** Position services through expo-location. */
export const platformGeolocation: Geolocation = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestLocationService() {
    if (Platform.OS === 'android') {
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // Refused by the shopper: the check below says so.
      }
    }
    return Location.hasServicesEnabledAsync();
  },
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition(): Promise<DevicePosition> {
    try {
      // The platform's default accuracy, with no time limit of our own.
      const position = await Location.getCurrentPositionAsync();
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      throw new GeolocationError((error as Error)?.message ?? 'the position is not available');
    }
  },
};
