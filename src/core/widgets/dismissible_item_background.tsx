/*
 * Draws a coloured strip with a 40 by 40 icon and a label spread along a centred row. The icon
 * comes either from a packaged SVG or from a packaged image, tinted with the same colour in both
 * cases. It holds no state and handles no touches.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../theme/theme_context';
import { packagedImage } from './packaged_assets';
import { PackagedSvg } from './packaged_svg';

interface Props {
  icon: string;
  iconColor: string;
  label: string;
  labelColor: string;
  backgroundColor: string;
  isSvgIcon?: boolean;
  isReversed?: boolean;
}

/** What shows under a list row while it is swiped away. */
export function DismissibleItemBackground({ icon, iconColor, label, labelColor, backgroundColor, isSvgIcon = false, isReversed = false }: Props) {
  const theme = useAppTheme();
  const picture = isSvgIcon ? (
    <PackagedSvg path={icon} height={40} width={40} color={iconColor} />
  ) : (
    <Image source={packagedImage(icon)} style={{ height: 40, width: 40, tintColor: iconColor }} resizeMode="contain" />
  );
  const text = <Text style={[theme.textTheme.titleMedium, { fontSize: 20, lineHeight: 20, color: labelColor }]}>{label}</Text>;
  // The array is built on each render, so reversing it in place below does not carry over to the
  // next one. Reversed, the order is label, gap, gap, icon, and the gaps stay between the two.
  const parts = [
    <View key="icon">{picture}</View>,
    <View key="gap1" style={styles.gap} />,
    <View key="gap2" style={styles.gap} />,
    <View key="label">{text}</View>,
  ];
  return (
    <View style={[styles.box, { backgroundColor }]} testID="dismissible-item-background">
      <View style={styles.row}>{isReversed ? parts.reverse() : parts}</View>
    </View>
  );
}

/**
 * The strip stretches to the space its parent gives it, and its margins keep the colour off the
 * edges.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginVertical: 8, borderRadius: 5, paddingHorizontal: 30, flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  gap: { width: 5 },
});
