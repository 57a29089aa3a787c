/*
 * Draws a placeholder box whose highlight band is sized from the box's own width. A numeric width
 * is used directly; any other width starts at 0 and is filled in by the layout event, which
 * renders the band again. The outer view carries size and margin, the inner one the grey, the
 * rounding and the clipping that keeps the sweep inside the corners.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { KitColors } from './kit_colors';
import type { BlankShape } from './blank_space';
import { SkeletonSweep } from './skeleton_sweep';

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
  // A box of a set width is that wide from its first frame: only another one is measured.
  const fixedWidth = typeof width === 'number' ? width : null;
  const [laidOutWidth, setLaidOutWidth] = useState(0);
  const boxWidth = fixedWidth ?? laidOutWidth;
  const outerHeight = wrapHeight ? undefined : (height ?? 35);
  // Only a circle uses this: the numeric width, else the numeric height. A width of '50%' with no
  // height gives 35, so a radius of 17.5.
  const side = typeof width === 'number' ? width : typeof outerHeight === 'number' ? outerHeight : 0;
  const radius = shape === 'circle' ? side / 2 : (borderRadius ?? 3);
  // Half the box but at least 40: a width of 120 gives 60, and a box not yet measured gives 40.
  const band = Math.max(boxWidth / 2, 40);
  return (
    <View testID={testID} style={[{ width, height: outerHeight }, margin]} onLayout={fixedWidth === null ? (e) => setLaidOutWidth(e.nativeEvent.layout.width) : undefined}>
      <View style={[styles.inner, wrapHeight ? null : styles.fill, { borderRadius: radius }, insets]}>
        {child}
        <SkeletonSweep band={band} to={boxWidth} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { backgroundColor: KitColors.skeleton, opacity: 0.6, overflow: 'hidden' },
  fill: { flex: 1 },
});
