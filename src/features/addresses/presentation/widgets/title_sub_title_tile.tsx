import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { useStartAlignedText } from '../../../../core/widgets/text_alignment';

/** A detail line of the address card: a title over its value. */
export function TitleSubTitleTile({ title, subtitle, subtitleDirection }: { title: string; subtitle: string; subtitleDirection?: 'ltr' | 'rtl' }) {
  const theme = useAppTheme();
  const start = useStartAlignedText();
  // A number keeps its own direction and still starts where the page does.
  const value = subtitleDirection ? { writingDirection: subtitleDirection, textAlign: start.textAlign } : start;
  return (
    <View style={styles.tile}>
      <Text style={[theme.textTheme.titleSmall, start]}>{title}</Text>
      <Text style={[theme.textTheme.bodyMedium, { color: isDarkTheme(theme) ? KitColors.grey400 : KitColors.grey700 }, value]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { gap: 5, paddingVertical: 4 },
});
