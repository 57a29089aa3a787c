/*
 * Draws one dot of the wizard's row and animates its width when it becomes active or idle.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { EngagementColors } from '../../../../core/theme/engagement_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';

/** A page dot: a wide bar in the primary colour when active. */
export function OnBoardingIndicator({ active }: { active: boolean }) {
  const theme = useAppTheme();
  // Starts at its final width, 32 or 8, so the row does not animate when the page opens.
  const [width] = useState(() => new Animated.Value(active ? 32 : 8));
  // Runs when active changes and takes 200 ms; the colour switches at once.
  useEffect(() => {
    Animated.timing(width, { toValue: active ? 32 : 8, duration: 200, useNativeDriver: false }).start();
  }, [active, width]);
  const idle = isDarkTheme(theme) ? EngagementColors.dotDark : EngagementColors.dotLight;
  return <Animated.View style={[styles.dot, { width, backgroundColor: active ? theme.primaryColor : idle }]} testID={active ? 'page-dot:active' : 'page-dot'} />;
}

const styles = StyleSheet.create({
  dot: { height: 8, borderRadius: 10, marginHorizontal: 4 },
});
