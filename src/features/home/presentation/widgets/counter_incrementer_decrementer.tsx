/*
 * Draws the product page's bottom bar and the header's cart button, both kept up to date by the
 * states of the shared CartBloc. The bar starts from the cached cart, so a known quantity shows on
 * the first render, and later loaded carts replace it. Taps only send events; the quantity on
 * screen changes when the bloc answers with a loaded cart. Adding, changing and opening the cart
 * all check the sign-in at the moment of the tap and go to the login page when signed out.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { internalFailureMessage } from '../../../../core/errors/failures';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { fixedMoneyText } from '../../../../core/utils/money_text';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { KitColors } from '../../../../core/widgets/kit_colors';
import type { CartResponse } from '../../../cart/domain/entities/cart_response';
import {
  AddItemToCartEvent,
  CartBloc,
  CartInternalErrorState,
  CartItemsLoadedState,
  CartServerMaintenanceState,
  DecrementItemOnCartEvent,
  IncrementItemOnCartEvent,
} from '../../../cart/presentation/bloc/cart_bloc';
import { currentStoreId } from '../../../cart/presentation/widgets/cart_line_events';
import { cachedCartOfUser, cartLineOf, isLoggedIn, itemErrorOf, openLoginPage } from './catalogue_actions';
import { CatalogueIcon } from './catalogue_icons';
import { CircleIconButton } from './circle_icon_button';
import { ProductLikeButton } from './product_like_button';
import { appFontFamily } from '../../../../core/theme/app_theme';

export interface CounterIncrementerDecrementerProps {
  /** The shown product or the chosen size; "" while a sized product has no size chosen. */
  productId: string;
  /** The product the like button names while no size is chosen. */
  parentProductId?: string;
  /**
   * Handed on to the like button; a change of it also makes the bar read the cached cart again.
   */
  isLiked: boolean;
  /**
   * Used for the like button and for noticing new props. Cart events take currentStoreId()
   * instead, so the two may differ.
   */
  storeId: string | null;
}

/**
 * What the bar shows of the cart. A quantity of 0 and one of null both lead to the add button;
 * only another value brings up minus and plus.
 */
interface BarCart {
  /** 0 before anything was read, null when the cart has no line for the product. */
  cartQuantity: number | null;
  /** The line's amount; null while its price was never known. */
  lineTotal: number | null;
}

/** This product's quantity and amount in a cart; the amount only when the line's price is known. */
export function barCartOf(cart: CartResponse, productId: string, previousTotal: number | null): BarCart {
  const line = cartLineOf(cart, productId);
  // The earlier amount is carried along but not drawn, because a null quantity hides the whole
  // quantity control.
  if (!line) return { cartQuantity: null, lineTotal: previousTotal };
  // For example, 2 units at 12.5 give 25. The test is against null and not for truthiness, so a
  // price of 0 still gives an amount of 0.
  if (line.quantity != null && line.finalPrice != null) return { cartQuantity: line.quantity, lineTotal: line.quantity * line.finalPrice };
  // With the price or the quantity missing no product can be formed, so the earlier amount stays;
  // if there was none it remains null and no amount is drawn.
  return { cartQuantity: line.quantity, lineTotal: previousTotal };
}

