/*
 * Answers position and permission questions through the browser's navigator. Checking the
 * permission only queries its state, while requesting it reads a position and throws the result
 * away. The position read rejects with GeolocationError both when the browser offers no
 * geolocation and when the read itself fails.
 */
import { GeolocationError, type DevicePosition, type Geolocation, type LocationPermission } from './geolocation_types';

export * from './geolocation_types';

const browser = (): globalThis.Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

async function queryPermission(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // Reached when the Permissions API is absent or rejects the query; null makes checkPermission
    // answer denied.
    return null;
  }
}

function positionOf(): Promise<DevicePosition> {
  const geo = browser();
  if (!geo) return Promise.reject(new GeolocationError('geolocation is not available'));
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new GeolocationError(e.message || `position error ${e.code}`)),
      // The browser's defaults: its usual accuracy, no time limit.
    ),
  );
}

/** Position services through the browser; a refused prompt counts as refused for good. */
export const platformGeolocation: Geolocation = {
  isLocationServiceEnabled: async () => browser() !== null,
  requestLocationService: async () => browser() !== null,
  async checkPermission(): Promise<LocationPermission> {
    const state = await queryPermission();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'deniedForever';
    // Covers both prompt and an unreadable state, where asking may still succeed.
    return 'denied';
  },
  async requestPermission(): Promise<LocationPermission> {
    // The browser asks when the position is first read.
    try {
      await positionOf();
      return 'granted';
    } catch {
      // A read can also fail while permission is granted, for instance when no position can be
      // found, so the state decides whether this was a refusal.
      return (await queryPermission()) === 'granted' ? 'granted' : 'deniedForever';
    }
  },
  getCurrentPosition: positionOf,
};
