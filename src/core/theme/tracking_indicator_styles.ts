/** The order-tracking timeline's indicator styles. */
export interface TrackingIndicatorStyle {
  width: number;
  height: number;
  color: string;
  position: number;
  hasGap: boolean;
  /**
   * Only `kind` and `color` are required, and the sizes given depend on the kind: the plain ring
   * below sets no `radius`, the filled one sets only `radius`, and the ringed fill sets all three.
   */
  indicator: { kind: 'ring' | 'filled' | 'ringAroundFilled'; color: string; outlineWidth?: number; innerPadding?: number; radius?: number };
}

/**
 * The green depends on the theme, so both styles using it are functions of `isDark`; the empty
 * style is grey in either theme and stays a plain constant.
 */
const stepGreen = (isDark: boolean) => (isDark ? '#9AE89D' : '#4CB050');

export const kEmptyTrackingIndicatorStyle: TrackingIndicatorStyle = {
  width: 35,
  height: 35,
  color: 'grey',
  position: 0.5,
  hasGap: true,
  indicator: { kind: 'ring', color: 'grey', outlineWidth: 0.5, innerPadding: 8 },
};

export const kPassedTrackingIndicatorStyle = (isDark: boolean): TrackingIndicatorStyle => ({
  width: 35,
  height: 35,
  color: 'grey',
  position: 0.5,
  hasGap: false,
  indicator: { kind: 'filled', color: stepGreen(isDark), radius: 40 },
});

export const kTrackingIndicatorStyle = (isDark: boolean): TrackingIndicatorStyle => ({
  width: 35,
  height: 35,
  color: 'grey',
  position: 0.5,
  hasGap: true,
  indicator: { kind: 'ringAroundFilled', color: stepGreen(isDark), outlineWidth: 0.5, innerPadding: 8, radius: 40 },
});
