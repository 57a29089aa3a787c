/*
 * Pins the size limits and the text form of the sizing info. The rows at 600 and 601 sit on either
 * side of the tablet limit, and 950 is still a tablet.
 */
import { DeviceScreenType, ScreenSizingInfo, getScreenType } from './device_screen_type';

describe('getScreenType', () => {
  it.each([
    [390, 844, DeviceScreenType.mobile],
    [844, 390, DeviceScreenType.mobile],
    [600, 900, DeviceScreenType.mobile],
    [601, 900, DeviceScreenType.tablet],
    [820, 1180, DeviceScreenType.tablet],
    [950, 1200, DeviceScreenType.tablet],
    [1280, 1000, DeviceScreenType.desktop],
  ])('%i x %i is %s', (width, height, expected) => {
    // Turning the screen changes nothing: 844 x 390 and 390 x 844 both have a shortest side of
    // 390.
    expect(getScreenType({ width, height })).toBe(expected);
  });

  it('describes itself with the three sizes', () => {
    const info = new ScreenSizingInfo(DeviceScreenType.mobile, { width: 390, height: 844 }, { width: 300, height: 844 });
    expect(String(info)).toBe(
      'Screen Type: mobile, Screen Size: Size(390.0, 844.0), Local Widget Size: Size(300.0, 844.0)',
    );
  });
});
