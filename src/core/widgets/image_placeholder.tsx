import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { packagedImage } from './packaged_assets';
import { useNativeAnimationDriver } from '../platform/animation_driver';

export interface DownloadProgress {
  loaded: number;
  total?: number | null;
}

/** How much of the width the download bar covers, or null without a known total. */
export const progressFraction = (progress?: DownloadProgress | null): number | null =>
  progress?.total ? Math.min(1, Math.max(0, progress.loaded / progress.total)) : null;

/** The loading view of a network picture: a fading placeholder and a progress bar. */
export function ImagePlaceholder({
  progress,
  placeholderAsset = 'assets/images/image_placeholder.png',
}: {
  progress?: DownloadProgress | null;
  placeholderAsset?: string;
}) {
  const [fade] = useState(() => new Animated.Value(0.1));
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(fade, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: useNativeAnimationDriver })
    );
    run.start();
    return () => run.stop();
  }, [fade]);
  const fraction = progressFraction(progress);
  return (
    <View style={styles.fill} testID="image-placeholder">
      <Animated.Image source={packagedImage(placeholderAsset)} style={[styles.fill, { opacity: fade }]} resizeMode="contain" />
      {fraction != null ? (
        // Grows from the left edge in both languages.
        <View style={[styles.bar, { width: `${fraction * 100}%` }]} testID="image-placeholder-bar" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.12)' },
});
