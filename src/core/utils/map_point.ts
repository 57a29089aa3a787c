import type { MapPoint } from '../platform/map_view_types';

/**
 * A point on the map from any pair of numbers: the latitude limited to
 * -90..90, the longitude brought into -180 (included) .. 180 (excluded) by
 * whole turns, as the map itself reads positions.
 */
export function mapPointOf(latitude: number, longitude: number): MapPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  // A longitude already in range stays exactly as given.
  if (longitude >= -180 && longitude < 180) return { latitude: lat, longitude };
  const turned = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: Object.is(turned, -0) ? 0 : turned };
}
