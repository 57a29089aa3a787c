/*
 * Draws one product row and connects it to the cart and favourites blocs, for both the favourites
 * list and the search results. Presses send events to the blocs, and the row changes when their
 * states come back through the two listeners, not when it is pressed. The cart listener keeps
 * quantity and error current; the favourites listener acts only while this row waits for the
 * answer to its own unlike. A failed unlike shows a message and remounts the swipeable part, which
 * returns the row to its place.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { internalFailureMessage } from '../../../../core/errors/failures';
import { translateMessage, useTranslator, type Translator } from '../../../../core/localization/app_localization';
import { useScreenAlerts } from '../../../../core/mixins/alerts_mixin';
import { cartColorsOf } from '../../../../core/theme/cart_colors';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { logger } from '../../../../core/utils/logger';
import { fixedMoneyText } from '../../../../core/utils/money_text';
import { askConfirmation } from '../../../../core/widgets/custom_confirmation_dialog';
import { DismissibleItemBackground } from '../../../../core/widgets/dismissible_item_background';
import { DismissibleRow, swipeAccessibilityActions, type SwipeAction } from '../../../../core/widgets/dismissible_row';
import { errorColor } from '../../../../core/widgets/kit_colors';
import { useStartAlignedText } from '../../../../core/widgets/text_alignment';
import { CartBloc, CartItemsLoadedState, IncrementItemOnCartEvent } from '../../../cart/presentation/bloc/cart_bloc';
import { currentStoreId } from '../../../cart/presentation/widgets/cart_line_events';
import type { Product } from '../../../home/domain/entities/product';
import { ProductDetailsBloc } from '../../../home/presentation/bloc/product_details_bloc';
import { ProductsBloc } from '../../../home/presentation/bloc/products_bloc';
import { ReviewsBloc } from '../../../home/presentation/bloc/reviews_bloc';
import { cachedCartOfUser, cartLineOf, isLoggedIn, itemErrorOf, openLoginPage } from '../../../home/presentation/widgets/catalogue_actions';
import { CatalogueIcon } from '../../../home/presentation/widgets/catalogue_icons';
import { openProductDetailsPage } from '../../../home/presentation/widgets/open_product_details';
import { FavouritesBloc, FavouritesInternalErrorState, ProductRemovedFromFavouritesState, RemoveFromFavouritesEvent, isFavouriteChangeFailure } from '../bloc/favourites_bloc';
import { FavouriteIcon } from './favourite_icons';
import { FavouriteProductImage } from './favourite_product_image';

const logName = 'FavouriteItem';

export interface FavouriteItemProps {
  product: Product;
  /** One of the catalogue's search results: nothing can be removed and the price leads the action row. */
  isSearchResult: boolean;
}

/** Asks whether to unlike; a tap outside does not close the question. */
export function confirmFavouriteRemoval(t: Translator['t']): Promise<boolean> {
  return askConfirmation(
    {
      title: t('home', 'dialogs', 'title', 'remove_from_favourites'),
      message: t('home', 'dialogs', 'info', 'remove_from_favourites'),
      confirmLabel: t('home', 'dialogs', 'confirm', 'remove_from_favourites'),
      cancelLabel: t('home', 'dialogs', 'cancel', 'remove_from_favourites'),
    },
    { dismissible: false },
  );
}

/**
 * One product as a row of the favourites list or of the search results:
 * picture with the quantity in the cart, name, weight, price, the cart
 * control and the cart's error for it. A tap opens the details of a product
 * in stock; on the favourites list a swipe either way or the remove button
 * unlikes it after a confirmation, and a failed unlike brings the row back.
 */
