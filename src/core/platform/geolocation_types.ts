export type LocationPermission = 'denied' | 'deniedForever' | 'granted' | 'grantedLimited';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** A platform failure of the position services, with a message safe to print. */
export class GeolocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeolocationError';
  }
}

/** The device's position services. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the shopper to turn the service on; answers whether it is on now. */
  requestLocationService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<DevicePosition>;
}