/** The details page's bottom bar: like, then add or minus / quantity / plus with the amount, and the cart's message. */
export function CounterIncrementerDecrementer({ productId, parentProductId, isLiked, storeId }: CounterIncrementerDecrementerProps) {
  const theme = useAppTheme();
  const colors = catalogueColorsOf(theme);
  const { t, languageCode } = useTranslator();
  const cartBloc = useAppBloc(CartBloc);
  // Passed as a function so the cache is read on mount and not on every render.
  const [bar, setBar] = useState<BarCart>(() => {
    const cart = cachedCartOfUser();
    return cart ? barCartOf(cart, productId, null) : { cartQuantity: 0, lineTotal: null };
  });
  const [itemError, setItemError] = useState<string | null>(null);

  // New values from the page: the cached cart again, and a clean strip; signed out or without one, nothing changes.
  const [given, setGiven] = useState({ productId, isLiked, storeId });
  // State is set during render here, so React renders again with the new values before it draws
  // the children. The given props must be stored first and without condition: if that were skipped
  // when there is no cart, the comparison would stay true and the render would loop.
  if (given.productId !== productId || given.isLiked !== isLiked || given.storeId !== storeId) {
    setGiven({ productId, isLiked, storeId });
    const cart = cachedCartOfUser();
    if (cart) {
      setBar(barCartOf(cart, productId, bar.lineTotal));
      setItemError(null);
    }
  }

  useBlocListener(cartBloc, (state) => {
    if (state instanceof CartItemsLoadedState) {
      const cart = state.response.data;
      // A loaded cart decides the strip anew: its message for this product is shown, and without
      // one any earlier message is cleared, including a maintenance or internal one.
      setItemError(itemErrorOf(cart, productId)?.message ?? null);
      // The updater form takes the amount from the latest state, so two carts arriving before a
      // redraw still build on each other.
      setBar((previous) => barCartOf(cart, productId, previous.lineTotal));
    } else if (state instanceof CartServerMaintenanceState) {
      // This branch and the next change only the strip; quantity and amount stay as they were.
      // States without a branch here, such as a network error, leave the bar untouched.
      setItemError(t('home', 'messages', 'maintainance_mood_desc'));
    } else if (state instanceof CartInternalErrorState) {
      setItemError(internalFailureMessage);
    }
  });

  const addItemToCart = () => {
    // The size is checked before the sign-in, so a signed-out shopper without a size sees the
    // message instead of being sent to the login page.
    if (productId === '') return setItemError(t('home', 'messages', 'weight_required_msg'));
    if (!isLoggedIn()) return openLoginPage();
    cartBloc.add(new AddItemToCartEvent(productId, currentStoreId(), 1, languageCode));
  };
  // Serves both minus and plus, whose events take the same arguments. No quantity is passed and
  // the bar is not changed here; the new number comes with the next loaded cart.
  const change = (increment: boolean) => {
    if (!isLoggedIn()) return openLoginPage();
    if (productId === '') return;
    const Event = increment ? IncrementItemOnCartEvent : DecrementItemOnCartEvent;
    cartBloc.add(new Event(productId, currentStoreId(), languageCode));
  };

  const textColor = theme.textTheme.titleMedium.color as string;
  // Null means no line for the product and 0 means nothing read yet or an empty line; both must
  // show the add button.
  const inCart = bar.cartQuantity !== null && bar.cartQuantity !== 0;
  return (
    <View testID="add-bar">
      <View style={[styles.divider, { backgroundColor: colors.muted }]} />
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <View style={styles.row}>
          <ProductLikeButton
            productId={productId === '' ? (parentProductId ?? '') : productId}
            storeId={storeId}
            isLiked={isLiked}
            height={46}
            width={60}
            iconSize={30}
            color={theme.primaryColor}
            borderRadius={10}
          />
          {inCart ? (
            <View style={styles.control}>
              <View style={styles.ltr}>
                <CircleIconButton
                  icon={<CatalogueIcon name="minus" size={20} color={textColor} />}
                  color={theme.cardColor}
                  height={40}
                  width={40}
                  onTap={() => change(false)}
                  accessibilityLabel={t('home', 'actions', 'decrease')}
                  testID="add-bar-minus"
                />
                <Text style={[theme.textTheme.titleMedium, styles.quantity]} accessibilityLabel={`${t('home', 'attributes', 'quantity')} ${bar.cartQuantity}`} testID="add-bar-quantity">
                  {bar.cartQuantity}
                </Text>
                <CircleIconButton
                  icon={<CatalogueIcon name="plus" size={20} color={theme.canvasColor} />}
                  color={theme.primaryColor}
                  height={40}
                  width={40}
                  onTap={() => change(true)}
                  accessibilityLabel={t('home', 'actions', 'increase')}
                  testID="add-bar-plus"
                />
              </View>
              {bar.lineTotal !== null ? (
                <Text style={[theme.textTheme.titleMedium, styles.amount]} numberOfLines={1} adjustsFontSizeToFit testID="add-bar-amount">
                  {fixedMoneyText(bar.lineTotal, t('home', 'attributes', 'egp'))}
                </Text>
              ) : null}
            </View>
          ) : (
            <View style={styles.fill}>
              <CustomSubmitButton onTap={addItemToCart} testID="add-bar-add">
                <View style={styles.addLabel}>
                  <CatalogueIcon name="addToCart" size={20} color={theme.canvasColor} />
                  <Text style={[theme.textTheme.titleMedium, styles.addText, { color: theme.canvasColor }]}>{t('home', 'actions', 'add_to_cart').toUpperCase()}</Text>
                </View>
              </CustomSubmitButton>
            </View>
          )}
        </View>
        {itemError !== null ? (
          <View style={[styles.strip, { backgroundColor: colors.alert }]} testID="add-bar-error">
            <Text style={[theme.textTheme.bodyMedium, styles.stripText]}>{itemError}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The header's cart picture with the number of cart lines. */
export function CartIconButton() {
  const theme = useAppTheme();
  const colors = catalogueColorsOf(theme);
  const { t } = useTranslator();
  const cartBloc = useAppBloc(CartBloc);
  // Starts from the state the bloc already holds, so a cart loaded before the header was mounted
  // is counted at once. Lines are counted, not units: one product with quantity 3 counts as 1.
  const [count, setCount] = useState(() => (cartBloc.state instanceof CartItemsLoadedState ? cartBloc.state.response.data.items.length : 0));
  // Any state other than a loaded cart sets the count to 0 and so hides the badge, unlike the bar,
  // which keeps its quantity.
  useBlocListener(cartBloc, (state) => setCount(state instanceof CartItemsLoadedState ? state.response.data.items.length : 0));
  return <CartBadgeIcon count={count} color={theme.textTheme.titleLarge.color as string} badge={colors.badge} label={t('home', 'actions', 'open_cart')} />;
}

/** The cart picture with a red count at its upper corner; a tap opens the cart, or the login page signed out. */
export function CartBadgeIcon({ count, color, badge, label }: { count: number; color: string; badge: string; label: string }) {
  // The count is repeated in the accessibility label, such as "(2)" after the text, because the
  // label names the button as a whole; at 0 both badge and suffix are left out.
  return (
    <CircleIconButton
      icon={
        <>
          <CatalogueIcon name="cart" size={24} color={color} />
          {count > 0 ? (
            <View style={[styles.badge, { backgroundColor: badge }]} testID="cart-badge">
              <Text style={styles.badgeText}>{count}</Text>
            </View>
          ) : null}
        </>
      }
      color="transparent"
      borderColor="transparent"
      height={40}
      width={40}
      onTap={openCartPage}
      accessibilityLabel={count > 0 ? `${label} (${count})` : label}
      testID="cart-app-bar-action"
    />
  );
}

/**
 * The sign-in is read at the tap and not at render, so a button drawn before a login still leads
 * to the right page afterwards.
 */
export function openCartPage(): void {
  if (!isLoggedIn()) return openLoginPage();
  void servLocator.get(NavigationService).push('/cart-page');
}

/**
 * The ltr row keeps minus on the left and plus on the right in right-to-left languages too. The
 * quantity's minimum width of 24 keeps the buttons from shifting while the number is narrower than
 * that. The badge's radius of 9 is half its height of 18, so a short count sits in a circle and a
 * longer one widens it to a pill.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  card: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
  control: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  ltr: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', gap: 10 },
  quantity: { fontWeight: '700', minWidth: 24, textAlign: 'center' },
  amount: { flexShrink: 1, fontWeight: '700' },
  addLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addText: { fontWeight: '700' },
  strip: { marginTop: 8, padding: 6 },
  stripText: { color: KitColors.white, textAlign: 'center' },
  badge: { position: 'absolute', top: -2, right: -4, minWidth: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  badgeText: { fontFamily: appFontFamily, color: KitColors.white, fontSize: 11, fontWeight: '700' },
});
