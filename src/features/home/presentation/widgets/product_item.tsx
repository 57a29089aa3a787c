/*
 * Draws one product as a grid or list card and turns presses on it into cart, details and review
 * requests. The quantity and the item error are local state: the quantity starts from the user's
 * cached cart, and both are replaced by each loaded cart the cart bloc emits. Presses on the cart
 * controls just add events, so the count moves when the bloc answers, not when the button is
 * pressed. The pieces of the card are built once as elements and then placed by one of two layouts
 * at the end.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { internalFailureMessage } from '../../../../core/errors/failures';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useScreenAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { sharedStyle } from '../../../../core/theme/shared_style';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { AppUpdateMixin, UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { fixedMoneyText } from '../../../../core/utils/money_text';
import { CurvedBadge } from '../../../../core/widgets/curved_badge';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { KitColors } from '../../../../core/widgets/kit_colors';
import type { ItemError } from '../../../cart/domain/entities/cart_response';
import {
  CartBloc,
  CartInactiveAreaState,
  CartInternalErrorState,
  CartItemsLoadedState,
  CartServerMaintenanceState,
  CartUpdateRequiredState,
  DecrementItemOnCartEvent,
  IncrementItemOnCartEvent,
} from '../../../cart/presentation/bloc/cart_bloc';
import { currentStoreId } from '../../../cart/presentation/widgets/cart_line_events';
import type { Product } from '../../domain/entities/product';
import { GetProductDetailsEvent, ProductDetailsBloc } from '../bloc/product_details_bloc';
import { GetProductReviewsEvent, ReviewsBloc } from '../bloc/reviews_bloc';
import { ProductDetailsParams } from '../pages/catalogue_page_args';
import { cachedCartOfUser, cartLineOf, isLoggedIn, itemErrorOf, openLoginPage } from './catalogue_actions';
import { CatalogueIcon } from './catalogue_icons';
import { ProductDiscountBadge } from './product_discount_badge';
import { ProductFloatingQuantityController } from './product_floating_quantity_controller';
import { ProductLikeButton } from './product_like_button';
import { ProductPicture } from './product_picture';
import { TitleText } from './title_text';

export interface ProductItemProps {
  /**
   * The memo compares props by identity: a new object with equal fields draws the card again,
   * while one changed in place does not.
   */
  product: Product;
  /**
   * Not used for drawing; it is passed on to the details request and the details page.
   */
  categoryId: string | null;
  /**
   * The store used for details, reviews and the like button. Cart events take the current store
   * instead, so the two can differ.
   */
  storeId: string | null;
  /**
   * Chooses between the column layout with a full-width add button and the row layout with an
   * upright one.
   */
  isGridItem: boolean;
  isSimilarProduct: boolean;
  /**
   * Called in place of navigation, and only when isSimilarProduct is also true; the details and
   * review requests have already been added by then.
   */
  onSimilarProductTap?: () => void;
}

/**
 * Also compared with the route on top, so the page must be registered under exactly this name.
 */
const detailsRoute = '/product-details-page';

