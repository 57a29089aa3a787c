/*
 * Hosts the home screen's three tabs inside the listeners for links, notifications and network
 * state. The selected tab lives in a shared provider and the login state decides whether cart or
 * favourites may be shown, so the body is worked out anew at each render. Pulling down the home
 * content raises a counter that is handed to the hook supplying the home answer. The tab bar and
 * any children are laid out after the body, whichever tab is open.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, Pressable } from 'react-native';
import { NetworkStatusListener } from '../network/network_status_listener';
import { useTranslator } from '../localization/app_localization';
import { servLocator } from '../locator/serv_locator';
import { lazyPage } from '../navigation/lazy_view';
import { NavigationService } from '../navigation/navigation_service';
import { useSharedNotifier } from '../shared_objects';
import { useAppTheme } from '../theme/theme_context';
import { CartAppBarAction } from '../widgets/cart_app_bar_action';
import { DynamicLinksListener } from '../widgets/dynamic_links_listener';
import { LanguageSwitchTile, ThemeSwitchTile } from '../widgets/custom_switch_tile';
import { CustomSubmitButton } from '../widgets/custom_submit_button';
import { logger, kindOfError } from '../utils/logger';
import { SystemPagesTestPanel, systemPagesPanelEnabled } from './system_pages_test_panel';
import { openAddressesPage, sendStartupAddressesRequest } from '../../features/addresses/presentation/pages/open_addresses_page';
import { HomeCategoriesSection, useHomeAnswer } from '../../features/home/presentation/widgets/home_categories_section';
import { LoginStateProvider } from '../../features/Auth/presentation/providers/login_state_provider';
import { CartPageArgs } from '../../features/cart/presentation/pages/cart_page_args';
import { FavouritesPageArgs } from '../../features/favourites/presentation/pages/favourites_page_args';
import { selectFavouritesTab } from '../../features/favourites/presentation/pages/open_favourites_page';
import { MembershipProvider } from '../../features/home/presentation/providers/membership_provider';
import { HomeMembershipView } from '../../features/home/presentation/widgets/home_membership_view';
import { HomeContent, HomePageContentProvider } from '../../features/home/presentation/providers/home_page_content_provider';
import { FCMNotificationsListener } from '../../features/notifications/presentation/widgets/fcm_notifications_listener';

// The cart and favourites tabs load when first shown.
const CartPage = lazyPage(() => import('../../features/cart/presentation/pages/cart_page').then((m) => m.CartPage));
/**
 * The import yields a module, so `then` picks out the component that `lazyPage` is to show.
 */
const FavouritesPage = lazyPage(() => import('../../features/favourites/presentation/pages/favourites_page').then((m) => m.FavouritesPage));

/**
 * Stands in for the home page until it is built: hosts what the home page
 * carries for the whole app (the offline banner and its refresh, and the
 * opened-links listener outermost) and its cart tab.
 */
