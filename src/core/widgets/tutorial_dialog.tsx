/*
 * Shows a titled card with a square picture and a button that hands control back through onDone.
 * The card keeps no state: its size follows the window, its colours the theme and its words the
 * current language.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useAppTheme } from '../theme/theme_context';
import { packagedImage } from './packaged_assets';
import { useDialogWidth } from './dialog_surface';
import { useTranslator } from '../localization/app_localization';

/** A card with a short animated tutorial and a done button. */
export function TutorialDialog({ assetPath, onDone }: { assetPath: string; onDone?: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Only the height is used, to cap the picture at 70% of it: in a window 800 high the picture is
  // at most 560, which leaves room for the title and the button even where the card is wide.
  const screen = useWindowDimensions();
  const width = useDialogWidth(10, Number.POSITIVE_INFINITY);
  // The card claims touches that start on it, so a tap beside the button does not reach a
  // touchable enclosing the card. Without onDone the button is still drawn but disabled.
  return (
    <View style={[styles.card, { width, backgroundColor: theme.cardColor }]} onStartShouldSetResponder={() => true} testID="tutorial-dialog">
      <View style={{ height: 10 }} />
      <Text style={[theme.textTheme.headlineSmall, styles.title, { color: theme.textTheme.titleLarge.color, lineHeight: undefined }]}>
        {t('cart', 'attributes', 'how_it_works')}
      </Text>
      <View style={{ height: 10 }} />
      <Image accessibilityLabel="" accessible={false} source={packagedImage(assetPath)} style={{ width: '100%', aspectRatio: 1, maxHeight: screen.height * 0.7 }} contentFit="contain" />
      <Pressable onPress={onDone} disabled={!onDone} style={styles.done} accessibilityRole="button" testID="tutorial-done">
        <Text style={[theme.textTheme.titleMedium, styles.bold]}>{t('cart', 'actions', 'done').toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The hidden overflow clips the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, alignSelf: 'center', overflow: 'hidden', alignItems: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  done: { padding: 12 },
  bold: { fontWeight: 'bold' },
});
