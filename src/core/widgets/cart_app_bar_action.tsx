/*
 * Shows a cart icon with a count badge and decides on press where to go. The count starts from the
 * cached cart and then follows the loaded carts of the cart bloc. On a press the login state picks
 * the route: the phone login for a signed-out shopper, otherwise a points request followed by the
 * cart page.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../bloc/app_blocs';
import { useBlocListener } from '../bloc/bloc_hooks';
import { useTranslator } from '../localization/app_localization';
import { servLocator } from '../locator/serv_locator';
import { lazyView } from '../navigation/lazy_view';
import { NavigationService } from '../navigation/navigation_service';
import { cartColorsOf } from '../theme/cart_colors';
import { isDarkTheme, useAppTheme } from '../theme/theme_context';
import { cachedCartNumbers } from './cart_views_state';
import { KitColors } from './kit_colors';
import { LoginStateProvider } from '../../features/Auth/presentation/providers/login_state_provider';
import { CartBloc, CartItemsLoadedState } from '../../features/cart/presentation/bloc/cart_bloc';
import { CartPageArgs } from '../../features/cart/presentation/pages/cart_page_args';
import { GetReferralsDataEvent, UserPointsBloc } from '../../features/shop_points/presentation/bloc/user_points_bloc';
import { appFontFamily } from '../theme/app_theme';

// The SVG renderer stays off the home page's first load.
const PackagedSvg = lazyView(() => import('./packaged_svg').then((m) => m.PackagedSvg), { failure: 'blank' });

/** The cart icon of a page header with the number of cart lines; opens the cart, or the login when signed out. */
export function CartAppBarAction() {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const bloc = useAppBloc(CartBloc);
  const points = useAppBloc(UserPointsBloc);
  // Runs on the first render only and yields 0 for a signed-out shopper, so the badge is hidden
  // until a loaded cart with lines arrives.
  const [itemsCount, setItemsCount] = useState(() => cachedCartNumbers().itemsCount);

  // Failure states are ignored here on purpose of a single report: the bottom cart bar listens to
  // the same bloc and shows the message, so a page with both widgets gets one snackbar.
  useBlocListener(bloc, (state) => {
    if (state instanceof CartItemsLoadedState) setItemsCount(state.response.data.items.length);
  });

  // The login state is read at press time rather than at render, so signing in after the icon was
  // drawn counts without a new render. The early return keeps the points request from being sent
  // for a signed-out shopper.
  const openCartPage = () => {
    const navigation = servLocator.get(NavigationService);
    if (!servLocator.get(LoginStateProvider).isLoggedIn) {
      void navigation.push('/login/phone');
      return;
    }
    // The event is handed over before the push, with the current language, and nothing here waits
    // for its outcome, so a slow or failed answer does not hold back the page.
    points.add(new GetReferralsDataEvent(languageCode, 1));
    void navigation.push('/cart-page', { args: new CartPageArgs({ scrollToCoupon: false, isHomeTab: false }) });
  };

  // The count is added to the spoken label only when it is not zero: with three lines it is the
  // word for cart followed by ", 3".
  const label = t('cart', 'attributes', 'cart');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={itemsCount !== 0 ? `${label}, ${itemsCount}` : label}
      onPress={openCartPage}
      style={styles.button}
      testID="cart-app-bar-action"
    >
      <PackagedSvg path="assets/icons/ic_cart_app_bar.svg" width={28} height={28} color={isDarkTheme(theme) ? KitColors.white : (theme.textTheme.titleLarge.color as string)} />
      {itemsCount !== 0 ? (
        <View style={[styles.badge, { backgroundColor: cartColorsOf(theme).countBadge }]} testID="cart-app-bar-count">
          <Text style={styles.count}>{itemsCount}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is 20 high with a radius of 10 and at least 20 wide, so one digit sits in a circle and
 * longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  button: { padding: 8 },
  badge: { position: 'absolute', top: 2, right: 5, minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: appFontFamily, color: KitColors.white, fontSize: 11, fontWeight: '700' },
});
