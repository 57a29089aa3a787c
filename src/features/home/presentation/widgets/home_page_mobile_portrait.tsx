/*
 * Draws the home screen's tabs and decides what a tap on each one does. The selected index lives
 * in the shared HomePageContentProvider: taps and the system back write it, and the page reads it
 * to choose which tab to render. The tap logic is a plain function with replaceable effects, so it
 * runs without React, while the page component supplies the login state and language of the
 * current render. Data requests leave through the points bloc, and the cart badge follows the cart
 * bloc on its own.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { appFontFamily } from '../../../../core/theme/app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBlocs, useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useEntryKey, useNavigationService } from '../../../../core/navigation/entry_context';
import { lazyPage } from '../../../../core/navigation/lazy_view';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useSharedNotifier } from '../../../../core/shared_objects';
import { HomeColors } from '../../../../core/theme/home_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { sendToAppBloc } from '../../../../core/utils/shared_methods';
import { cachedCartNumbers } from '../../../../core/widgets/cart_views_state';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import { CartBloc, CartItemsLoadedState } from '../../../cart/presentation/bloc/cart_bloc';
import { CartPageArgs } from '../../../cart/presentation/pages/cart_page_args';
import { FavouritesPageArgs } from '../../../favourites/presentation/pages/favourites_page_args';
import { selectFavouritesTab } from '../../../favourites/presentation/pages/open_favourites_page';
import { UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import { GetReferralsDataEvent, GetUserShopCreditsEvent } from '../../../shop_points/presentation/bloc/user_points_events';
import { HomeContent, HomePageContentProvider } from '../providers/home_page_content_provider';
import { HomeIcon as HomeIconView, type HomeIconName } from './home_icons';
import { HomeTabContent } from './home_page_content';
import { usePointsText } from './points_text';

// The other tabs load when first shown.
const CartPage = lazyPage(() => import('../../../cart/presentation/pages/cart_page').then((m) => m.CartPage));
const FavouritesPage = lazyPage(() => import('../../../favourites/presentation/pages/favourites_page').then((m) => m.FavouritesPage));
const ShopCreditsPage = lazyPage(() => import('../../../shop_points/presentation/pages/shop_credits_page').then((m) => m.ShopCreditsPage));

/**
 * The index is more than a key: it also picks the entry in the taps and labels arrays and is
 * compared with the selected tab. Those arrays must therefore keep the HomeContent numbering,
 * which is home 0, favourites 1, points 2, cart 3.
 */
const bars: readonly { index: number; icon: HomeIconName }[] = [
  { index: HomeContent.home, icon: 'homeBar' },
  { index: HomeContent.favourites, icon: 'favouriteBar' },
  { index: HomeContent.points, icon: 'coinsBar' },
  { index: HomeContent.cart, icon: 'cartBar' },
];

/**
 * What the tap handlers need. The first three fields describe the moment the handlers are built;
 * the three optional effects default to the app's real services, which are looked up in the
 * locator only when a tap uses them, so a caller that passes its own needs no locator set up.
 */
export interface HomeTabTapsDeps {
  content: HomePageContentProvider;
  isLoggedIn: boolean;
  languageCode: string;
  push?: (route: '/login/phone') => void;
  send?: (bloc: unknown, event: unknown) => void;
  selectFavourites?: (content: HomePageContentProvider) => void;
}

/**
 * The bottom bar's taps, in its order. A signed-out shopper is sent to sign
 * in from every tab but home. The tab already shown asks for nothing again,
 * except the cart, whose tap always asks for the referral data (it brings
 * the gifted coupons the cart offers).
 */
export function homeTabTaps({
  content,
  isLoggedIn,
  languageCode,
  push = (route) => void servLocator.get(NavigationService).push(route),
  send = (bloc, event) => void sendToAppBloc(bloc as never, event, servLocator.get(AppBlocs)),
  selectFavourites = (provider) => selectFavouritesTab(provider),
}: HomeTabTapsDeps): readonly (() => void)[] {
  // Does not change the tab here: the opener receives the provider and is responsible for
  // selecting favourites itself.
  const switchToFavouritesPage = () => (isLoggedIn ? selectFavourites(content) : push('/login/phone'));
  const switchToUserPointsPage = () => {
    if (!isLoggedIn) return push('/login/phone');
    // Has to come before the tab change. Once selectedContent is set to points this test would be
    // true on the first tap too, and the balance would never be requested.
    if (content.selectedContent === HomeContent.points) return;
    content.changeHomePageContent(HomeContent.points);
    send(UserPointsBloc, new GetUserShopCreditsEvent(languageCode, 1));
  };
  const switchToCartPage = () => {
    if (!isLoggedIn) return push('/login/phone');
    // Sent with no check of the selected tab, so tapping 3 twice sends two events but notifies of
    // the tab change once.
    send(UserPointsBloc, new GetReferralsDataEvent(languageCode, 1));
    content.changeHomePageContent(HomeContent.cart);
  };
  // The position in this array is the tab index, since the bar calls taps[index]; reordering it
  // would wire icons to the wrong handlers.
  return [() => content.changeHomePageContent(HomeContent.home), switchToFavouritesPage, switchToUserPointsPage, switchToCartPage];
}

/**
 * The home scaffold: the selected tab above the fixed bottom bar. Only the
 * selected tab's page exists, so leaving a tab drops its page. Back on
 * another tab returns to the home tab. The menu opens over the page.
 */