/** The card of one product in a list: picture, marks, like, name, weight, price and its cart control. */
/** Drawn again only when its own values change: long lists redraw often. */
export const ProductItem = React.memo(function ProductItem({ product, categoryId, storeId, isGridItem, isSimilarProduct, onSimilarProductTap }: ProductItemProps) {
  const theme = useAppTheme();
  const colors = catalogueColorsOf(theme);
  const { t, isArabic, languageCode } = useTranslator();
  const alerts = useScreenAlerts();
  const { width: screenWidth } = useWindowDimensions();
  const cartBloc = useAppBloc(CartBloc);
  const detailsBloc = useAppBloc(ProductDetailsBloc);
  const reviewsBloc = useAppBloc(ReviewsBloc);
  // Cart lookups, events and test ids share this text form. A null id becomes an empty string,
  // which canOrder below turns into a card that can be seen but not ordered or opened.
  const productId = product.id === null ? '' : String(product.id);

  // The initialiser runs on the first draw alone, so the cache is not read again on each redraw;
  // later counts come from the listener.
  const [cartQuantity, setCartQuantity] = useState(() => {
    const cart = cachedCartOfUser();
    // No cached cart and a cart without this product both end as zero.
    return (cart && cartLineOf(cart, productId)?.quantity) ?? 0;
  });
  // Starts empty whatever the cached cart holds; errors come from loaded carts.
  const [itemError, setItemError] = useState<ItemError | null>(null);

  // States not named here, such as the do-nothing state sent before a cart, leave the quantity and
  // the error as they are.
  useBlocListener(cartBloc, (state) => {
    if (state instanceof CartItemsLoadedState) {
      const cart = state.response.data;
      // A product missing from the cart means zero, not unchanged. If the last unit was removed,
      // this is what brings the add button back.
      setCartQuantity(cartLineOf(cart, productId)?.quantity ?? 0);
      // Set on each loaded cart, so an old error goes away once a cart arrives without one for
      // this product.
      setItemError(itemErrorOf(cart, productId));
    } else if (state instanceof CartUpdateRequiredState) {
      // A required update leaves nothing under it: back must not skip it.
      if (servLocator.get(NavigationService).routeOnTop === detailsRoute) AppUpdateMixin.openUpdatePage(new UpdatePageArguments({ isRequired: true }));
    } else if (state instanceof CartInactiveAreaState) {
      // The promise is not awaited, so the listener returns at once. The quantity stays as it was,
      // since no new cart came with this state.
      void alerts.displaySnackbar(t('home', 'messages', 'inactive_area_msg'));
    } else if (state instanceof CartInternalErrorState) {
      // A shared constant, not a text looked up for the current language like its neighbours.
      void alerts.displaySnackbar(internalFailureMessage);
    } else if (state instanceof CartServerMaintenanceState) {
      void alerts.displaySnackbar(t('home', 'messages', 'maintainance_mood_desc'));
    }
  });

  // No request ever names an empty id.
  const canOrder = productId !== '';
  const addProductToCart = () => {
    // Checked before the id, so a signed-out user reaches the login page even from a card that
    // cannot order. The press is not remembered after login.
    if (!isLoggedIn()) return openLoginPage();
    if (canOrder) cartBloc.add(new IncrementItemOnCartEvent(productId, currentStoreId(), languageCode));
  };
  const incrementItemCountOnCart = () => {
    // There is no login check here because plus and minus appear only once the quantity is not
    // zero, and a signed-out card starts at zero.
    if (canOrder) cartBloc.add(new IncrementItemOnCartEvent(productId, currentStoreId(), languageCode));
  };
  const decrementItemCountOnCart = () => {
    // Going from 1 to 0 sends this same event; the card has no separate removal.
    if (canOrder) cartBloc.add(new DecrementItemOnCartEvent(productId, currentStoreId(), languageCode));
  };

  const openProductDetailsPage = () => {
    if (!canOrder) return;
    // Added before any navigation, so the request is already with the bloc when the page opens.
    // The known description and image go along with it.
    detailsBloc.add(new GetProductDetailsEvent(categoryId, storeId, productId, languageCode, product.description, product.image));
    // Signed-out users get no review request. A null store falls back to the current one here,
    // while the details request above passes the null on.
    if (isLoggedIn()) reviewsBloc.add(new GetProductReviewsEvent(productId, storeId ?? currentStoreId(), languageCode, 1));
    // The owner takes over from here, and no route is pushed or replaced by the card.
    if (isSimilarProduct && onSimilarProductTap) return onSimilarProductTap();
    const navigation = servLocator.get(NavigationService);
    const args = new ProductDetailsParams(categoryId, storeId, productId, product.description, product.image, languageCode);
    const options = { args, params: { product: args } };
    // From a details page the new product replaces the old one, so going from product A to B and
    // then back returns to the page before A. From elsewhere the page is pushed and the list stays
    // underneath.
    void (navigation.routeOnTop === detailsRoute ? navigation.pushReplacement(detailsRoute, options) : navigation.push(detailsRoute, options));
  };

  const textColor = theme.textTheme.titleMedium.color as string;
  const body = sharedStyle(theme.textTheme.bodyMedium);
  const align = isArabic ? 'right' : 'left';
  const egp = t('home', 'attributes', 'egp');
  // The limit is inclusive: a width of 340 shrinks the price pair and the add label, 341 does not.
  const narrow = screenWidth <= 340;

  // The order of the tests matters: a discounted configurable product shows its two prices, and
  // the price on request text is left for configurable products without a discount. The rest show
  // the price after discount, so 12.5 without the flag reads 12.50 EGP and the original 50 is not
  // shown.
  const priceLine = product.haveDiscount ? (
    <View style={[styles.prices, narrow && styles.shrunk]} testID="compared-prices">
      <TitleText text={fixedMoneyText(product.priceAfterDiscount, egp)} maxLines={2} fontWeight="700" fontSize={15} textAlign={align} />
      <TitleText text={fixedMoneyText(product.originalPrice, egp)} maxLines={2} fontSize={12} color={colors.muted} decoration="line-through" textAlign={align} />
    </View>
  ) : product.isConfigurable ? (
    isGridItem ? (
      <CurvedBadge>
        <Text style={[body, styles.whiteText]}>{t('home', 'messages', 'price_upon_request')}</Text>
      </CurvedBadge>
    ) : (
      <View style={[styles.requestBox, styles.redAccentBorder]}>
        <Text style={[body, sharedStyle({ color: textColor })]}>{t('home', 'messages', 'price_upon_request')}</Text>
      </View>
    )
  ) : (
    <TitleText text={fixedMoneyText(product.priceAfterDiscount, egp)} maxLines={2} fontWeight="700" fontSize={15} textAlign={align} />
  );

  // Shared by both layouts, which differ only in the box they put around it.
  const texts = (
    <View style={styles.texts}>
      <TitleText text={product.name} maxLines={3} fontSize={14} textAlign={align} testID="product-name" />
      <TitleText text={product.weight} maxLines={2} fontSize={12} color={colors.muted} textAlign={align} />
      {priceLine}
    </View>
  );

  // A configurable product gets no control at all, even when the cart holds some of it. Otherwise
  // zero gives the add button and another quantity the stepper. The stepper shrinks at 320 and
  // below, a lower limit than the 340 for labels, so at 330 the add label is reduced but the
  // stepper is full size.
  const cartControl = product.isConfigurable ? null : cartQuantity !== 0 ? (
    <ProductFloatingQuantityController
      quantity={cartQuantity}
      productId={productId}
      onIncrement={incrementItemCountOnCart}
      onDecrement={decrementItemCountOnCart}
      isHorizontal={isGridItem}
      scale={screenWidth <= 320 ? 0.8 : 1}
    />
  ) : (
    <CustomSubmitButton
      onTap={addProductToCart}
      height={isGridItem ? 40 : 130}
      width={isGridItem ? '100%' : 40}
      testID={`add-to-cart:${productId}`}
      accessibilityLabel={`${t('home', 'actions', 'add_to_cart')}: ${product.name}`}
    >
      <View style={[styles.addLabel, !isGridItem && styles.upright, narrow && styles.shrunk]}>
        <CatalogueIcon name="addToCart" size={18} color={theme.canvasColor} />
        <Text numberOfLines={1} style={[body, styles.addText, sharedStyle({ color: theme.canvasColor })]}>
          {t('home', 'actions', 'add_to_cart')}
        </Text>
      </View>
    </CustomSubmitButton>
  );

  // Most products carry no mark: no box is drawn for none.
  const marks = product.popularity === '-1' && !product.isTrending ? null : (
    <View style={[styles.marks, isGridItem ? styles.topLeft : isArabic ? styles.topRight : styles.topLeft]}>
      {product.popularity !== '-1' ? (
        <View style={[styles.tag, sharedStyle({ backgroundColor: colors.bestSeller })]}>
          <Text style={[body, styles.whiteText]}>{`#${product.popularity} ${t('home', 'attributes', 'best_seller')}`}</Text>
        </View>
      ) : null}
      {product.isTrending ? (
        <View
          style={[styles.tag, styles.trending, sharedStyle({ borderColor: colors.trending, backgroundColor: theme.cardColor }), product.popularity === '-1' && styles.topMark]}
          accessible
          accessibilityLabel={t('home', 'attributes', 'trending')}
        >
          <CatalogueIcon name="trending" size={14} color={colors.trending} />
        </View>
      ) : null}
    </View>
  );

  // A function because the two layouts need the button in different places; the rest of its
  // settings stay the same.
  const like = (place: StyleProp<ViewStyle>) => (
    <ProductLikeButton productId={productId} storeId={storeId} isLiked={product.isLiked} height={40} width={40} iconSize={22} style={place} />
  );

  // The loose comparison covers a missing error and a null message together, and an empty message
  // draws no banner.
  const errorBanner =
    itemError?.message != null && itemError.message !== '' ? (
      <View style={[styles.banner, sharedStyle({ backgroundColor: colors.alert })]} testID={`item-error:${productId}`}>
        <Text style={[body, styles.whiteText, styles.centred]}>{itemError.message}</Text>
      </View>
    ) : null;

  // The flag alone does not guarantee a badge: the badge draws nothing when no percentage can be
  // worked out, as with an original price of 0.
  const discountBadge = product.haveDiscount ? <ProductDiscountBadge originalPrice={product.originalPrice} priceAfterDiscount={product.priceAfterDiscount} /> : null;

  // Wraps just the picture and the texts. The cart control, marks, like button and banner are
  // placed beside it in both layouts, so pressing one of those buttons is not a press on the link.
  const details = (children: React.ReactNode, style: object) => (
    <Pressable
      onPress={openProductDetailsPage}
      accessibilityRole="link"
      accessibilityLabel={product.name}
      style={style}
      testID={`open-product:${productId}`}
    >
      {children}
    </Pressable>
  );

  // Later children are drawn over earlier ones, so the banner comes last and covers the marks and
  // the like button along the top edge. The picture's 47% is measured against the pressable area,
  // which fills what the cart control leaves.
  if (isGridItem) {
    return (
      <View style={[styles.card, styles.gridCard, sharedStyle({ backgroundColor: theme.cardColor })]} testID={`product-item:${productId}`}>
        {details(
          <>
            <ProductPicture uri={product.image} width="100%" height="47%">
              {discountBadge}
            </ProductPicture>
            {texts}
          </>,
          styles.fill,
        )}
        {cartControl}
        {marks}
        {like(styles.likeGrid)}
        {errorBanner}
      </View>
    );
  }
  // The picture has a fixed size here because the row's height follows its content. The drawing
  // order is the same as in the grid, with the banner last.
  return (
    <View style={[styles.card, styles.listCard, sharedStyle({ backgroundColor: theme.cardColor })]} testID={`product-item:${productId}`}>
      {details(
        <>
          <ProductPicture uri={product.image} width={115} height={115}>
            {discountBadge}
          </ProductPicture>
          <View style={styles.listTexts}>{texts}</View>
        </>,
        styles.listRow,
      )}
      {cartControl}
      {marks}
      {like([styles.likeList, isArabic ? styles.atRight : styles.atLeft])}
      {errorBanner}
    </View>
  );
});

