/*
 * Draws one filled box whose size, corners, colour and border come from the caller, with the theme
 * and fixed defaults filling in what is left out. A second component sets two such boxes at the
 * ends of a row, using the first for both. Neither keeps any state.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../theme/theme_context';

export type BlankShape = 'rectangle' | 'circle';

/**
 * The caller's margin style comes first in the style list, so the size, colour and corners set
 * here win over the same keys in it.
 */
export interface BlankSpaceProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  child?: ReactNode;
  shape?: BlankShape;
  color?: string;
  margin?: StyleProp<ViewStyle>;
  border?: { width: number; color: string };
}

/** A plain block of a skeleton; a circle ignores its corner radius. */
export function BlankSpace({ width, height, radius, child, shape = 'rectangle', color, margin, border }: BlankSpaceProps) {
  const theme = useAppTheme();
  // A numeric width decides the circle's radius, then a numeric height, then 0. A width of 40
  // gives 20, while "50%" with a height of 30 gives 15.
  const side = typeof width === 'number' ? width : typeof height === 'number' ? height : 0;
  return (
    <View
      testID="blank-space"
      style={[
        margin,
        {
          width,
          height,
          backgroundColor: color ?? theme.canvasColor,
          borderRadius: shape === 'circle' ? side / 2 : (radius ?? 10),
        },
        border && { borderWidth: border.width, borderColor: border.color },
      ]}
    >
      {child}
    </View>
  );
}

/** Two blanks of one height spread to both ends. */
export function BlankKeyValueView({ height, keyWidth, valueWidth }: { height: number; keyWidth: number; valueWidth: number }) {
  return (
    <View style={styles.keyValue}>
      <BlankSpace height={height} width={keyWidth} />
      <BlankSpace height={height} width={valueWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  keyValue: { flexDirection: 'row', justifyContent: 'space-between' },
});