export function HomePageMobilePortrait({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const content = useSharedNotifier(HomePageContentProvider);
  const index = content.selectedContent;
  const isUserLoggedIn = servLocator.get(LoginStateProvider).isLoggedIn;
  useBackToHomeTab(index, content);

  // Rebuilt on each render, so the handlers carry that render's login state and language rather
  // than reading them at tap time.
  const taps = homeTabTaps({ content, isLoggedIn: isUserLoggedIn, languageCode });

  // A signed-out shopper gets the home tab whatever index is stored: with cart (3) selected and
  // nobody signed in, shown is 0. The page and the bar highlight both use this value, so they
  // agree with each other.
  const shown = isUserLoggedIn ? index : HomeContent.home;
  return (
    <View style={[styles.fill, { backgroundColor: theme.canvasColor }]} testID="page:/home-page">
      <View style={styles.fill} testID={`home-tab:${shown}`} role="main">
        {shown === HomeContent.favourites ? (
          <FavouritesPage args={new FavouritesPageArgs({ isHomeTab: true })} />
        ) : shown === HomeContent.points ? (
          <ShopCreditsPage isHomeTab />
        ) : shown === HomeContent.cart ? (
          <CartPage args={new CartPageArgs({ scrollToCoupon: false, isHomeTab: true })} />
        ) : (
          <HomeTabContent />
        )}
      </View>
      <BottomBar selected={shown} taps={taps} labels={[t('home', 'attributes', 'home'), t('home', 'attributes', 'favourites'), null, t('home', 'attributes', 'cart')]} />
      {children}
    </View>
  );
}

/** On a tab other than home, the system back selects home and keeps the page. */
function useBackToHomeTab(index: number, content: HomePageContentProvider): void {
  const service = useNavigationService();
  const key = useEntryKey();
  useEffect(() => {
    // Nothing is registered on the home tab, so this hook leaves the back action there alone. The
    // same goes when there is no navigation service or entry key to attach a handler to.
    if (!service || !key || index === HomeContent.home) return;
    // The returned value becomes the effect's cleanup, so React runs it when the tab, entry or
    // service changes and on unmount. Going from points to cart replaces the handler instead of
    // stacking a second one.
    return service.addPageBackHandler(key, {
      onBack: () => {
        content.changeHomePageContent(HomeContent.home);
        // Reports the back as handled, which is what keeps the page from being popped.
        return true;
      },
      close: () => {},
    });
  }, [service, key, index, content]);
}

/**
 * Draws one button per entry of bars, with the icon and the text in the same colour for the
 * selected state. The cart count sits inside the cart button, so it shares that button's tap area.
 */
function BottomBar({ selected, taps, labels }: { selected: number; taps: readonly (() => void)[]; labels: readonly (string | null)[] }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The bottom inset is added to the height and taken back as padding, so the buttons keep 64
  // points above the system area: an inset of 34 gives a bar 98 high with 34 of padding.
  const insets = useSafeAreaInsets();
  const points = usePointsText();
  const dark = isDarkTheme(theme);
  return (
    <View
      role="tablist"
      style={[styles.bar, { height: 64 + insets.bottom, paddingBottom: insets.bottom, backgroundColor: theme.cardColor }, dark ? null : styles.barShadow]}
      testID="home-bottom-bar"
    >
      {bars.map(({ index, icon }) => {
        const isSelected = selected === index;
        const color = isSelected ? theme.primaryColor : HomeColors.barItem(dark);
        // A null label means the points text. Only the points entry is null, so that tab displays
        // the balance itself, and its accessibility label puts the translated word in front to
        // give the number a meaning.
        const label = labels[index] ?? points;
        return (
          <Pressable
            key={index}
            role="tab"
            aria-selected={isSelected}
            accessibilityState={{ selected: isSelected }}
            accessibilityLabel={index === HomeContent.points ? `${t('home', 'attributes', 'points')} ${points}` : label}
            onPress={taps[index]}
            style={styles.item}
            testID={`home-bar:${index}`}
          >
            <HomeIconView name={icon} size={24} color={color} />
            <Text style={[styles.label, { color }]} numberOfLines={1} allowFontScaling={false}>
              {label}
            </Text>
            {index === HomeContent.cart ? <CartItemsCountBadge /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The number of cart lines (not units); nothing for an empty cart or a signed-out shopper. */
export function CartItemsCountBadge() {
  // The initialiser runs once, on mount, so the badge can show the cached count before the cart
  // bloc emits anything; from then on the listener updates it.
  const [count, setCount] = useState(() => cachedCartNumbers().itemsCount);
  useBlocListener(useAppBloc(CartBloc), (state) => {
    // Other cart states are ignored, so the last known count stays up while the cart is in any
    // state but loaded.
    if (state instanceof CartItemsLoadedState) setCount(state.response.data.items.length);
  });
  // Placed after the hooks, which must run on every render; an empty cart still listens and the
  // badge appears with the first line added.
  if (count < 1) return null;
  return (
    <View style={styles.badgeSlot} pointerEvents="none">
      <View style={styles.badge} testID="home-cart-badge">
        <Text style={styles.badgeText}>{count}</Text>
      </View>
    </View>
  );
}

/**
 * The badge slot spans the button except for 25 points at its end and aligns the badge to that
 * edge. Using start and end instead of left and right lets it mirror in right-to-left layouts. The
 * badge is a 24-point circle for a short count and widens with longer numbers, because only its
 * minimum width is fixed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', elevation: 2, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  barShadow: { shadowColor: HomeColors.shadow, shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: -1 } },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { fontFamily: appFontFamily, fontSize: 15 },
  badgeSlot: { position: 'absolute', top: 5, start: 0, end: 25, alignItems: 'flex-end' },
  badge: { minWidth: 24, height: 24, borderRadius: 12, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: HomeColors.badge },
  badgeText: { fontFamily: appFontFamily, color: HomeColors.onBadge, fontSize: 12, fontWeight: '700' },
});
