/*
 * Draws a captioned round button from two built-in vector icons. The caller picks the icon by name
 * and gives one colour, which fills the circle and colours the caption, while the icon's own tint
 * is derived from it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgDrawingView, defineSvgDrawings } from '../../../../core/widgets/svg_drawing';
import { HomeColors } from '../../../../core/theme/home_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';

/**
 * Both drawings paint with currentColor, the star as a fill and the share sign as strokes, so the
 * color passed at render decides how they look.
 */
const drawings = defineSvgDrawings({
  star: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor"><path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z"/></svg>`,
  share: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4"/></svg>`,
});

/**
 * Derived from the keys above, so adding a drawing extends the accepted names by itself.
 */
export type IconActionName = keyof typeof drawings;

/** A round icon on the given colour with its caption below; the whole of it is one button. */
export function IconActionButton({ label, icon, onTap, color, testID }: { label: string; icon: IconActionName; onTap: () => void; color: string; testID?: string }) {
  const theme = useAppTheme();
  // Keeps the icon visible on its circle: a white circle gets the theme's primary colour, any
  // other a white icon. The match is on the exact HomeColors.white value, so white written another
  // way would count as another colour.
  const tint = color === HomeColors.white ? theme.primaryColor : HomeColors.white;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.button} testID={testID}>
      <View style={[styles.avatar, { backgroundColor: color }]}>
        <SvgDrawingView drawing={drawings[icon]} width={22} height={22} color={tint} />
      </View>
      <Text style={[theme.textTheme.bodyLarge, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', gap: 6 },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
