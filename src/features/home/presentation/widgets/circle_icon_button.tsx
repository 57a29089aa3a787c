import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { sharedStyle } from '../../../../core/theme/shared_style';

export interface CircleIconButtonProps {
  icon: ReactNode;
  /** The fill of the inner box. */
  color?: string;
  /** The ring; a translucent grey when absent. */
  borderColor?: string;
  onTap?: () => void;
  /** Both boxes' corners; 20 when absent. */
  borderRadius?: number;
  /** The space between the two boxes. */
  borderWidth?: number;
  height: number;
  width: number;
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
  /** Where it stands (a card places it over its picture). */
  style?: StyleProp<ViewStyle>;
}

/**
 * An icon in a filled box framed by a ring: one view, its border the ring, as
 * product cards draw many of them.
 */
export function CircleIconButton({ icon, color, borderColor, onTap, borderRadius = 20, borderWidth = 1, height, width, accessibilityLabel, disabled = false, testID, style }: CircleIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onTap?.()}
      testID={testID}
      style={[
        styles.ring,
        sharedStyle({
          height: height + 2 * borderWidth,
          width: width + 2 * borderWidth,
          borderWidth,
          borderRadius,
          borderColor: borderColor ?? KitColors.skeleton,
          // An unfilled box showed the ring through it.
          backgroundColor: color ?? borderColor ?? KitColors.skeleton,
        }),
        style,
      ]}
    >
      {icon}
    </Pressable>
  );
}

export interface CustomIconButtonProps {
  icon: ReactNode;
  onTap?: () => void;
  color: string;
  padding?: number;
  decoration?: Pick<ViewStyle, 'borderColor' | 'borderWidth' | 'borderRadius'>;
  height?: number;
  width?: number;
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

/** The square icon button of the quantity controls. */
export function CustomIconButton({ icon, onTap, color, padding = 6, decoration, height = 42, width = 42, accessibilityLabel, disabled = false, testID }: CustomIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onTap?.()}
      android_ripple={{ color: KitColors.skeleton, foreground: true }}
      testID={testID}
      style={[styles.square, { height, width, padding, backgroundColor: color }, decoration, { opacity: disabled ? 0.4 : 1 }]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  square: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
