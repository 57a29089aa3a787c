/*
 * Draws one product and turns each state of the details bloc into a view: skeleton, content, or
 * one of several error pages. A fetched product is copied into the page's own state, so it
 * outlives the loading and error states and still feeds refreshes and shares. Refreshes from a
 * pull, a retry, the network listener or the location sheet all go through refreshPage, which
 * sends events to the reviews, details and products blocs. Opening the location sheet or the login
 * page is left to an effect, outside rendering.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { ScreenAlerts } from '../../../../core/mixins/alerts_mixin';
import { showLocationOptionsSheet } from '../../../../core/mixins/location_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { NetworkStatusListener } from '../../../../core/network/network_status_listener';
import { useNotifier } from '../../../../core/notifier/change_notifier';
import { ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { TextController } from '../../../../core/widgets/text_controller';
import type { Product } from '../../domain/entities/product';
import {
  GetProductDetailsEvent,
  PDInactiveAreaState,
  PDUpdateRequiredState,
  PStoreIdRequiredState,
  ProductDetailsBloc,
  ProductDetailsErrorState,
  ProductDetailsFetchedState,
  ProductDetailsInternalErrorState,
  ProductDetailsLoadingState,
  ProductDetailsNetworkErrorState,
  ProductDetailsNotAuthorizedState,
  ProductDetailsServerMaintenanceState,
} from '../bloc/product_details_bloc';
import { GetListOfProductsEvent, ProductsBloc } from '../bloc/products_bloc';
import { GetProductReviewsEvent, ReviewsBloc } from '../bloc/reviews_bloc';
import { CatalogueIcon } from '../widgets/catalogue_icons';
import { CartIconButton } from '../widgets/counter_incrementer_decrementer';
import { AnimatedLoadingProductDetailsView, ProductDetailsContent } from '../widgets/product_details_content';
import type { ProductDetailsParams } from './catalogue_page_args';
import { openLoginOverHome } from './login_over_home';
import { OfferEndedPage } from './offer_ends_page';
import { shareProduct, similarCategoryOf } from './product_details_links';

/**
 * Compared with the route on top before a refresh, so it must stay equal to the name this page is
 * opened under.
 */
export const productDetailsRoute = '/product-details-page';
/**
 * Matched exactly against the error state's message. Any other text is shown to the shopper as it
 * came.
 */
export const productNotFound = 'Product Not Found';

/** One location sheet at a time from this page. */
let isLocationSheetVisible = false;

