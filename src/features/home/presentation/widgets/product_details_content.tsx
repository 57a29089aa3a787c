/*
 * Lays out a product once its data has arrived, and draws a block placeholder to show until then.
 * The parent owns the data: it passes both the product as loaded and the variant to display, and
 * size choices, refreshes and similar-product taps go back to it through callbacks. The only state
 * kept here is the measured height of the add bar, which is fed back into the scroll content as
 * bottom space. Opening the reviews is the one action handled locally, by sending a bloc event and
 * then navigating. The content, the bundle list and the placeholder share one style sheet, so a
 * change to the card style moves all three.
 */
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { fillPath } from '../../../../core/api/path_value';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { appFontFamily } from '../../../../core/theme/app_theme';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { fixedMoneyText } from '../../../../core/utils/money_text';
import { AnimatedLoadingContainer } from '../../../../core/widgets/animated_loading_container';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { CurvedBadge } from '../../../../core/widgets/curved_badge';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { AnimatedGridLoadingView } from '../../../../core/widgets/loading_skeletons';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import type { TextController } from '../../../../core/widgets/text_controller';
import type { Product } from '../../domain/entities/product';
import { GetProductReviewsEvent, ReviewsBloc } from '../bloc/reviews_bloc';
import type { ProductDetailsParams } from '../pages/catalogue_page_args';
import { CounterIncrementerDecrementer } from './counter_incrementer_decrementer';
import { ProductPicture } from './product_picture';
import { ProductRatingBar } from './product_rating_bar';
import { ProductSizeChooser } from './product_size_chooser';
import { SimilarProductsSection } from './similar_products_section';

/**
 * Two products travel together. `loaded` supplies the sizes, rating, bundle children, liked flag
 * and the ids for reviews and the endpoint key, while `shownVariant` supplies the picture, name,
 * price, description and coupons. Mixing them up would, for example, request the reviews of a
 * variant instead of those of its parent.
 */
export interface ProductDetailsContentProps {
  args: ProductDetailsParams;
  loaded: Product;
  /**
   * May be the loaded product itself: equal ids are how the add bar recognises that no separate
   * variant is being displayed.
   */
  shownVariant: Product;
  sizeController: TextController;
  /**
   * Only its emptiness matters to the price row; the text itself is not parsed or matched against
   * a size here.
   */
  sizeText: string;
  isDebug: boolean | null;
  /**
   * Not read by the content directly. Like `onSimilarProductTap` and `refreshProductsList`, it
   * reaches `SimilarProductsSection` through the spread of the whole props object, so renaming it
   * here affects that section too.
   */
  retryRound: number;
  onRefresh: () => void;
  /**
   * Handed straight to the size chooser. No selection is stored here, so the picture and price
   * change only when the parent passes a new `shownVariant`.
   */
  onSizeSelected: (index: number) => void;
  onSimilarProductTap: (product: Product) => void;
  refreshProductsList: () => void;
}

