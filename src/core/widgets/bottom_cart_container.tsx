/*
 * Lays a page's content above a bar that shows how many lines the cart has and what they cost. The
 * numbers live in local state: they are seeded once from the cached cart, then replaced whenever
 * the cart bloc emits a loaded cart. Failure states leave the numbers alone and go to a snackbar
 * instead. Pressing the bar pushes the cart page through the navigation service.
 */
import React, { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppBloc } from '../bloc/app_blocs';
import { useBlocListener } from '../bloc/bloc_hooks';
import { useTranslator } from '../localization/app_localization';
import { servLocator } from '../locator/serv_locator';
import { useAlerts } from '../mixins/alerts_mixin';
import { NavigationService } from '../navigation/navigation_service';
import { cartColorsOf } from '../theme/cart_colors';
import { useAppTheme } from '../theme/theme_context';
import { formatMoney } from '../utils/money_text';
import { cachedCartNumbers } from './cart_views_state';
import { KitColors } from './kit_colors';
import { CartBloc, CartErrorState, CartItemsLoadedState, CartNetworkErrorState } from '../../features/cart/presentation/bloc/cart_bloc';
import { CartPageArgs } from '../../features/cart/presentation/pages/cart_page_args';
import { ProductQuantityContainer } from '../../features/home/presentation/widgets/product_quantity_container';
import { appFontFamily } from '../theme/app_theme';

/** The label's size: smaller on a narrow screen once the total runs long. */
export const showCartLabelSize = (cartTotal: number, screenWidth: number) => (cartTotal > 5000 && screenWidth <= 320 ? 13 : 16);

/**
 * A page's content above a bar with the cart's number of lines and its total;
 * the bar opens the cart. It starts from the cached cart, so it shows numbers
 * before any cart answer.
 */
export function BottomCartContainer({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  const bloc = useAppBloc(CartBloc);
  const insets = useContext(SafeAreaInsetsContext);
  const { width } = useWindowDimensions();
  // The function itself is passed, not its result, so the cache is read on the first render only.
  // Later changes reach the bar through the bloc listener.
  const [numbers, setNumbers] = useState(cachedCartNumbers);

  // States other than these three pass without effect, so the last known numbers stay on screen
  // while a cart request runs or after it fails.
  useBlocListener(bloc, (state) => {
    if (state instanceof CartItemsLoadedState) {
      // Lines are counted, not units: one product ordered five times adds 1. A cart without a
      // total counts as 0, which keeps the money text a number.
      setNumbers({ itemsCount: state.response.data.items.length, total: state.response.data.total ?? 0 });
    } else if (state instanceof CartErrorState) {
      void alerts.displaySnackbar(state.message);
    } else if (state instanceof CartNetworkErrorState) {
      void alerts.displaySnackbar(t('home', 'messages', 'no_internet'));
    }
  });

  // The page slides up from the bottom, where the bar sits. The push is not awaited, so the press
  // handler returns at once.
  const openCart = () =>
    void servLocator.get(NavigationService).push('/cart-page', { args: new CartPageArgs({ scrollToCoupon: false, isHomeTab: false }), transition: 'slideFromBottom' });

  const currency = t('home', 'attributes', 'egp');
  const label = t('home', 'attributes', 'show_cart');
  // The visible total and the spoken label share this one string, so they cannot drift apart. A
  // total of 1234.5 reads "1,234.50 EGP" in English.
  const money = `${formatMoney(numbers.total)} ${currency}`;
  // With no lines the whole bar, its bottom inset included, is left out and the content takes the
  // full height. If both child and children are given, child is shown. Screens wider than 320 get
  // side margins of 10, others 5.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{child ?? children}</View>
      {numbers.itemsCount > 0 ? (
        <View style={{ paddingBottom: insets?.bottom ?? 0 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${label}, ${numbers.itemsCount}, ${money}`}
            onPress={openCart}
            style={[styles.bar, { marginHorizontal: width > 320 ? 10 : 5, backgroundColor: cartColorsOf(theme).cartBar }]}
            testID="bottom-cart-bar"
          >
            <View style={styles.start}>
              <ProductQuantityContainer quantity={numbers.itemsCount} color={cartColorsOf(theme).cartBar} testID="bottom-cart-count" />
              <Text style={[styles.text, { fontSize: showCartLabelSize(numbers.total, width) }]}>{label}</Text>
            </View>
            <Text style={styles.text} testID="bottom-cart-total">
              {money}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text style is shared by the label and the total; the label overrides its size of 16 inline,
 * so a long total can shrink the label but not itself.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 65, borderRadius: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, marginBottom: 6 },
  start: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  text: { fontFamily: appFontFamily, color: KitColors.white, fontSize: 16, fontWeight: '700' },
});