export function HomePlaceholderPage({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Counts the refreshes asked for by the network listener; the number is printed in the home
  // content. It is separate from `homeReloads`, which counts pulls on the list.
  const [refreshes, setRefreshes] = useState(0);
  // No setter is taken, so the choice made at the first render holds for as long as the page is
  // mounted.
  const [showPanel] = useState(systemPagesPanelEnabled);
  const [homeReloads, setHomeReloads] = useState(0);
  // The counter's value matters only in that it changes: going from 0 to 1 marks a new request for
  // the home answer.
  const homeAnswer = useHomeAnswer(homeReloads);
  // Null covers both no membership and one without a colour; the membership view is left out in
  // either case.
  const membershipColor = useSharedNotifier(MembershipProvider).membership?.color ?? null;
  // The selection sits in a shared object, not in local state, so code such as
  // `selectFavouritesTab` can change the tab by being handed it.
  const content = useSharedNotifier(HomePageContentProvider);
  // Read from the provider during rendering, without subscribing here, so the value is as fresh as
  // the latest render.
  const signedIn = servLocator.get(LoginStateProvider).isLoggedIn;
  // Selection alone is not enough. If the cart is selected but the shopper is signed out, both
  // flags are false, so the home content shows and the home tab is marked as selected.
  const showCart = content.selectedContent === HomeContent.cart && signedIn;
  const showFavourites = content.selectedContent === HomeContent.favourites && signedIn;
  const selectCart = () => {
    // Signed-out shoppers go to the login page and the selection is left as it was. `return void`
    // drops the push's result, so the handler returns nothing.
    if (!signedIn) return void servLocator.get(NavigationService).push('/login/phone');
    content.changeHomePageContent(HomeContent.cart);
  };

  // Once per opening of the home page, as the home page does at start-up.
  useEffect(() => {
    // The page does not wait for this request or use its result. A failure is logged by its kind,
    // and the catch keeps it from becoming an unhandled rejection.
    sendStartupAddressesRequest().catch((error: unknown) => logger.warn('HomePage', 'the start-up addresses request failed', kindOfError(error)));
  }, []);

  // The selection holds one value, so at most one of the two flags is true. Cart and favourites
  // replace the scroll view entirely, which unmounts it, while the counters live in this component
  // and survive a tab change. `refreshing` stays false, so the pull spinner does not wait for the
  // reload. `children` come last and so are drawn over the tab bar where they overlap.
  return (
    <DynamicLinksListener>
      <FCMNotificationsListener>
      <NetworkStatusListener onRefresh={() => setRefreshes((n) => n + 1)} translate={(key) => t('home', 'messages', key)}>
        <View style={[styles.fill, { backgroundColor: theme.canvasColor }]} testID="page:/home-page">
          {showCart ? (
            <CartPage args={new CartPageArgs({ isHomeTab: true })} />
          ) : showFavourites ? (
            <FavouritesPage args={new FavouritesPageArgs({ isHomeTab: true })} />
          ) : (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.page}
              role="main"
              testID="home-content"
              refreshControl={<RefreshControl refreshing={false} onRefresh={() => setHomeReloads((n) => n + 1)} tintColor={theme.primaryColor} colors={[theme.primaryColor]} />}
            >
              <View style={styles.header}>
                <CartAppBarAction />
              </View>
              {membershipColor !== null ? <HomeMembershipView color={membershipColor} /> : null}
              <Text style={theme.textTheme.titleMedium}>/home-page</Text>
              <Text testID="home-refresh-count" style={theme.textTheme.bodyMedium}>
                {String(refreshes)}
              </Text>
              <View style={styles.tiles}>
                <LanguageSwitchTile />
                <ThemeSwitchTile />
              </View>
              {/* The menu's addresses entry, until the menu is built. */}
              <CustomSubmitButton
                testID="home-addresses-entry"
                width="auto"
                margin={styles.entry}
                onTap={() => void openAddressesPage().catch((error: unknown) => logger.warn('HomePage', 'the addresses page could not be opened', kindOfError(error)))}
              >
                <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{t('drawer_menu', 'attributes', 'addresses')}</Text>
              </CustomSubmitButton>
              <HomeCategoriesSection answer={homeAnswer} />
              {showPanel ? <SystemPagesTestPanel /> : null}
            </ScrollView>
          )}
          <View style={[styles.tabs, { backgroundColor: theme.cardColor }]} role="tablist">
            <HomeTab label={t('home', 'attributes', 'home')} selected={!showCart && !showFavourites} onPress={() => content.changeHomePageContent(HomeContent.home)} />
            <HomeTab label={t('home', 'attributes', 'favourites')} selected={showFavourites} onPress={() => selectFavouritesTab(content)} />
            <HomeTab label={t('cart', 'attributes', 'cart')} selected={showCart} onPress={selectCart} />
          </View>
          {children}
        </View>
      </NetworkStatusListener>
      </FCMNotificationsListener>
    </DynamicLinksListener>
  );
}

/**
 * Holds no state of its own: the parent decides which tab is selected. The selection is given both
 * as an ARIA attribute and as accessibility state, so that web and native readers can announce it.
 * The label is also part of the test id, which therefore changes with the language.
 */
function HomeTab({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable role="tab" aria-selected={selected} accessibilityState={{ selected }} onPress={onPress} style={styles.tab} testID={`home-tab:${label}`}>
      <Text style={[theme.textTheme.titleSmall, { color: selected ? theme.primaryColor : theme.textTheme.bodyMedium.color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The tab bar lies over the content with a height of 62, so the scroll content ends with a padding
 * of 74: the bar plus the usual gap of 12. A change to the bar's height needs the same change
 * there, or the last item would slip under the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingTop: 12, paddingBottom: 74 },
  header: { position: 'absolute', top: 8, right: 8 },
  tiles: { alignSelf: 'stretch' },
  entry: { alignSelf: 'stretch', marginHorizontal: 16 },
  tabs: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 62, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
