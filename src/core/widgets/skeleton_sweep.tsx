/*
 * Moves a white gradient band across a skeleton by driving one animated value from 0 to 1 in a
 * loop and mapping it to a horizontal shift. The loop starts when the view mounts and stops when
 * it unmounts.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useNativeAnimationDriver } from '../platform/animation_driver';
import { KitColors } from './kit_colors';

export const skeletonSweepMs = 900;

/** A skeleton's highlight band, `band` wide, sweeping from its left edge out to `to`, again and again. */
export function SkeletonSweep({ band, to }: { band: number; to: number }) {
  // Made once and kept, so a redraw with another width goes on from where the sweep is.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: skeletonSweepMs, easing: Easing.linear, useNativeDriver: useNativeAnimationDriver }),
    );
    loop.start();
    // Without this the endless loop would outlive the view.
    return () => loop.stop();
  }, [sweep]);
  // With a band of 60 and a path to 120, the shift is -60 at 0, 30 halfway and 120 at 1, so the
  // band starts fully outside the left edge.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, to] });
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { width: band, transform: [{ translateX }] }]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="shimmer" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={KitColors.white} stopOpacity="0" />
            <Stop offset="0.5" stopColor={KitColors.white} stopOpacity="0.55" />
            <Stop offset="1" stopColor={KitColors.white} stopOpacity="0" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#shimmer)" />
      </Svg>
    </Animated.View>
  );
}
