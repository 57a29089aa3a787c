import React, { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { fillPath } from '../../../../core/api/path_value';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { ScreenAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { openLoginOverHome } from './login_over_home';
import { NetworkStatusListener } from '../../../../core/network/network_status_listener';
import { useNotifier } from '../../../../core/notifier/change_notifier';
import { ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { shareSheet } from '../../../../core/platform/share_sheet';
import { DeviceScreenType, getScreenType } from '../../../../core/responsive_ui/device_screen_type';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { DynamicLinksMixin } from '../../../../core/utils/dynamic_links_mixin';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { fixedMoneyText } from '../../../../core/utils/money_text';
import { AnimatedLoadingContainer } from '../../../../core/widgets/animated_loading_container';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CurvedBadge } from '../../../../core/widgets/curved_badge';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { AnimatedGridLoadingView } from '../../../../core/widgets/loading_skeletons';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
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
import {
  GetListOfProductsEvent,
  NextPageOfProductsFetchedState,
  ProductsBloc,
  ProductsErrorState,
  ProductsFetchedState,
  ProductsLoadingState,
  ProductsNotAuthorizedState,
  ProductsServerMaintenanceState,
  StoreIdRequiredState,
  type ProductsState,
} from '../bloc/products_bloc';
import { GetProductReviewsEvent, ReviewsBloc } from '../bloc/reviews_bloc';
import { SimilarProductsProvider } from '../providers/similar_products_provider';
import { CatalogueIcon } from '../widgets/catalogue_icons';
import { CartIconButton, CounterIncrementerDecrementer } from '../widgets/counter_incrementer_decrementer';
import { showLocationOptionsSheet } from '../../../../core/mixins/location_mixin';
import { ProductItem } from '../widgets/product_item';
import { ProductPicture } from '../widgets/product_picture';
import { ProductRatingBar } from '../widgets/product_rating_bar';
import { ProductSizeChooser } from '../widgets/product_size_chooser';
import { ProductDetailsParams } from './catalogue_page_args';
import { OfferEndedPage } from './offer_ends_page';

export const productDetailsRoute = '/product-details-page';
export const productNotFound = 'Product Not Found';
export const chooseLocationFirst = 'You should choose your location first.';

const later = (task: () => void) => setTimeout(task, 0);

/** A category id worth asking for: "" and "null" name none. */
const usableCategory = (id: string | null | undefined): id is string => id != null && id !== '' && id !== 'null';

/** The category of the similar products: the page's own, else the loaded product's; null leaves the last one asked for. */
export function similarCategoryOf(args: ProductDetailsParams, loaded: Product | null): string | null {
  if (usableCategory(args.categoryId)) return args.categoryId;
  return loaded?.categoryId != null ? String(loaded.categoryId) : null;
}

/** What a share names: the product on screen, else the page's arguments while nothing has loaded. */
export function shareTargetOf(args: ProductDetailsParams, loaded: Product | null) {
  if (loaded === null || loaded.id === null) {
    return { categoryId: args.categoryId ?? '', productId: args.productId, imageUrl: args.image, description: args.description ?? '', storeId: args.storeId };
  }
  return {
    categoryId: loaded.categoryId != null ? String(loaded.categoryId) : (args.categoryId ?? ''),
    productId: String(loaded.id),
    imageUrl: loaded.image,
    description: loaded.description,
    storeId: args.storeId,
  };
}

export async function shareProduct(args: ProductDetailsParams, loaded: Product | null): Promise<void> {
  try {
    const link = await DynamicLinksMixin.createDynamicLink({ product: shareTargetOf(args, loaded) });
    logger.debug('ProductDetails', 'the share link was built');
    await shareSheet.get().shareText(link);
  } catch (error) {
    logger.warn('ProductDetails', 'the product was not shared', kindOfError(error));
  }
}

/** One location sheet at a time from this page. */
let isLocationSheetVisible = false;

/** The kinds of products state after which the similar products ask again by themselves, once. */
const retriedStates = (state: ProductsState) =>
  !(
    state instanceof ProductsFetchedState ||
    state instanceof NextPageOfProductsFetchedState ||
    state instanceof ProductsLoadingState ||
    state instanceof ProductsErrorState ||
    state instanceof StoreIdRequiredState ||
    state instanceof ProductsNotAuthorizedState ||
    state instanceof ProductsServerMaintenanceState
  );

/** The page of one product; whoever opens it sends the details event first. */
export function ProductDetailsPage({ args }: { args: ProductDetailsParams }) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const assets = useCachedAssetsIfAny();
  const detailsBloc = useAppBloc(ProductDetailsBloc);
  const reviewsBloc = useAppBloc(ReviewsBloc);
  const productsBloc = useAppBloc(ProductsBloc);
  const state = useBlocState(detailsBloc);
  const [sizeController] = useState(() => new TextController());
  const sizeText = useNotifier(sizeController).text;
  const [loadedProduct, setLoadedProduct] = useState<Product | null>(null);
  const [shownVariant, setShownVariant] = useState<Product | null>(null);
  const [takenFrom, setTakenFrom] = useState<ProductDetailsFetchedState | null>(null);
  // The similar products ask again by themselves at most once per product or refresh.
  const [retryRound, setRetryRound] = useState(0);

  if (state instanceof ProductDetailsFetchedState && takenFrom !== state) {
    const product = state.response.data;
    setTakenFrom(state);
    setLoadedProduct(product);
    // A chosen size survives a reload of its product, with the reloaded size's values.
    const keptSize = shownVariant && shownVariant.id !== product.id ? (product.children.find((child) => child.id === shownVariant.id) ?? null) : null;
    setShownVariant(keptSize ?? product);
    if (loadedProduct?.id !== product.id) setRetryRound((n) => n + 1);
  }

  const loaded = state instanceof ProductDetailsFetchedState ? (loadedProduct ?? state.response.data) : loadedProduct;

  const refreshPage = (storeId?: string | null) => {
    if (servLocator.get(NavigationService).routeOnTop !== productDetailsRoute) return;
    const store = storeId ?? args.storeId;
    reviewsBloc.add(new GetProductReviewsEvent(loaded?.id != null ? String(loaded.id) : args.productId, store, languageCode, 1));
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
    productsBloc.add(new GetListOfProductsEvent(similarCategoryOf(args, loaded), storeId ?? null, languageCode, 1));
    setRetryRound((n) => n + 1);
  };
  const refreshProductsList = () => {
    productsBloc.add(new GetListOfProductsEvent(similarCategoryOf(args, loaded), args.storeId, languageCode, 1));
  };
  const latestRefresh = useRef(refreshPage);
  useEffect(() => {
    latestRefresh.current = refreshPage;
  });

  // Reactions to a state run once per emitted state, after the build that shows it.
  useEffect(() => {
    if (state instanceof PStoreIdRequiredState && !isLocationSheetVisible) {
      isLocationSheetVisible = true;
      const timer = setTimeout(() => {
        showLocationOptionsSheet({ onRefresh: (storeId) => latestRefresh.current(storeId) }).finally(() => {
          isLocationSheetVisible = false;
        });
      }, 0);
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

  const onSimilarProductTap = (product: Product) => {
    setLoadedProduct(product);
    setShownVariant(null);
    sizeController.setText('');
  };

  const errorView = (message: string, url: string | null, asset: string, extra: Partial<React.ComponentProps<typeof CustomErrorContainer>> = {}) => (
    <CustomErrorContainer message={message} imageUrl={url} assetImage={asset} onRetry={() => refreshPage()} {...extra} />
  );

  const body = () => {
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
    return <View />;
  };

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

interface ContentProps {
  args: ProductDetailsParams;
  loaded: Product;
  shownVariant: Product;
  sizeController: TextController;
  sizeText: string;
  isDebug: boolean | null;
  retryRound: number;
  onRefresh: () => void;
  onSizeSelected: (index: number) => void;
  onSimilarProductTap: (product: Product) => void;
  refreshProductsList: () => void;
}

function ProductDetailsContent(props: ContentProps) {
  const { args, loaded, shownVariant, sizeController, sizeText, isDebug, onRefresh, onSizeSelected } = props;
  const theme = useAppTheme();
  const colors = catalogueColorsOf(theme);
  const { t, isArabic, languageCode } = useTranslator();
  const { height } = useWindowDimensions();
  const reviewsBloc = useAppBloc(ReviewsBloc);
  const [barHeight, setBarHeight] = useState(90);
  const egp = t('home', 'attributes', 'egp');
  const showPrice = !loaded.isConfigurable || sizeText !== '';
  const barProductId = shownVariant.id === loaded.id && loaded.isConfigurable ? '' : shownVariant.id === null ? '' : String(shownVariant.id);
  const endpointKey = fillPath(ApiEndpoints.productDataEndpointUrl, { category: args.categoryId ?? 'null', product: loaded.id ?? '' });

  const openReviews = () => {
    reviewsBloc.add(new GetProductReviewsEvent(loaded.id === null ? '' : String(loaded.id), args.storeId, languageCode, 1));
    void servLocator.get(NavigationService).push('/review-comments-page', { args });
  };

  const textColor = theme.textTheme.bodyLarge.color as string;
  return (
    <ApiDebuggingListener endpointKey={endpointKey} isDebug={isDebug}>
      <ScrollView
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
        testID="product-details-content"
      >
        <View style={{ height: height * 0.35, width: '100%' }}>
          <ProductPicture uri={shownVariant.image} width="100%" height="100%" />
        </View>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <Text style={[theme.textTheme.titleLarge, styles.name]} numberOfLines={3} accessibilityRole="header" testID="details-name">
            {shownVariant.name}
          </Text>
          {loaded.isConfigurable ? <ProductSizeChooser product={loaded} controller={sizeController} onSelected={onSizeSelected} /> : null}
          <View style={styles.row}>
            <Text style={theme.textTheme.titleMedium}>{t('orders', 'attributes', 'price')}</Text>
            {showPrice ? (
              <Text style={[theme.textTheme.titleMedium, styles.bold, styles.shrink]} numberOfLines={2} testID="details-price">
                {fixedMoneyText(shownVariant.priceAfterDiscount, egp)}
              </Text>
            ) : (
              <View style={[styles.requestBadge, { backgroundColor: colors.alert }]} testID="details-price-on-request">
                <Text style={[theme.textTheme.bodyMedium, styles.whiteBold]}>{t('home', 'messages', 'price_upon_request')}</Text>
              </View>
            )}
          </View>
          <View style={styles.row}>
            <Text style={theme.textTheme.titleMedium}>{t('home', 'attributes', 'reviews')}</Text>
            <View style={styles.reviews}>
              <ProductRatingBar storeId={args.storeId} product={loaded} />
              <Pressable onPress={openReviews} accessibilityRole="link" accessibilityLabel={`${t('home', 'actions', 'open_reviews')} (${loaded.avgRating ?? 0})`} style={styles.reviewsLink} testID="open-reviews">
                <Text style={theme.textTheme.bodyLarge}>{`(${loaded.avgRating ?? 0})`}</Text>
                <PackagedSvg path={isArabic ? 'assets/icons/ic_arrow_ar.svg' : 'assets/icons/ic_arrow.svg'} width={18} height={18} color={textColor} />
              </Pressable>
            </View>
          </View>
          <Text style={[theme.textTheme.titleMedium, styles.section]}>{t('home', 'attributes', 'description')}</Text>
          <Text style={theme.textTheme.bodyMedium} testID="details-description">
            {shownVariant.description}
          </Text>
        </View>
        {loaded.isBundle ? <BundleRows product={loaded} /> : null}
        {shownVariant.coupons.map((coupon, index) => (
          <View key={index} style={[styles.coupon, { borderColor: theme.primaryColor, backgroundColor: theme.cardColor }]} testID="subscription-coupon">
            <CurvedBadge>
              <Text style={styles.whiteBold}>{coupon.count}</Text>
            </CurvedBadge>
            <View style={styles.couponTexts}>
              <Text style={theme.textTheme.titleMedium}>{`${t('cart', 'attributes', 'discount')} ${coupon.value} ${egp}`}</Text>
              <Text style={theme.textTheme.bodyMedium}>{t('shop_credits', 'messages', 'valid_for_months').replace('{months}', String(coupon.expiredMonths))}</Text>
            </View>
            <View style={[styles.minPaid, { borderColor: theme.primaryColor }]}>
              <Text style={[theme.textTheme.bodyMedium, styles.centreText]}>{`${t('home', 'messages', 'min_paid').replace('-', '\n')}${coupon.minPaid} ${egp}`}</Text>
            </View>
          </View>
        ))}
        <SimilarProducts {...props} />
        <View style={{ height: barHeight }} />
      </ScrollView>
      <View style={styles.bar} onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <CounterIncrementerDecrementer productId={barProductId} parentProductId={loaded.id === null ? '' : String(loaded.id)} isLiked={loaded.isLiked} storeId={args.storeId} />
      </View>
    </ApiDebuggingListener>
  );
}

function BundleRows({ product }: { product: Product }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="bundle-rows">
      <View style={styles.row}>
        <Text style={theme.textTheme.titleMedium}>{t('home', 'attributes', 'ingrendients')}</Text>
        <Text style={theme.textTheme.bodyLarge} testID="bundle-count">{`${product.children.length} ${t('home', 'attributes', 'items')}`}</Text>
      </View>
      {product.children.map((child, index) => (
        <View key={index} style={styles.bundleRow} testID="bundle-row">
          <ProductPicture uri={child.image} width={56} height={56} />
          <View style={styles.couponTexts}>
            <Text style={theme.textTheme.bodyLarge}>{child.name}</Text>
            <Text style={theme.textTheme.bodyMedium}>{child.optionUserValue ?? child.weight}</Text>
          </View>
          <CurvedBadge>
            <Text style={styles.whiteBold}>{`x${child.quantity ?? 1}`}</Text>
          </CurvedBadge>
        </View>
      ))}
    </View>
  );
}

function SimilarProducts({ args, loaded, retryRound, onSimilarProductTap, refreshProductsList }: ContentProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const { width, height } = useWindowDimensions();
  const provider = useNotifier(servLocator.get(SimilarProductsProvider));
  const productsState = useBlocState(useAppBloc(ProductsBloc));
  const retried = useRef<number | null>(null);
  const latest = useRef(refreshProductsList);
  useEffect(() => {
    latest.current = refreshProductsList;
  });

  // After a failure that shows nothing, ask again once; then wait for a refresh, a new product or the connection.
  useEffect(() => {
    if (!retriedStates(productsState) || retried.current === retryRound) return undefined;
    retried.current = retryRound;
    const timer = setTimeout(() => latest.current(), 0);
    return () => clearTimeout(timer);
  }, [productsState, retryRound]);
  useEffect(() => {
    if (!(productsState instanceof ProductsNotAuthorizedState)) return undefined;
    const timer = later(openLoginOverHome);
    return () => clearTimeout(timer);
  }, [productsState]);

  const others = (products: readonly Product[]) => products.filter((product) => product.id !== loaded.id);
  const base = others(provider.similarProducts);
  // Opened where no products page lists the category (a scanned code, a
  // search, the favourites), the provider holds nothing: the answer to this
  // page's own request for its similar products is shown instead.
  const answersThisPage =
    (productsState instanceof ProductsFetchedState || productsState instanceof NextPageOfProductsFetchedState) &&
    productsState.categoryId === similarCategoryOf(args, loaded);
  let section: React.ReactNode = null;
  let shown: readonly Product[] = base;
  if (base.length === 0 && answersThisPage) shown = others(productsState.response.data.products);
  else if (base.length > 0) {
    if (productsState instanceof ProductsFetchedState) shown = others(productsState.response.data.products);
    else if (productsState instanceof NextPageOfProductsFetchedState) {
      const known = new Set(base.map((product) => product.id));
      shown = [...base, ...others(productsState.response.data.products).filter((product) => !known.has(product.id))];
    } else {
      shown = [];
      if (productsState instanceof ProductsLoadingState) {
        section = (
          <View style={styles.loadingArea}>
            <CustomLoadingIndicator />
          </View>
        );
      } else if (productsState instanceof ProductsErrorState) section = <CustomErrorContainer message={productsState.message} onRetry={refreshProductsList} />;
      else if (productsState instanceof StoreIdRequiredState) section = <Text style={[theme.textTheme.bodyLarge, styles.centreText]}>{chooseLocationFirst}</Text>;
      else if (productsState instanceof ProductsServerMaintenanceState) section = <ServerMaintenancePage showImage onRefresh={refreshProductsList} isFullMaintenance={false} />;
      // An internal, network, update-required, inactive-area or not-authorised state shows nothing.
      else return null;
    }
  }
  if (section !== null) return <View style={styles.similar}>{section}</View>;

  const columns = getScreenType({ width, height }) === DeviceScreenType.mobile ? 2 : width > 840 ? 5 : 4;
  const cellWidth = (width - 16) / columns;
  const cellHeight = cellWidth * (width > 340 ? 1.8 : 2.2);
  const rows: Product[][] = [];
  shown.forEach((product, index) => {
    if (index % columns === 0) rows.push([]);
    rows[rows.length - 1].push(product);
  });
  return (
    <View style={styles.similar} testID="similar-products">
      <Text style={[theme.textTheme.titleLarge, styles.section]} accessibilityRole="header">
        {t('home', 'attributes', 'similar_products')}
      </Text>
      {rows.map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {row.map((product) => (
            <View key={product.id ?? 'none'} style={{ width: cellWidth, height: cellHeight }}>
              <ProductItem product={product} categoryId={args.categoryId} storeId={args.storeId} isGridItem isSimilarProduct onSimilarProductTap={() => onSimilarProductTap(product)} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The page's shape in shimmering blocks while the product loads. */
export function AnimatedLoadingProductDetailsView() {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <ScrollView scrollEnabled={false} pointerEvents="none" testID="product-details-loading">
      <AnimatedLoadingContainer height={height * 0.35} width="100%" borderRadius={0} />
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <AnimatedLoadingContainer height={22} width="70%" borderRadius={6} />
        <AnimatedLoadingContainer height={18} width="40%" borderRadius={6} />
        <AnimatedLoadingContainer height={18} width="55%" borderRadius={6} />
        <AnimatedLoadingContainer height={14} width="90%" borderRadius={6} />
        <AnimatedLoadingContainer height={14} width="85%" borderRadius={6} />
      </View>
      <AnimatedGridLoadingView />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  icon: { padding: 8 },
  card: { marginHorizontal: 12, marginTop: -24, marginBottom: 12, borderRadius: 12, padding: 14, gap: 10, elevation: 2, shadowColor: KitColors.black, shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  name: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  bold: { fontWeight: '700' },
  shrink: { flexShrink: 1, textAlign: 'right' },
  requestBadge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  whiteBold: { color: KitColors.white, fontWeight: '700' },
  reviews: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reviewsLink: { flexDirection: 'row', alignItems: 'center', padding: 4, gap: 2 },
  section: { fontWeight: '700', marginTop: 4 },
  coupon: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 12, marginBottom: 10, borderWidth: 1, borderRadius: 10, padding: 10 },
  couponTexts: { flex: 1, gap: 2 },
  minPaid: { borderWidth: 1, borderRadius: 8, padding: 6, minWidth: 90 },
  centreText: { textAlign: 'center' },
  bundleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  similar: { paddingHorizontal: 8, marginTop: 8 },
  loadingArea: { height: 100, alignItems: 'center', justifyContent: 'center' },
  gridRow: { flexDirection: 'row' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
