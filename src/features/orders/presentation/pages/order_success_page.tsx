/*
 * Shows a fixed thank-you screen: a delivery drawing, a translated text and one button. It takes
 * no order and keeps no state, so nothing on it depends on which order was placed. The button
 * handler works through two shared services, first the home content provider and then navigation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { HomePageContentProvider, HomeContent } from '../../../home/presentation/providers/home_page_content_provider';

/** After a settled order: thanks, and one way on, back to shopping. */
export function OrderSuccessPage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The cached assets may be absent; url is then undefined and the bundled assetPath is what
  // remains to draw.
  const assets = useCachedAssetsIfAny();
  const continueShopping = () => {
    // Chosen before navigating, so the provider already holds the home content when the home page
    // opens.
    servLocator.get(HomePageContentProvider).changeHomePageContent(HomeContent.home);
    // The navigation promise is deliberately not awaited; the press handler returns at once.
    void servLocator.get(NavigationService).pushAndRemoveUntil('/home-page', noRoute);
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/order-success-page" accessibilityRole="summary">
      <AppAssetView url={assets?.deliveryTruckUrl} assetPath="assets/icons/delivery_truck.svg" isSvg width={220} height={160} />
      <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, styles.text]}>
        {t('order_success', 'messages', 'description')}
      </Text>
      <CustomSubmitButton onTap={continueShopping} width="100%" margin={styles.button} testID="continue-shopping">
        <Text style={[theme.textTheme.titleMedium, { color: theme.colorScheme.onPrimary }]}>{t('orders', 'actions', 'continue_shopping')}</Text>
      </CustomSubmitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  text: { textAlign: 'center', lineHeight: 32 },
  button: { marginTop: 8 },
});
