import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { KitColors } from './kit_colors';

export const skeletonSweepMs = 900;

// The phones' gradient, white from clear to 55 % and back (0x8C of 0xFF).
const shimmer = `linear-gradient(to right, ${KitColors.white}00 0%, ${KitColors.white}8C 50%, ${KitColors.white}00 100%)`;

/**
 * A skeleton's highlight band, `band` wide, sweeping from its left edge out
 * to `to`, again and again. The browser runs the sweep and draws the
 * gradient itself: no script frame loop (the web has no animation driver)
 * and no drawing of six nodes per skeleton.
 */
export function SkeletonSweep({ band, to }: { band: number; to: number }) {
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, sweepStyle(band, to)]} testID="skeleton-sweep" />;
}

// Keyframes take effect only from a compiled sheet, so each band and path gets
// one, once: a page's skeletons share a few sizes.
const compiled = new Map<string, ViewStyle>();
function sweepStyle(band: number, to: number): ViewStyle {
  const key = `${band}:${to}`;
  let style = compiled.get(key);
  if (!style) {
    style = StyleSheet.create({
      sweep: {
        width: band,
        backgroundImage: shimmer,
        animationKeyframes: [{ '0%': { transform: `translateX(${-band}px)` }, '100%': { transform: `translateX(${to}px)` } }],
        animationDuration: `${skeletonSweepMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as unknown as ViewStyle,
    }).sweep;
    compiled.set(key, style);
  }
  return style;
}
