/*
 * Draws a quantity as a bold number in a rounded box filled with the theme's card colour, the
 * number's own colour coming from the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../../core/theme/theme_context';

export interface ProductQuantityContainerProps {
  quantity: number;
  /** Of the number. */
  color: string;
  /**
   * Makes the box one labelled group for screen readers; without it the box gets no role and is
   * not an accessible element itself.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** The small rounded box of a quantity control: the number in bold. */
export function ProductQuantityContainer({ quantity, color, accessibilityLabel, testID }: ProductQuantityContainerProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.cardColor }]} testID={testID} accessible={accessibilityLabel != null} role={accessibilityLabel != null ? 'group' : undefined} accessibilityLabel={accessibilityLabel}>
      <Text style={[theme.textTheme.titleMedium, styles.number, { color }]}>{quantity}</Text>
    </View>
  );
}

/**
 * minWidth rather than width, so a number of many digits widens the box beyond 40.
 */
const styles = StyleSheet.create({
  box: { height: 40, minWidth: 40, paddingHorizontal: 6, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: '700', textAlign: 'center' },
});
