/*
 * Draws a dot that pulses for as long as it is mounted, by looping one animated scale value.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { KitColors } from './kit_colors';
import { useNativeAnimationDriver } from '../platform/animation_driver';

const maxRadius = 20;

/** The app's progress dot: shrinks from full size to a tenth, again and again. */
export function CustomLoadingIndicator() {
  // The lazy initialiser keeps one value across renders, so the loop is not restarted.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Each pass starts again from 1, so the 40-wide dot shrinks to 4 and jumps back.
    const run = Animated.loop(
      Animated.timing(scale, { toValue: 0.1, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: useNativeAnimationDriver })
    );
    run.start();
    // An endless loop needs stopping on unmount.
    return () => run.stop();
  }, [scale]);
  return (
    <View style={styles.center} testID="custom-loading-indicator">
      <Animated.View style={[styles.dot, { transform: [{ scale }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  dot: { width: maxRadius * 2, height: maxRadius * 2, borderRadius: maxRadius, backgroundColor: KitColors.loadingDot },
});
