/*
 * Draws one line of the cart and turns taps, swipes and screen reader actions into changes of it.
 * The size, line price, limit and message are worked out from cartItem at each render; the only
 * state kept here is whether a bundle is open. Swipes send their events through useCartLineEvents,
 * while plus and minus belong to ProductQuantityController. Nothing shown is altered ahead of the
 * answer: a new quantity comes with the next cartItem. Gestures and accessibility actions share
 * the same two SwipeAction objects, so both ways meet the same checks and the same confirmation.
 */
import React, { useState } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator, type Translator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { cartColorsOf } from '../../../../core/theme/cart_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { moneyText } from '../../../../core/utils/money_text';
import { CustomConfirmationDialog } from '../../../../core/widgets/custom_confirmation_dialog';
import { DismissibleItemBackground } from '../../../../core/widgets/dismissible_item_background';
import { DismissibleRow, swipeAccessibilityActions, type SwipeAction } from '../../../../core/widgets/dismissible_row';
import { useStartAlignedText } from '../../../../core/widgets/text_alignment';
import type { Product } from '../../../home/domain/entities/product';
import type { CartItem, ItemError } from '../../domain/entities/cart_response';
import { CartIcon } from './cart_icons';
import { useCartLineEvents } from './cart_line_events';
import { CartProductPicture } from './cart_product_picture';
import { ProductQuantityController } from './product_quantity_controller';
import { appFontFamily } from '../../../../core/theme/app_theme';
import { KitColors } from '../../../../core/widgets/kit_colors';

export interface CartItemCardProps {
  cartItem: CartItem;
  /** The cart's first error about this line's product. */
  itemError?: ItemError | null;
}

/** The message under a line, the first that applies; null for none. */
export function lineMessage(cartItem: CartItem, itemError: ItemError | null | undefined, t: Translator['t']): string | null {
  // Tested first, so it wins when both limits are exceeded, and an itemError does not hide it.
  if (cartItem.exceedAvailableQuantity === true) return t('cart', 'attributes', 'quantity_not_available');
  // A server error takes the place of the maximum message; the card draws it in a text of its own.
  if (cartItem.exceedMaximumQuantity && !itemError) {
    // Without a known maximum there is no number to show.
    if (cartItem.maximumQuantity === 'null') return t('cart', 'attributes', 'quantity_not_available');
    // With a maximum of '5' the placeholder gives way to the number, as in "You can order at most
    // 5 of this product".
    return t('home', 'messages', 'exceed_maximum_quantity_msg').replace('{quantity}', cartItem.maximumQuantity);
  }
  // Being out of stock gives no message here; the band over the picture shows it.
  return null;
}

/**
 * One cart line: picture, name, size, line price, quantity control and the
 * server's warnings. Swiping towards the end removes it after a confirmation,
 * towards the start adds one; a bundle opens to list what it holds.
 */
