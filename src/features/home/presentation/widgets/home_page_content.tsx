import React, { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { AppBlocs, useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { CacheProvider } from '../../../../core/cache/cache_provider';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { showLocationOptionsSheet } from '../../../../core/mixins/location_mixin';
import { lazyView } from '../../../../core/navigation/lazy_view';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { systemPagesPanelEnabled } from '../../../../core/pages/system_pages_gate';
import { useSharedNotifier } from '../../../../core/shared_objects';
import { HomeColors } from '../../../../core/theme/home_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { Desk360Mixin } from '../../../../core/utils/desk360_mixin';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { sendToAppBloc } from '../../../../core/utils/shared_methods';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import { AddressesBloc } from '../../../addresses/presentation/bloc/addresses_bloc';
import { GetUserAddressesEvent } from '../../../addresses/presentation/bloc/addresses_events';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_events';
import { ScheduledOrdersBloc } from '../../../orders/presentation/bloc/scheduled_orders_bloc';
import { GetScheduledOrdersEvent } from '../../../orders/presentation/bloc/scheduled_orders_events';
import type { HomeResponse } from '../../data/models/home_response_model';
import {
  GetHomeCategoriesSlidersEvent,
  HomeBloc,
  HomeCategoriesAndSliderFetchedState,
  HomeErrorState,
  HomeInactiveAreaState,
  HomeInternalErrorState,
  HomeLoadingState,
  HomeNetworkErrorState,
  HomeNotAuthorizedState,
  HomeServerMaintenanceState,
  HomeUpdateRequiredState,
  type HomeState,
} from '../bloc/home_bloc';
import { CategoriesPage } from '../pages/categories_page';
import { OffersList } from '../pages/offers_list';
import { MembershipProvider } from '../providers/membership_provider';
import { AnimatedOffersLoadingView } from './animated_offers_loading_view';
import { HomeMembershipView, argbColor } from './home_membership_view';
import { HomeIcon as HomeIconView } from './home_icons';
import { ListHeader } from './list_header';
import { openAppDrawer } from './drawer/open_app_drawer';

// Off the home page's first load: the failure views and the test-only panel.
const HomeFailureView = lazyView(() => import('./home_state_views').then((m) => m.HomeFailureView));
const SystemPagesTestPanel = lazyView(() => import('../../../../core/pages/system_pages_test_panel').then((m) => m.SystemPagesTestPanel));

const homeRequestStates = [
  HomeLoadingState,
  HomeCategoriesAndSliderFetchedState,
  HomeErrorState,
  HomeUpdateRequiredState,
  HomeServerMaintenanceState,
  HomeNetworkErrorState,
  HomeNotAuthorizedState,
  HomeInactiveAreaState,
  HomeInternalErrorState,
] as const;

/** The home states the home tab and the offers page rebuild for: the home request's, and the failures shared with the sub-categories request. */
export const isHomeViewState = (state: HomeState) => homeRequestStates.some((type) => state instanceof type);

/**
 * Whether the home tab redraws for `current`: a home view state, except a
 * load after a load. Every request starts with a fresh loading state, and
 * the tab opening over the bloc's first one would otherwise draw its loading
 * view twice before the answer.
 */
export const rebuildsHomeView = (previous: HomeState, current: HomeState) =>
  isHomeViewState(current) && !(previous instanceof HomeLoadingState && current instanceof HomeLoadingState);

/** Asks for the home answer again, in the current language. */
export function refreshHomePage(): void {
  sendToAppBloc(HomeBloc, new GetHomeCategoriesSlidersEvent(currentLanguageCode()), servLocator.get(AppBlocs));
}

/** Runs the refresh once the view is drawn, for a state the view cannot show. */
function RefreshingStateName({ state }: { state: HomeState }) {
  const theme = useAppTheme();
  React.useEffect(() => {
    const timer = setTimeout(refreshHomePage, 0);
    return () => clearTimeout(timer);
  }, [state]);
  return <Text style={[theme.textTheme.bodyMedium, styles.stateName]}>{state.constructor.name}</Text>;
}

/** What the home bloc has for the home tab and the offers page: loading, the content, a failure view, or a refresh. */
export function HomeStateView({ state, content }: { state: HomeState; content: (answer: MainApiResponse<HomeResponse>) => React.ReactElement }) {
  if (state instanceof HomeLoadingState) return <AnimatedOffersLoadingView />;
  if (state instanceof HomeCategoriesAndSliderFetchedState) return content(state.response);
  if (isHomeViewState(state)) return <HomeFailureView state={state} onRefresh={refreshHomePage} />;
  return <RefreshingStateName state={state} />;
}

/** The home tab: the header, then whatever the home bloc has to show. */
export function HomeTabContent() {
  const [showPanel] = useState(systemPagesPanelEnabled);
  const state = useBlocState(useAppBloc(HomeBloc), rebuildsHomeView);
  return (
    <View style={styles.fill}>
      <HomeHeader />
      <View style={styles.fill}>
        <HomeStateView state={state} content={(answer) => <HomePageContent homeResponse={answer} />} />
      </View>
      {showPanel ? (
        <ScrollView style={styles.panel} testID="home-test-panel">
          <SystemPagesTestPanel />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The drawer button, the search entry and, for a member, the membership card,
 * on the membership's colour. Kept when the tab below it changes: it follows
 * only the theme, the texts and the membership.
 */
const HomeHeader = React.memo(function HomeHeader() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const insets = useSafeAreaInsets();
  const color = useSharedNotifier(MembershipProvider).membership?.color ?? null;
  const dark = isDarkTheme(theme);
  const hint = dark ? HomeColors.hintDark : HomeColors.hintLight;
  const background = color != null ? argbColor(color) : theme.canvasColor;
  const iconColor = color != null ? HomeColors.onArgb(color) : ((theme.textTheme.titleLarge.color as string | undefined) ?? theme.primaryColor);
  return (
    <View style={{ backgroundColor: background, paddingTop: insets.top }} testID="home-header">
      <View style={styles.headerRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('home', 'actions', 'open_menu')} onPress={openAppDrawer} style={styles.menuButton} testID="home-menu-button">
          <HomeIconView name="menu" size={35} color={iconColor} />
        </Pressable>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel={t('home', 'messages', 'start_searching')}
          onPress={() => void servLocator.get(NavigationService).push('/search-page')}
          style={[styles.search, { backgroundColor: dark ? HomeColors.searchFillDark : HomeColors.searchFillLight }]}
          testID="home-search-entry"
        >
          <HomeIconView name="search" size={22} color={hint} />
          <Text style={[theme.textTheme.bodyMedium, styles.searchHint, { color: hint }]} numberOfLines={1}>
            {t('home', 'messages', 'start_searching')}
          </Text>
          <HomeIconView name="searchScan" size={20} color={hint} />
        </Pressable>
      </View>
      {color != null ? <HomeMembershipView color={color} /> : null}
    </View>
  );
});

/** The delivery area: the cached location's, else the stored one, else none. */
function useAreaName(): string | null {
  const cache = useSharedNotifier(CacheProvider);
  if (cache.areaName) return cache.areaName;
  try {
    return servLocator.get(PreferenceStore).getString(PreferenceKeys.areaName);
  } catch {
    return null;
  }
}

/** Pulled down: the home answer again and, after a short pause, a signed-in shopper's addresses, open orders and cart. */
function refreshHomeContent(): void {
  const languageCode = currentLanguageCode();
  const blocs = servLocator.get(AppBlocs);
  sendToAppBloc(HomeBloc, new GetHomeCategoriesSlidersEvent(languageCode), blocs);
  if (!servLocator.get(LoginStateProvider).isLoggedIn) return;
  setTimeout(() => {
    sendToAppBloc(AddressesBloc, new GetUserAddressesEvent(languageCode, 1, false, null), blocs);
    sendToAppBloc(ScheduledOrdersBloc, new GetScheduledOrdersEvent(languageCode, 1), blocs);
    const storeId = servLocator.get(PreferenceStore).getString(PreferenceKeys.storeId);
    sendToAppBloc(CartBloc, new GetUserCartItemsEvent(storeId, languageCode), blocs);
  }, 100);
}

/**
 * The home answer on the home tab: the delivery area, the offers banner and
 * the main categories, pulled down to refresh. Its floating button opens the
 * support desk, or, once the banner has left the screen, scrolls back up.
 */
export function HomePageContent({ homeResponse }: { homeResponse: MainApiResponse<HomeResponse> }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const { height } = useWindowDimensions();
  const areaName = useAreaName();
  const scroller = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  const banner = useRef<{ top: number; height: number } | null>(null);
  const [showScrollUp, setShowScrollUp] = useState(false);
  const dark = isDarkTheme(theme);

  const onBannerLayout = (event: LayoutChangeEvent) => {
    banner.current = { top: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height };
  };
  // Fully hidden shows the scroll-up button; fully shown again brings the support button back.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const box = banner.current;
    if (!box || box.height === 0) return;
    const y = event.nativeEvent.contentOffset.y;
    if (y >= box.top + box.height) setShowScrollUp(true);
    else if (y <= box.top) setShowScrollUp(false);
  };
  const openSupport = () => void Desk360Mixin.openDesk360TicketingSystem().catch((error: unknown) => logger.warn('HomePageContent', 'the support desk could not be opened', kindOfError(error)));

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroller}
        style={styles.fill}
        contentContainerStyle={{ minHeight: height }}
        onScroll={onScroll}
        scrollEventThrottle={32}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refreshHomeContent} tintColor={theme.primaryColor} colors={[theme.primaryColor]} />}
        testID="home-content"
      >
        <View style={styles.topMarker} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void showLocationOptionsSheet().catch((error: unknown) => logger.warn('HomePageContent', 'the location sheet failed', kindOfError(error)))}
          style={styles.deliverRow}
          testID="home-deliver-to"
        >
          <Text style={theme.textTheme.titleMedium}>{areaName ? `${t('home', 'attributes', 'deliver_to')} ${areaName}` : t('home', 'attributes', 'deliver_to')}</Text>
          <HomeIconView name="deliverTo" size={28} color={dark ? HomeColors.white : theme.primaryColor} />
        </Pressable>
        <View style={styles.gap} />
        <View onLayout={onBannerLayout}>
          <OffersList direction="horizontal" homeResponse={homeResponse} />
        </View>
        <View style={styles.categoriesRow}>
          <Text style={[theme.textTheme.titleMedium, styles.categoriesTitle]} accessibilityRole="header">
            {t('home', 'attributes', 'categories')}
          </Text>
          <ListHeader isInAppBar={false} />
        </View>
        <View testID="home-categories">
          <CategoriesPage homeResponse={homeResponse} />
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('home', 'actions', showScrollUp ? 'scroll_up' : 'support')}
        onPress={showScrollUp ? () => scroller.current?.scrollTo({ y: 0, animated: true }) : openSupport}
        style={[styles.floating, { backgroundColor: showScrollUp ? HomeColors.scrollUpButton : theme.primaryColor }]}
        testID={showScrollUp ? 'home-scroll-up' : 'home-support'}
      >
        <HomeIconView name={showScrollUp ? 'arrowUp' : 'chat'} size={26} color={showScrollUp ? HomeColors.white : theme.canvasColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { maxHeight: '45%', flexGrow: 0 },
  stateName: { padding: 16, textAlign: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingStart: 4, paddingEnd: 10, gap: 5, paddingBottom: 5 },
  menuButton: { padding: 4 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 8, height: 44, gap: 6 },
  searchHint: { flex: 1 },
  topMarker: { height: 5 },
  deliverRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, paddingHorizontal: 12 },
  gap: { height: 10 },
  categoriesRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 8 },
  categoriesTitle: { fontSize: 17, lineHeight: 20 },
  floating: { position: 'absolute', right: 15, bottom: 46, width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', elevation: 4 },
});
