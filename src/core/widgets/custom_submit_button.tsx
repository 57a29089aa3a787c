import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../theme/theme_context';
import { sharedStyle } from '../theme/shared_style';

export interface BoxShadow {
  color: string;
  offset?: { width: number; height: number };
  blurRadius?: number;
  opacity?: number;
}

export interface CustomSubmitButtonProps {
  children: ReactNode;
  color?: string;
  borderColor?: string;
  onTap?: () => void;
  borderRadius?: number;
  width?: DimensionValue;
  height?: DimensionValue;
  borderWidth?: number;
  margin?: StyleProp<ViewStyle>;
  shadow?: BoxShadow[];
  testID?: string;
  accessibilityLabel?: string;
  /** Shown as it is given but announced as disabled, and taps do nothing. */
  disabled?: boolean;
}

/** The app's one tappable button: a filled, outlined face with a splash. */
export function CustomSubmitButton({
  children,
  color,
  borderColor,
  onTap,
  borderRadius = 8,
  width,
  height = 50,
  borderWidth = 1,
  margin,
  shadow,
  testID,
  accessibilityLabel,
  disabled = false,
}: CustomSubmitButtonProps) {
  const theme = useAppTheme();
  const first = shadow?.[0];
  const shadowStyle: ViewStyle | undefined = first
    ? {
        shadowColor: first.color,
        shadowOffset: first.offset ?? { width: 0, height: 0 },
        shadowRadius: first.blurRadius ?? 0,
        shadowOpacity: first.opacity ?? 1,
        elevation: Math.max(1, Math.round((first.blurRadius ?? 2) / 2)),
      }
    : undefined;
  const face = (style: StyleProp<ViewStyle>) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={() => onTap?.()}
      android_ripple={{ color: 'rgba(255,255,255,0.1)', foreground: true }}
      style={[style, styles.face, sharedStyle({ backgroundColor: color ?? theme.primaryColor, borderColor: borderColor ?? theme.primaryColor, borderWidth, borderRadius })]}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.splash]} /> : null}
        </>
      )}
    </Pressable>
  );
  const size = [sharedStyle({ width: width ?? '100%', height }), margin];
  // The face clips its splash, which would clip a shadow too: only a shadowed
  // button needs a box of its own; the others are one view, as lists draw many.
  if (!shadowStyle) return face(size);
  return <View style={[size, shadowStyle, { borderRadius }]}>{face(styles.fill)}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  face: { overflow: 'hidden', padding: 10, alignItems: 'center', justifyContent: 'center' },
  splash: { backgroundColor: 'rgba(255,255,255,0.1)' },
});
