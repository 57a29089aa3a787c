/*
 * Checks that `mapPointOf` limits the latitude and turns the longitude by whole circles: 540 and
 * 180 both land on -180, and -190 on 170.
 */
import { mapPointOf } from './map_point';

describe('mapPointOf', () => {
  it.each<[number, number, number, number]>([
    [30.0561, 31.3401, 30.0561, 31.3401],
    [95, 31, 90, -0 + 31],
    [-120, 31, -90, 31],
    [30, 180, 30, -180],
    [30, -180, 30, -180],
    [30, 540, 30, -180],
    [30, 390, 30, 30],
    [30, -190, 30, 170],
  ])('(%p, %p) is (%p, %p)', (lat, lon, latitude, longitude) => {
    expect(mapPointOf(lat, lon)).toStrictEqual({ latitude, longitude });
  });
});