/** A loaded product: picture, name, sizes, price, rating, description, bundle, coupons, similar products and the add bar. */
export function ProductDetailsContent(props: ProductDetailsContentProps) {
  const { args, loaded, shownVariant, sizeController, sizeText, isDebug, onRefresh, onSizeSelected } = props;
  const theme = useAppTheme();
  const colors = catalogueColorsOf(theme);
  const { t, isArabic, languageCode } = useTranslator();
  const { height } = useWindowDimensions();
  const reviewsBloc = useAppBloc(ReviewsBloc);
  // Space reserved under the scroll content for the bar that floats over it. 90 serves until the
  // bar's first layout reports its real height; without the spacer the end of the similar products
  // would stay hidden behind the bar.
  const [barHeight, setBarHeight] = useState(90);
  const egp = t('home', 'attributes', 'egp');
  // A configurable product has no price to show until a size is given. With `isConfigurable` true
  // and an empty `sizeText` the "price upon request" badge appears; with "M" the variant's
  // discounted price does. Other products show their price at once.
  const showPrice = !loaded.isConfigurable || sizeText !== '';
  // The id the counter acts on, left empty while a configurable product still shows its parent, or
  // when the id is null. With a configurable product 10, showing 10 gives an empty id and showing
  // variant 12 gives "12"; a plain product 10 gives "10". The parent id is passed to the counter
  // separately.
  const barProductId = shownVariant.id === loaded.id && loaded.isConfigurable ? '' : shownVariant.id === null ? '' : String(shownVariant.id);
  // Built from the loaded product, not the variant, so the key stays the same while sizes are
  // switched. A missing category is written as the word "null", and a null product id becomes
  // empty text.
  const endpointKey = fillPath(ApiEndpoints.productDataEndpointUrl, { category: args.categoryId ?? 'null', product: loaded.id ?? '' });

  const openReviews = () => {
    // Added before the push, so the request is already issued when the reviews page opens. It uses
    // the parent product's id, whichever variant is displayed.
    reviewsBloc.add(new GetProductReviewsEvent(loaded.id === null ? '' : String(loaded.id), args.storeId, languageCode, 1));
    void servLocator.get(NavigationService).push('/review-comments-page', { args });
  };

  // The cast affects types only and checks nothing at run time. The colour is passed to the arrow
  // icon so that it matches the rating figure beside it.
  const textColor = theme.textTheme.bodyLarge.color as string;
  // The bar is a sibling of the scroll view, not a child, so it stays put while the content
  // scrolls. `refreshing` is fixed at false: the pull only triggers `onRefresh`, and the indicator
  // does not stay up for the length of the reload.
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
        <SimilarProductsSection {...props} />
        <View style={{ height: barHeight }} />
      </ScrollView>
      <View style={styles.bar} onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <CounterIncrementerDecrementer productId={barProductId} parentProductId={loaded.id === null ? '' : String(loaded.id)} isLiked={loaded.isLiked} storeId={args.storeId} />
      </View>
    </ApiDebuggingListener>
  );
}

/**
 * The heading counts child rows, not units: children with quantities 3 and 1 read as 2 items, with
 * badges x3 and x1. A null quantity shows as x1, but 0 stays x0. The second text line falls back
 * to the weight only when `optionUserValue` is null or undefined, so an empty one is kept.
 */
function BundleRows({ product }: { product: Product }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  return (
    // Below the first card, not pulled up over it as that one is over the picture.
    <View style={[styles.card, styles.nextCard, { backgroundColor: theme.cardColor }]} testID="bundle-rows">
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

/** The page's shape in shimmering blocks while the product loads. */
export function AnimatedLoadingProductDetailsView() {
  // Uses the same 35% picture height and the same card style as the real content, so the layout
  // does not jump when the product replaces it; change both together. Scrolling and touches are
  // switched off because nothing here can be acted on.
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

/**
 * The card's negative top margin pulls it over the picture: in a window 800 high the picture takes
 * 280 and the card starts at 256. `nextCard` cancels that for the bundle card and must come after
 * `card` in the style array, since later entries win. `elevation` draws the shadow on Android, the
 * `shadow*` values on iOS. `couponTexts` also lays out the bundle rows.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: -24, marginBottom: 12, borderRadius: 12, padding: 14, gap: 10, elevation: 2, shadowColor: KitColors.black, shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  nextCard: { marginTop: 0 },
  name: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  bold: { fontWeight: '700' },
  shrink: { flexShrink: 1, textAlign: 'right' },
  requestBadge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  whiteBold: { fontFamily: appFontFamily, color: KitColors.white, fontWeight: '700' },
  reviews: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reviewsLink: { flexDirection: 'row', alignItems: 'center', padding: 4, gap: 2 },
  section: { fontWeight: '700', marginTop: 4 },
  coupon: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 12, marginBottom: 10, borderWidth: 1, borderRadius: 10, padding: 10 },
  couponTexts: { flex: 1, gap: 2 },
  minPaid: { borderWidth: 1, borderRadius: 8, padding: 6, minWidth: 90 },
  centreText: { textAlign: 'center' },
  bundleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
