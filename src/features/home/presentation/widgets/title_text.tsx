import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { sharedStyle } from '../../../../core/theme/shared_style';

export interface TitleTextProps {
  text: string;
  fontSize?: number;
  lineHeight?: number;
  color?: string;
  maxLines: number;
  fontWeight?: TextStyle['fontWeight'];
  decoration?: TextStyle['textDecorationLine'];
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** One styled line of the card: the medium title style with the given values over it, cut with an ellipsis. */
export function TitleText({ text, fontSize, lineHeight, color, maxLines, fontWeight, decoration, textAlign, testID }: TitleTextProps) {
  const theme = useAppTheme();
  const over: Record<string, unknown> = { fontSize, lineHeight, color, fontWeight, textDecorationLine: decoration, textAlign };
  // An absent value keeps the style's own.
  const style = sharedStyle({ ...theme.textTheme.titleMedium, ...Object.fromEntries(Object.entries(over).filter(([, v]) => v !== undefined)) } as TextStyle);
  return (
    <Text style={style} numberOfLines={maxLines} ellipsizeMode="tail" testID={testID}>
      {text}
    </Text>
  );
}
