/*
 * Wraps its children in a padded red box with slightly rounded corners.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KitColors } from './kit_colors';

/** The small red label of product cards. */
export function CurvedBadge({ children }: { children: ReactNode }) {
  return <View style={styles.badge}>{children}</View>;
}

/**
 * Aligning to the start keeps the box as wide as its content instead of stretching across a
 * column.
 */
const styles = StyleSheet.create({
  badge: { backgroundColor: KitColors.redAccent, borderRadius: 3, paddingHorizontal: 10, paddingVertical: 5, alignSelf: 'flex-start' },
});