export function FavouriteItem({ product, isSearchResult }: FavouriteItemProps) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const startAligned = useStartAlignedText();
  const alerts = useScreenAlerts();
  const cartBloc = useAppBloc(CartBloc);
  const favourites = useAppBloc(FavouritesBloc);
  const reporting = useAppBloc(ExceptionReportingBloc);
  const detailsBloc = useAppBloc(ProductDetailsBloc);
  const productsBloc = useAppBloc(ProductsBloc);
  const reviewsBloc = useAppBloc(ReviewsBloc);
  // A product without an id gets the empty text, which adding, opening and removing each check for
  // before they send anything.
  const productId = product.id === null ? '' : String(product.id);
  // Runs once, at mount, so the badge is right before any cart state arrives. No cached cart, or a
  // cart without this product, gives 0. The error starts as null because only a loaded cart
  // supplies one.
  const [cartState, setCartState] = useState(() => {
    const cart = cachedCartOfUser();
    const quantity = (cart && cartLineOf(cart, productId)?.quantity) ?? 0;
    if (quantity > 0) logger.debug(logName, `product #${productId} is on cart`);
    return { quantity, error: null as string | null };
  });
  // Bumped to put a row swiped away by a failed unlike back in place.
  const [swipeRound, setSwipeRound] = useState(0);
  // An unlike of this row is awaiting its answer.
  const [unlikeSent, setUnlikeSent] = useState(false);

  useBlocListener(cartBloc, (state) => {
    // Other cart states, such as those between two loads, leave the last known quantity and error
    // on screen.
    if (!(state instanceof CartItemsLoadedState)) return;
    const quantity = cartLineOf(state.response.data, productId)?.quantity ?? 0;
    logger.debug(logName, `quantity: ${quantity}`);
    // Quantity and error are replaced together, so an error from an earlier cart disappears once a
    // loaded cart has none for this product.
    setCartState({ quantity, error: itemErrorOf(state.response.data, productId)?.message ?? null });
  });

  useBlocListener(favourites, (state) => {
    // The favourites bloc is shared by the whole app, so each mounted row hears every change.
    // Without this check, a failed like made on another screen would show a message here as well.
    if (!unlikeSent) return;
    // Success only ends the wait. The row leaves when the page reloads its list in response to the
    // same state.
    if (state instanceof ProductRemovedFromFavouritesState && state.productId === productId) {
      setUnlikeSent(false);
      return;
    }
    // A failure that names no product may belong to this row, so it counts as its own. For row
    // 301, a failure for 7 is skipped, while one for 301 or for null goes on.
    if (!isFavouriteChangeFailure(state) || (state.productId !== null && state.productId !== productId)) return;
    setUnlikeSent(false);
    // Going from 0 to 1 changes the swipe row's key from 301:0 to 301:1, so React discards the
    // swiped-away instance and mounts a new one in place.
    setSwipeRound((n) => n + 1);
    // An internal failure carries an exception instead of a readable message: the exception is
    // sent for reporting and the shopper sees a general text.
    if (state instanceof FavouritesInternalErrorState) {
      reporting.add(new SendExceptionReportToAdminEvent(state.exception));
      void alerts.displaySnackbar(internalFailureMessage);
    } else {
      // These messages can be translation keys, so they are translated before being shown.
      void alerts.displaySnackbar(translateMessage(state.message));
    }
  });

  const inStock = product.inStock;
  const sized = product.isConfigurable;
  const egp = t('home', 'attributes', 'egp');
  const colors = catalogueColorsOf(theme);
  const red = errorColor(theme);

  const addToCart = () => {
    // Logged before the checks below, so this line alone does not mean that an event was sent.
    logger.debug(logName, `adding product #${productId} to the cart`);
    // Search results are open to signed-out shoppers, who sign in first.
    if (!isLoggedIn()) return openLoginPage();
    // The cart could not tell which product to add without an id.
    if (productId === '') return;
    // Nothing is counted up locally; the badge changes when the cart bloc emits the loaded cart.
    cartBloc.add(new IncrementItemOnCartEvent(productId, currentStoreId(), languageCode));
  };

  const openDetails = () => {
    // The pressables are disabled out of stock as well; this check also covers a missing id, which
    // they do not.
    if (!inStock || productId === '') return;
    openProductDetailsPage(product, languageCode, { details: detailsBloc, products: productsBloc, reviews: reviewsBloc });
  };

  /** Confirms, then unlikes; answers whether the shopper confirmed. */
  const removeFromFavourites = async (): Promise<boolean> => {
    // The id is checked first, so a product without one does not even raise the question. A
    // refusal returns false before anything is marked or sent.
    if (productId === '' || !(await confirmFavouriteRemoval(t))) return false;
    // The favourites listener ignores every answer until this mark is set.
    setUnlikeSent(true);
    favourites.add(new RemoveFromFavouritesEvent(productId, currentStoreId(), languageCode));
    return true;
  };

  // One action serves both swipe directions and the screen reader's action. Leaving it undefined
  // for search results switches off all three at once, so no separate checks are needed where it
  // is used.
  const removal: SwipeAction | undefined = isSearchResult
    ? undefined
    : {
        name: 'remove',
        label: t('home', 'messages', 'remove_from_favourites'),
        background: (
          <DismissibleItemBackground
            icon="assets/icons/ic_remove.svg"
            isSvgIcon
            iconColor={theme.canvasColor}
            label={t('home', 'messages', 'remove_from_favourites')}
            labelColor={theme.canvasColor}
            backgroundColor={cartColorsOf(theme).removeStrip}
          />
        ),
        onSwiped: removeFromFavourites,
      };

  // Built once and placed in one of two spots: beside the weight on the favourites list, or at the
  // start of the action row in search results. With prices 50 and 40, a discounted product shows
  // 50 struck through above 40, one without the discount flag shows just 40, and a sized one shows
  // the request text instead of any amount.
  const priceBlock = (
    <View style={styles.prices}>
      {!sized && product.haveDiscount ? (
        <Text style={[theme.textTheme.bodyMedium, styles.struck, { color: colors.muted }]} testID="favourite-original-price">
          {fixedMoneyText(product.originalPrice, egp)}
        </Text>
      ) : null}
      <Text style={[theme.textTheme.titleSmall, styles.bold]} testID="favourite-price">
        {sized ? t('home', 'messages', 'price_upon_request') : fixedMoneyText(product.priceAfterDiscount, egp)}
      </Text>
    </View>
  );

  // Includes the product name so that a screen reader can tell the add buttons of different rows
  // apart.
  const addLabel = `${t('home', 'actions', 'add_to_cart')}: ${product.name}`;
  // The order of the cases matters: out of stock is tested first, so a sized product that is out
  // of stock still says so. A sized product in stock gets no control at all, leaving its details
  // as the way on. The rest get an icon button in search results or a labelled one on the
  // favourites list.
  const cartControl = !inStock ? (
    <Text style={[theme.textTheme.bodyMedium, { color: red }]} testID="favourite-out-of-stock">
      {t('cart', 'attributes', 'out_of_stock')}
    </Text>
  ) : sized ? null : isSearchResult ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={addLabel}
      onPress={addToCart}
      style={[styles.square, { backgroundColor: theme.primaryColor }]}
      testID={`favourite-add:${productId}`}
    >
      <CatalogueIcon name="addToCart" size={20} color={theme.canvasColor} />
    </Pressable>
  ) : (
    <Pressable accessibilityRole="button" accessibilityLabel={addLabel} onPress={addToCart} style={styles.textButton} testID={`favourite-add:${productId}`}>
      <FavouriteIcon name="favCart" size={18} color={theme.primaryColor} />
      <Text style={[theme.textTheme.bodyMedium, { color: theme.primaryColor }]}>{t('home', 'actions', 'add_to_cart')}</Text>
    </Pressable>
  );

  // The remove and add buttons sit outside the link that opens the details, so pressing one of
  // them does not open the product too. Out of stock disables the picture and the link but leaves
  // removal available.
  const row = (
    <View style={[styles.row, { backgroundColor: theme.cardColor }]}>
      {/* The picture opens the details too; screen readers use the name. */}
      <Pressable accessible={false} focusable={false} onPress={openDetails} disabled={!inStock}>
        <FavouriteProductImage imageUrl={product.image} quantity={cartState.quantity} />
      </Pressable>
      <View style={styles.column}>
        <Pressable
          onPress={openDetails}
          disabled={!inStock}
          accessibilityRole="link"
          accessibilityLabel={product.name}
          accessibilityState={{ disabled: !inStock }}
          {...(removal ? swipeAccessibilityActions(removal) : {})}
          testID={`open-favourite:${productId}`}
        >
          <Text style={[theme.textTheme.titleMedium, startAligned]} numberOfLines={2}>
            {product.name}
          </Text>
          <View style={styles.between}>
            <Text style={[theme.textTheme.bodyMedium, { color: colors.muted }]} numberOfLines={1}>
              {product.weight}
            </Text>
            {isSearchResult ? null : priceBlock}
          </View>
        </Pressable>
        <View style={styles.between}>
          {isSearchResult ? (
            priceBlock
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('cart', 'actions', 'remove')}: ${product.name}`}
              onPress={() => void removeFromFavourites()}
              style={styles.textButton}
              testID={`favourite-remove:${productId}`}
            >
              <FavouriteIcon name="favDelete" size={18} color={red} />
              <Text style={[theme.textTheme.bodyMedium, { color: red }]}>{t('cart', 'actions', 'remove')}</Text>
            </Pressable>
          )}
          {cartControl}
        </View>
        {cartState.error ? (
          <Text style={[theme.textTheme.bodyMedium, startAligned, { color: red }]} testID="favourite-cart-error">
            {cartState.error}
          </Text>
        ) : null}
      </View>
    </View>
  );

  // The key belongs to the swipe row alone, so remounting it keeps this component's cart quantity,
  // error and waiting mark. Both directions get the same action, so a swipe means the same
  // whichever way the language reads.
  return (
    <View testID={`favourite-item:${productId}`}>
      {/* Search results refuse every swipe; the row slides back by itself. */}
      <DismissibleRow key={`${productId}:${swipeRound}`} startToEnd={removal} endToStart={removal} isRtl={false}>
        {row}
      </DismissibleRow>
    </View>
  );
}

/**
 * The text buttons' minimum height equals the square button's 40, which keeps the action row
 * equally tall in both layouts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, gap: 10 },
  column: { flex: 1, gap: 6, justifyContent: 'space-between' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  prices: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  bold: { fontWeight: '700' },
  square: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, minHeight: 40 },
});
