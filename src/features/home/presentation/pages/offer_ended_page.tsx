/*
 * Shows a centred picture, title and description for an ended offer, with no button or navigation
 * of its own. The words come from the translator and the picture's address from the cached assets,
 * when there are some.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';

/** Tells that a tapped offer has ended; the details page shows it in its body. */
export function OfferEndedPage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // There may be no cached assets. The picture then gets a null url and only its bundled asset
  // path, and the rest of the page is drawn as usual.
  const assets = useCachedAssetsIfAny();
  return (
    <View style={styles.centre} testID="offer-ended">
      <AppAssetView url={assets?.offerEndsUrl ?? null} assetPath="assets/images/empty_product.png" width={180} height={180} />
      <Text style={[theme.textTheme.titleLarge, styles.text]} accessibilityRole="header">
        {t('home', 'messages', 'offer_ended')}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.text]}>{t('home', 'messages', 'offer_ended_desc')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