export function CartItemCard({ cartItem, itemError }: CartItemCardProps) {
  const theme = useAppTheme();
  const colors = cartColorsOf(theme);
  const { t, isArabic } = useTranslator();
  const events = useCartLineEvents();
  // Belongs to the mounted card and is not saved, so a bundle starts closed.
  const [showChildren, setShowChildren] = useState(false);
  // Aligned to the start edge but left in their own direction, so "1 L" never reads "L 1".
  const startAligned = { textAlign: useStartAlignedText().textAlign };

  const productId = String(cartItem.productId);
  // A missing quantity counts as 0, which also makes the line price 0.
  const quantity = cartItem.quantity ?? 0;
  const outOfStock = cartItem.itemOutStock === true;
  const exceedsAvailable = cartItem.exceedAvailableQuantity === true;
  // Turns the plus button off and the count red, but does not decide about the swipe, which looks
  // at exceedsAvailable alone.
  const limitReached = outOfStock || exceedsAvailable || cartItem.exceedMaximumQuantity;
  const hasChildren = cartItem.children.length > 0;
  // An option goes before the weight: 'xl' with '1 L' gives XL. An empty option falls through to
  // the weight, and with neither the text is empty and no size is drawn.
  const size = cartItem.optionValue ? cartItem.optionValue.toUpperCase() : (cartItem.weight ?? '');
  // finalPrice is for one piece: 1250.5 with quantity 3 gives 3,751.50 EGP.
  const price = moneyText((cartItem.finalPrice ?? 0) * quantity, t('home', 'attributes', 'egp'));
  const message = lineMessage(cartItem, itemError, t);
  const canvas = theme.canvasColor;

  const toggleChildren = () => {
    // The whole card is pressable even when it is no bundle, so a tap on a plain line has to end
    // here.
    if (!hasChildren) return;
    // Applies to the next layout change, so it has to be configured before the state is set; it
    // runs for 200 ms and is skipped on the web.
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeInEaseOut', 'opacity'));
    // The updater form flips the latest value, so two quick taps open the bundle and close it
    // again.
    setShowChildren((shown) => !shown);
  };

  // Given to the row as startToEnd and to the summary view as an accessibility action, so removing
  // needs no gesture but still asks first.
  const remove: SwipeAction = {
    name: 'remove',
    label: t('cart', 'attributes', 'remove_item'),
    background: (
      <DismissibleItemBackground
        icon="assets/icons/ic_remove.svg"
        isSvgIcon
        iconColor={canvas}
        label={t('cart', 'attributes', 'drag_to_remove')}
        labelColor={canvas}
        backgroundColor={colors.removeStrip}
      />
    ),
    onSwiped: async () => {
      const confirmed = await servLocator.get(NavigationService).showDialog<boolean>((close) => (
        <CustomConfirmationDialog
          title={t('cart', 'dialogs', 'title', 'remove_cart_item')}
          message={t('cart', 'dialogs', 'info', 'remove_cart_item')}
          confirmLabel={t('cart', 'dialogs', 'confirm', 'remove_cart_item')}
          cancelLabel={t('cart', 'dialogs', 'cancel', 'remove_cart_item')}
          confirmColor="transparent"
          onClose={close}
        />
      ));
      // Only a clear true removes the product; cancelling, or a dialog that ends without an
      // answer, leaves the cart alone.
      if (confirmed === true) events.remove(productId);
      // Returned for either answer, so the row stays in place; the line leaves the screen when the
      // next cart no longer holds it.
      return false;
    },
  };
  const increment: SwipeAction = {
    name: 'increment',
    label: t('cart', 'attributes', 'increase_quantity'),
    background: (
      <DismissibleItemBackground
        icon="assets/icons/plus.png"
        iconColor={canvas}
        label={t('cart', 'attributes', 'drag_to_increment')}
        labelColor={canvas}
        backgroundColor={colors.incrementStrip}
        isReversed
      />
    ),
    onSwiped: () => {
      // Out of stock or at its maximum still lets the swipe ask; an unavailable quantity does not.
      if (!exceedsAvailable) events.increment(productId);
      // The row stays here too, as adding one never takes the line away.
      return false;
    },
  };

  // The theme types this colour more widely than the string that CartIcon asks for.
  const textColor = theme.textTheme.titleMedium.color as string;
  return (
    <View testID={`cart-item-card:${cartItem.itemId}`}>
      <DismissibleRow key={cartItem.itemId ?? productId} startToEnd={remove} endToStart={increment} isRtl={isArabic}>
        {/* Tapping anywhere opens a bundle; screen readers and keys use the arrow button instead. */}
        <Pressable
          accessible={false}
          focusable={false}
          onPress={toggleChildren}
          style={[styles.card, { backgroundColor: theme.cardColor }, hasChildren ? [styles.raised, { shadowColor: colors.shadow }] : null]}
        >
          <CartProductPicture uri={cartItem.image} width={100} height={100}>
            {outOfStock ? (
              <View style={[styles.band, { backgroundColor: colors.outOfStockBand }]} testID="out-of-stock-band">
                <Text style={styles.bandText} numberOfLines={1}>
                  {t('cart', 'attributes', 'out_of_stock')}
                </Text>
              </View>
            ) : null}
          </CartProductPicture>
          <View style={styles.column}>
            <View style={styles.nameRow}>
              <View
                accessible
                // A labelled group on the web as well, where a bare labelled box is not allowed.
                role="group"
                accessibilityLabel={[cartItem.name ?? '', size, price].filter(Boolean).join(', ')}
                {...swipeAccessibilityActions(increment, remove)}
                style={styles.summary}
                testID="cart-line-summary"
              >
                <Text style={[theme.textTheme.titleMedium, startAligned]} numberOfLines={2}>
                  {cartItem.name}
                </Text>
                {size ? <Text style={[theme.textTheme.bodyMedium, startAligned, { color: colors.secondaryText }]}>{size}</Text> : null}
              </View>
              {hasChildren ? (
                <Pressable
                  onPress={toggleChildren}
                  accessibilityRole="button"
                  accessibilityLabel={t('cart', 'attributes', showChildren ? 'hide_bundle_items' : 'show_bundle_items')}
                  accessibilityState={{ expanded: showChildren }}
                  hitSlop={8}
                >
                  <CartIcon name={showChildren ? 'arrowDown' : 'arrowUp'} size={20} color={textColor} />
                </Pressable>
              ) : null}
            </View>
            <View style={styles.priceRow}>
              <Text style={[theme.textTheme.titleMedium, styles.price]} testID="cart-line-price">
                {price}
              </Text>
              <ProductQuantityController quantity={quantity} productId={productId} limitReached={limitReached} />
            </View>
            {message ? (
              <Text style={[theme.textTheme.bodyMedium, startAligned, { color: colors.warning }]} testID="cart-line-message">
                {message}
              </Text>
            ) : null}
            {itemError ? (
              <Text style={[theme.textTheme.bodyMedium, styles.error, { color: colors.warning }]} testID="cart-line-error">
                {itemError.message}
              </Text>
            ) : null}
          </View>
        </Pressable>
      </DismissibleRow>
      {showChildren && hasChildren ? (
        <View testID="bundle-contents">
          {cartItem.children.map((child, index) => (
            <BundleProductRow key={child.id ?? index} product={child} outOfStock={outOfStock} />
          ))}
        </View>
      ) : null}
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
    </View>
  );
}

