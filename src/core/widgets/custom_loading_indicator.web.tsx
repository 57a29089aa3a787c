import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { KitColors } from './kit_colors';

const maxRadius = 20;

/** The app's progress dot: shrinks from full size to a tenth, again and again. */
export function CustomLoadingIndicator() {
  return (
    <View style={styles.center} testID="custom-loading-indicator">
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  // The browser runs the pulse itself: no script frame loop, no animation driver.
  dot: {
    width: maxRadius * 2,
    height: maxRadius * 2,
    borderRadius: maxRadius,
    backgroundColor: KitColors.loadingDot,
    ...({
      animationKeyframes: [{ '0%': { transform: 'scale(1)' }, '100%': { transform: 'scale(0.1)' } }],
      animationDuration: '900ms',
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle),
  },
});
