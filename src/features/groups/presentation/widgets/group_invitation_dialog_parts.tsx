import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { KitColors } from '../../../../core/widgets/kit_colors';

/** A faint layer over a busy dialog that takes every tap. */
export function DialogBusyLayer() {
  return <View style={[StyleSheet.absoluteFill, styles.layer]} accessibilityElementsHidden testID="dialog-busy-layer" />;
}

/** The small grey indicator a busy button shows instead of its label. */
DialogBusyLayer.Indicator = function BusyIndicator() {
  return <ActivityIndicator size="small" color={KitColors.grey400} accessibilityRole="progressbar" />;
};

const styles = StyleSheet.create({
  layer: { backgroundColor: KitColors.skeleton, borderRadius: 8 },
});
