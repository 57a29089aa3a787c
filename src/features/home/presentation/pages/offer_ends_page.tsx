/*
 * Draws a notice on the theme's canvas colour: a picture, an upper-cased title, a message and a
 * button that pops the current route through the navigation service. It takes no props and keeps
 * no state; the theme, the translator and the cached assets decide what is drawn.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { HomeColors } from '../../../../core/theme/home_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';

/**
 * Tells that a tapped offer has ended, with a button back. It is the page of
 * its own route, and the details page of an offer's product shows it in its
 * body when the product is gone.
 */
export function OfferEndedPage() {
  // The canvas colour is used twice, for the page's background and for the button's label, so
  // changing one without the other breaks their match.
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Without cached assets the url falls back to null, leaving the picture its bundled asset path.
  const assets = useCachedAssetsIfAny();
  return (
    <View style={[styles.centre, { backgroundColor: theme.canvasColor }]} testID="offer-ended">
      <AppAssetView url={assets?.offerEndsUrl ?? null} assetPath="assets/images/empty_product.png" width={180} height={180} />
      <Text style={[theme.textTheme.titleLarge, styles.title]} accessibilityRole="header">
        {t('home', 'attributes', 'offer_ended').toUpperCase()}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.text, { color: isDarkTheme(theme) ? HomeColors.hintDark : HomeColors.hintLight }]}>{t('home', 'messages', 'offer_ended_msg')}</Text>
      <CustomSubmitButton width="100%" onTap={() => servLocator.get(NavigationService).pop()} testID="offer-ended-back">
        <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{t('home', 'actions', 'back')}</Text>
      </CustomSubmitButton>
    </View>
  );
}

/**
 * These styles are built once, when the module loads, so colours that depend on the theme are
 * given inline in the component instead. The title's colour is fixed here and wins over the
 * theme's, because this style comes later in the title's style array.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { textAlign: 'center', fontWeight: '700', color: HomeColors.offerEnded },
  text: { textAlign: 'center' },
});