/**
 * Draws one product inside an open bundle, for reading only: it has no control of its own.
 * outOfStock is that of the bundle line, so the badges of all its products change colour together.
 * The size is optionUserValue, or weight when that is empty or missing, and a missing quantity
 * shows as x0.
 */
function BundleProductRow({ product, outOfStock }: { product: Product; outOfStock: boolean }) {
  const theme = useAppTheme();
  const colors = cartColorsOf(theme);
  const startAligned = { textAlign: useStartAlignedText().textAlign };
  return (
    <View style={styles.childRow} testID={`bundle-product:${product.id}`}>
      <CartProductPicture uri={product.image} width={80} height={80} />
      <View style={styles.column}>
        <Text style={[theme.textTheme.titleSmall, startAligned]}>{product.name}</Text>
        <Text style={[theme.textTheme.bodyMedium, startAligned, { color: colors.secondaryText }]}>{product.optionUserValue || product.weight}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: outOfStock ? colors.badgeOutOfStock : colors.badgeInStock }]}>
        <Text style={styles.badgeText}>{`x${product.quantity ?? 0}`}</Text>
      </View>
    </View>
  );
}

/**
 * band lies over the top 30 of the picture, whose frame clips it to the rounded corners. The badge
 * radius of 17 is half its height of 34, so a short count such as x2 sits in a circle and a longer
 * one widens it to a pill. column takes the width left beside the picture, and price may shrink so
 * that the quantity control keeps its room.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 10, gap: 10 },
  raised: { elevation: 1, shadowOpacity: 0.08, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 30, alignItems: 'center', justifyContent: 'center' },
  bandText: { fontFamily: appFontFamily, color: KitColors.white, fontWeight: '700', fontSize: 12 },
  column: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  summary: { flex: 1, gap: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  price: { fontSize: 17, fontWeight: '700', flexShrink: 1 },
  error: { textAlign: 'center' },
  childRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 6, gap: 10 },
  badge: { minWidth: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  badgeText: { fontFamily: appFontFamily, color: KitColors.white, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth * 2, marginHorizontal: 10 },
});
