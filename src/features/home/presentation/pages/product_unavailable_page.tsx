/*
 * Shows the "product not available" message under an app bar, for a product page that has nothing
 * to load; its retry button asks for nothing and goes back one page instead.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';

/** A product page opened without its product: the way back is the only way on. */
export function ProductUnavailablePage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  return (
    <View style={{ flex: 1, backgroundColor: theme.canvasColor }} testID="product-unavailable">
      <CustomAppBar />
      <CustomErrorContainer
        message={t('home', 'messages', 'product_not_available')}
        imageUrl={assets?.emptyProductUrl ?? null}
        assetImage="assets/images/empty_product.png"
        onRetry={() => {
          // When this is the first page on the stack there is nothing to return to, and the press
          // does nothing. Popping without the check would rest on a page below that may not exist.
          const navigation = servLocator.get(NavigationService);
          if (navigation.canPop()) navigation.pop();
        }}
      />
    </View>
  );
}
