import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
import { SystemPagesTestPanel, systemPagesPanelEnabled } from './system_pages_test_panel';
import { LoginStateProvider } from '../../features/Auth/presentation/providers/login_state_provider';
import { CartPageArgs } from '../../features/cart/presentation/pages/cart_page_args';
import { HomeContent, HomePageContentProvider } from '../../features/home/presentation/providers/home_page_content_provider';

// The cart tab loads when first shown.
const CartPage = lazyPage(() => import('../../features/cart/presentation/pages/cart_page').then((m) => m.CartPage));

/**
 * Stands in for the home page until it is built: hosts what the home page
 * carries for the whole app (the offline banner and its refresh, and the
 * opened-links listener outermost) and its cart tab.
 */
export function HomePlaceholderPage({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const [refreshes, setRefreshes] = useState(0);
  const [showPanel] = useState(systemPagesPanelEnabled);
  const content = useSharedNotifier(HomePageContentProvider);
  const signedIn = servLocator.get(LoginStateProvider).isLoggedIn;
  const showCart = content.selectedContent === HomeContent.cart && signedIn;
  const selectCart = () => {
    if (!signedIn) return void servLocator.get(NavigationService).push('/login/phone');
    content.changeHomePageContent(HomeContent.cart);
  };
  return (
    <DynamicLinksListener>
      <NetworkStatusListener onRefresh={() => setRefreshes((n) => n + 1)} translate={(key) => t('home', 'messages', key)}>
        <View style={[styles.fill, { backgroundColor: theme.canvasColor }]} testID="page:/home-page">
          {showCart ? (
            <CartPage args={new CartPageArgs({ isHomeTab: true })} />
          ) : (
            <View style={styles.page} testID="home-content">
              <View style={styles.header}>
                <CartAppBarAction />
              </View>
              <Text style={theme.textTheme.titleMedium}>/home-page</Text>
              <Text testID="home-refresh-count" style={theme.textTheme.bodyMedium}>
                {String(refreshes)}
              </Text>
              <View style={styles.tiles}>
                <LanguageSwitchTile />
                <ThemeSwitchTile />
              </View>
              {showPanel ? <SystemPagesTestPanel /> : null}
            </View>
          )}
          <View style={[styles.tabs, { backgroundColor: theme.cardColor }]} role="tablist">
            <HomeTab label={t('home', 'attributes', 'home')} selected={!showCart} onPress={() => content.changeHomePageContent(HomeContent.home)} />
            <HomeTab label={t('cart', 'attributes', 'cart')} selected={showCart} onPress={selectCart} />
          </View>
          {children}
        </View>
      </NetworkStatusListener>
    </DynamicLinksListener>
  );
}

function HomeTab({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable role="tab" aria-selected={selected} accessibilityState={{ selected }} onPress={onPress} style={styles.tab} testID={`home-tab:${label}`}>
      <Text style={[theme.textTheme.titleSmall, { color: selected ? theme.primaryColor : theme.textTheme.bodyMedium.color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  header: { position: 'absolute', top: 8, right: 8 },
  tiles: { alignSelf: 'stretch' },
  tabs: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 62, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
