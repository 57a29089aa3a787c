/**
 * Sorts a screen into one of three kinds by its size and bundles that kind with the screen's and
 * the local size.
 */
export enum DeviceScreenType {
  mobile = 'mobile',
  tablet = 'tablet',
  desktop = 'desktop',
}

export interface Size {
  width: number;
  height: number;
}

/** The screen's kind by its shortest side in logical pixels. */
export function getScreenType(screen: Size): DeviceScreenType {
  const shortest = Math.min(screen.width, screen.height);
  // Both limits are exclusive and the larger is tested first: 1280 x 1000 gives 1000, a desktop,
  // while exactly 600 stays mobile.
  if (shortest > 950) return DeviceScreenType.desktop;
  if (shortest > 600) return DeviceScreenType.tablet;
  return DeviceScreenType.mobile;
}

const sizeText = (s: Size) => `Size(${s.width.toFixed(1)}, ${s.height.toFixed(1)})`;

export class ScreenSizingInfo {
  constructor(
    readonly screenType: DeviceScreenType,
    readonly screenSize: Size,
    readonly localWidgetSize: Size,
  ) {}

  toString(): string {
    return `Screen Type: ${this.screenType}, Screen Size: ${sizeText(this.screenSize)}, Local Widget Size: ${sizeText(this.localWidgetSize)}`;
  }
}