/**
 * Some sizes depend on each other. The list card's minimum height of 142 is the add button's 130
 * plus 6 of padding above and below. The upright label is 130 wide because, once turned by 90
 * degrees, its width runs along the button's height. The absolute styles are positioned against
 * the card, whose hidden overflow clips them to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', margin: 4, elevation: 2, shadowColor: KitColors.black, shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  gridCard: { flex: 1, padding: 6 },
  listCard: { flexDirection: 'row', alignItems: 'center', padding: 6, minHeight: 142 },
  fill: { flex: 1 },
  texts: { gap: 2, paddingVertical: 4 },
  listRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  listTexts: { flex: 1, height: 130, justifyContent: 'center' },
  prices: { gap: 1 },
  shrunk: { transform: [{ scale: 0.85 }] },
  requestBox: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  whiteText: { color: KitColors.white },
  redAccentBorder: { borderColor: KitColors.redAccent },
  centred: { textAlign: 'center' },
  addLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  upright: { transform: [{ rotate: '-90deg' }], width: 130 },
  addText: { fontWeight: '700', textTransform: 'uppercase' },
  marks: { position: 'absolute', gap: 2 },
  topLeft: { top: 6, left: 6 },
  topRight: { top: 6, right: 6 },
  tag: { paddingHorizontal: 6, paddingVertical: 2, borderBottomRightRadius: 6, borderBottomLeftRadius: 6 },
  trending: { borderWidth: 1, alignSelf: 'flex-start' },
  topMark: { borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  likeGrid: { position: 'absolute', top: 6, right: 6 },
  likeList: { position: 'absolute', bottom: 6 },
  atLeft: { left: 6 },
  atRight: { right: 6 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, padding: 4 },
});
