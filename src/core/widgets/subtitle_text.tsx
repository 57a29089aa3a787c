/*
 * Draws the heading in the theme's medium title style, with the size and line height after it in
 * the list overriding the theme's.
 */
import React from 'react';
import { Text } from 'react-native';
import { useAppTheme } from '../theme/theme_context';

/** A section heading. */
export function SubtitleText({ text, isCentered = false }: { text: string; isCentered?: boolean }) {
  const theme = useAppTheme();
  return (
    <Text style={[theme.textTheme.titleMedium, { fontSize: 20, lineHeight: 20 }, isCentered && { textAlign: 'center' }]}>
      {text}
    </Text>
  );
}
