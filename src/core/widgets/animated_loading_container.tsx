import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { KitColors } from './kit_colors';
import type { BlankShape } from './blank_space';
import { useNativeAnimationDriver } from '../platform/animation_driver';

export interface AnimatedLoadingContainerProps {
  height?: DimensionValue;
  width?: DimensionValue;
  borderRadius?: number;
  shape?: BlankShape;
  child?: ReactNode;
  insets?: StyleProp<ViewStyle>;
  margin?: StyleProp<ViewStyle>;
  wrapHeight?: boolean;
  testID?: string;
}

const sweepMs = 900;

/** A skeleton grey block under a highlight band that sweeps left to right. */
export function AnimatedLoadingContainer({
  height,
  width,
  borderRadius,
  shape = 'rectangle',
  child,
  insets,
  margin,
  wrapHeight = false,
  testID = 'animated-loading-container',
}: AnimatedLoadingContainerProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  // A box of a set width is that wide from its first frame: only another one is measured.
  const fixedWidth = typeof width === 'number' ? width : null;
  const [laidOutWidth, setLaidOutWidth] = useState(0);
  const boxWidth = fixedWidth ?? laidOutWidth;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: sweepMs, easing: Easing.linear, useNativeDriver: useNativeAnimationDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const outerHeight = wrapHeight ? undefined : (height ?? 35);
  const side = typeof width === 'number' ? width : typeof outerHeight === 'number' ? outerHeight : 0;
  const radius = shape === 'circle' ? side / 2 : (borderRadius ?? 3);
  const band = Math.max(boxWidth / 2, 40);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, boxWidth] });
  return (
    <View testID={testID} style={[{ width, height: outerHeight }, margin]} onLayout={fixedWidth === null ? (e) => setLaidOutWidth(e.nativeEvent.layout.width) : undefined}>
      <View style={[styles.inner, wrapHeight ? null : styles.fill, { borderRadius: radius }, insets]}>
        {child}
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { backgroundColor: KitColors.skeleton, opacity: 0.6, overflow: 'hidden' },
  fill: { flex: 1 },
});