/** The page of one product; whoever opens it sends the details event first. */
export function ProductDetailsPage({ args }: { args: ProductDetailsParams }) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const assets = useCachedAssetsIfAny();
  const detailsBloc = useAppBloc(ProductDetailsBloc);
  const reviewsBloc = useAppBloc(ReviewsBloc);
  const productsBloc = useAppBloc(ProductsBloc);
  const state = useBlocState(detailsBloc);
  // The initializer runs once per mount, so the same controller lasts through every render; the
  // notifier hook on the next line redraws the page when its text changes.
  const [sizeController] = useState(() => new TextController());
  const sizeText = useNotifier(sizeController).text;
  // Holds the product last fetched or tapped, and keeps it when the state moves on to loading or
  // an error.
  const [loadedProduct, setLoadedProduct] = useState<Product | null>(null);
  // Null stands for the loaded product itself; otherwise this is that product or one of its sizes.
  const [shownVariant, setShownVariant] = useState<Product | null>(null);
  // The fetched state already copied, compared by identity. Two answers with equal contents are
  // still two states, and each is taken once.
  const [takenFrom, setTakenFrom] = useState<ProductDetailsFetchedState | null>(null);
  // The similar products ask again by themselves at most once per product or refresh.
  const [retryRound, setRetryRound] = useState(0);

  // These setters run during render, so React renders again with the new values before it draws
  // the children. The check against takenFrom ends that cycle: on the second pass it equals the
  // state, and without it the page would render forever.
  if (state instanceof ProductDetailsFetchedState && takenFrom !== state) {
    const product = state.response.data;
    setTakenFrom(state);
    setLoadedProduct(product);
    // A chosen size survives a reload of its product, with the reloaded size's values.
    const keptSize = shownVariant && shownVariant.id !== product.id ? (product.children.find((child) => child.id === shownVariant.id) ?? null) : null;
    // With size 91 of product 9 on show, a reload of 9 finds child 91 in the new answer and shows
    // its new price. If the size is gone, or another product arrived, the product itself is shown.
    setShownVariant(keptSize ?? product);
    // A reload of the same product opens no new round; the first product, or one with another id,
    // does.
    if (loadedProduct?.id !== product.id) setRetryRound((n) => n + 1);
  }

  // The page's copy wins over the bloc's answer, because a tap on a similar product replaces the
  // copy while the state still holds the earlier product.
  const loaded = state instanceof ProductDetailsFetchedState ? (loadedProduct ?? state.response.data) : loadedProduct;

  const refreshPage = (storeId?: string | null) => {
    // While another page lies on top, nothing is sent and the retry round stays as it is.
    if (servLocator.get(NavigationService).routeOnTop !== productDetailsRoute) return;
    // A store just picked in the location sheet comes in as the argument; every other caller
    // leaves it out and gets the page's own.
    const store = storeId ?? args.storeId;
    reviewsBloc.add(new GetProductReviewsEvent(loaded?.id != null ? String(loaded.id) : args.productId, store, languageCode, 1));
    // A missing category travels as the text 'null', and so does that of a product opened from a
    // slider offer. The description and image come from the loaded product once there is one, even
    // if they are empty.
    detailsBloc.add(
      new GetProductDetailsEvent(
        args.isFromSliderOffer ? 'null' : (args.categoryId ?? 'null'),
        store,
        loaded?.id != null ? String(loaded.id) : args.productId,
        languageCode,
        loaded ? loaded.description : args.description,
        loaded ? loaded.image : args.image,
      ),
    );
    // Only a store passed in by the caller goes along here: after a pull it is null, not the
    // page's store.
    productsBloc.add(new GetListOfProductsEvent(similarCategoryOf(args, loaded), storeId ?? null, languageCode, 1));
    setRetryRound((n) => n + 1);
  };
  // Unlike a full refresh, this leaves retryRound alone, so a request made through it does not
  // earn the similar products another automatic one.
  const refreshProductsList = () => {
    productsBloc.add(new GetListOfProductsEvent(similarCategoryOf(args, loaded), args.storeId, languageCode, 1));
  };
  // The location sheet can answer many renders after it was opened. Through this ref its callback
  // reaches the newest refreshPage, with the current product and language, and not the one
  // captured when the state arrived.
  const latestRefresh = useRef(refreshPage);
  useEffect(() => {
    latestRefresh.current = refreshPage;
  });

  // Reactions to a state run once per emitted state, after the build that shows it.
  useEffect(() => {
    if (state instanceof PStoreIdRequiredState && !isLocationSheetVisible) {
      isLocationSheetVisible = true;
      // Waiting for the next turn lets the cleanup below still cancel the sheet if the state
      // changes or the page closes first.
      const timer = setTimeout(() => {
        showLocationOptionsSheet({ onRefresh: (storeId) => latestRefresh.current(storeId) }).finally(() => {
          isLocationSheetVisible = false;
        });
      }, 0);
      // A cancelled timer never reaches the finally above, so the flag is lowered here too;
      // otherwise it would stay up and block later sheets.
      return () => {
        clearTimeout(timer);
        isLocationSheetVisible = false;
      };
    }
    if (state instanceof ProductDetailsNotAuthorizedState) {
      const timer = setTimeout(openLoginOverHome, 0);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [state]);

  // Swaps the product in place and sends no event itself. The bloc's state has not changed, so the
  // copy step during render does not undo the swap. Dropping the variant and the size text keeps a
  // size of the old product from showing on the new one.
  const onSimilarProductTap = (product: Product) => {
    setLoadedProduct(product);
    setShownVariant(null);
    sizeController.setText('');
  };

  // The extra props are spread last, so they can override the ones before them. The retry is
  // wrapped so that nothing the container passes to it can be taken for a store id.
  const errorView = (message: string, url: string | null, asset: string, extra: Partial<React.ComponentProps<typeof CustomErrorContainer>> = {}) => (
    <CustomErrorContainer message={message} imageUrl={url} assetImage={asset} onRetry={() => refreshPage()} {...extra} />
  );

  const body = () => {
    // Loading replaces the content even when a product is already held, so every reload shows the
    // skeleton.
    if (state instanceof ProductDetailsLoadingState) return <AnimatedLoadingProductDetailsView />;
    if (state instanceof ProductDetailsFetchedState && loaded) {
      return (
        <ProductDetailsContent
          args={args}
          loaded={loaded}
          shownVariant={shownVariant ?? loaded}
          sizeController={sizeController}
          sizeText={sizeText}
          isDebug={state.response.debug ?? null}
          retryRound={retryRound}
          onRefresh={() => {
            // The chosen size is dropped even when the refresh returns early, because these calls
            // do not depend on it.
            refreshPage();
            setShownVariant(null);
            sizeController.setText('');
          }}
          onSizeSelected={(index) => setShownVariant(loaded.children[index] ?? loaded)}
          onSimilarProductTap={onSimilarProductTap}
          refreshProductsList={refreshProductsList}
        />
      );
    }
    if (state instanceof ProductDetailsInternalErrorState) {
      return errorView(t('home', 'messages', 'internal_error'), assets?.internalErrorUrl ?? null, 'assets/images/internal_error.png', { exception: state.exception });
    }
    if (state instanceof ProductDetailsNetworkErrorState) {
      return errorView(t('home', 'messages', 'no_internet'), assets?.pageNotFoundBgUrl ?? null, 'assets/images/page_not_found_bg.png');
    }
    if (state instanceof ProductDetailsErrorState) {
      // The same message means two things: for a product opened from an offer, the offer is over;
      // for any other, the product is unavailable and can be retried.
      if (state.message === productNotFound) {
        if (args.isFromSliderOffer) return <OfferEndedPage />;
        return errorView(t('home', 'messages', 'product_not_available'), assets?.emptyProductUrl ?? null, 'assets/images/empty_product.png');
      }
      return <CustomErrorContainer message={state.message} onRetry={() => refreshPage()} />;
    }
    if (state instanceof PDUpdateRequiredState) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
    if (state instanceof PStoreIdRequiredState) {
      return errorView(t('home', 'messages', 'store_is_required'), assets?.locationErrorBgUrl ?? null, 'assets/images/location_error_bg.png');
    }
    if (state instanceof PDInactiveAreaState) {
      return errorView(
        t('home', 'messages', 'inactive_area_msg'),
        assets?.closedUrl ?? null,
        isDarkTheme(theme) ? 'assets/images/area_not_available.svg' : 'assets/images/area_not_available_l.svg',
        { isSvgAsset: true },
      );
    }
    if (state instanceof ProductDetailsServerMaintenanceState) {
      return <ServerMaintenancePage showImage onRefresh={() => refreshPage()} isFullMaintenance={state.isFullMaintenance} />;
    }
    // States without a branch above end here. One is the refused session, whose login page is
    // opened by the effect while this stays blank.
    return <View />;
  };

  // The app bar sits outside the state's view, so sharing works during loading and errors too,
  // naming the page's arguments until a product is held.
  return (
    <ScreenAlerts>
      <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="product-details-page">
        <CustomAppBar
          actions={[
            <Pressable
              key="share"
              onPress={() => void shareProduct(args, loaded)}
              accessibilityRole="button"
              accessibilityLabel={t('home', 'actions', 'share')}
              style={styles.icon}
              testID="share-product"
            >
              <CatalogueIcon name="share" size={22} color={isDarkTheme(theme) ? (theme.textTheme.titleLarge.color as string) : theme.primaryColor} />
            </Pressable>,
            <CartIconButton key="cart" />,
          ]}
        />
        <NetworkStatusListener onRefresh={() => latestRefresh.current()} translate={(key) => t('home', 'messages', key)}>
          <View style={styles.page}>
            {body()}
          </View>
        </NetworkStatusListener>
      </View>
    </ScreenAlerts>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  icon: { padding: 8 },
});
