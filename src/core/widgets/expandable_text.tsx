import React, { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useAppTheme } from '../theme/theme_context';
import { KitColors } from './kit_colors';
import { isArabicText } from '../utils/text_mixin';
import { useTranslator } from '../localization/app_localization';

interface Props {
  text: string;
  foldedLines?: number;
  style?: TextStyle;
}

/** A text folded to a few lines that unfolds on a tap when it is longer. */
export function ExpandableText({ text, foldedLines = 3, style }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const [limit, setLimit] = useState<number | null>(foldedLines);
  // Heights of the whole text and of the text folded, both measured at the
  // shown width: the text overflows when folding cuts it. Layout heights are
  // reported everywhere (the web reports no text lines).
  const [fullHeight, setFullHeight] = useState(0);
  const [foldedHeight, setFoldedHeight] = useState(0);
  const overflows = foldedHeight > 0 && fullHeight > foldedHeight + 1;
  const rtl = isArabicText(text);
  const textStyle: TextStyle = {
    ...(style ?? { ...theme.textTheme.bodyMedium, color: KitColors.grey700 }),
    writingDirection: rtl ? 'rtl' : 'ltr',
    textAlign: rtl ? 'right' : 'left',
  };
  const toggle = () => {
    if (!overflows) return;
    LayoutAnimation.configureNext(LayoutAnimation.create(150, 'easeInEaseOut', 'scaleY'));
    setLimit((current) => (current == null ? foldedLines : null));
  };
  return (
    <Pressable onPress={toggle} testID="expandable-text">
      <View>
        <Text style={textStyle} numberOfLines={limit ?? undefined}>
          {text}
        </Text>
        <View style={styles.measure} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden pointerEvents="none">
          <Text style={textStyle} onLayout={(e) => setFullHeight(e.nativeEvent.layout.height)} testID="expandable-text-measure">
            {text}
          </Text>
          <Text
            style={textStyle}
            numberOfLines={foldedLines}
            onLayout={(e) => setFoldedHeight(e.nativeEvent.layout.height)}
            testID="expandable-text-measure-folded"
          >
            {text}
          </Text>
        </View>
      </View>
      {overflows && limit != null ? (
        <Text style={[theme.textTheme.bodyLarge, styles.readMore]}>{t('home', 'attributes', 'read_more')}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0, top: 0 },
  readMore: { color: 'green', fontWeight: 'bold' },
});
