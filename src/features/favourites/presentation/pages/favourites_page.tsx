import React, { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { fillPath } from '../../../../core/api/path_value';
import { useAppBloc, useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useTranslator } from '../../../../core/localization/app_localization';
import { showLocationOptionsSheet } from '../../../../core/mixins/location_mixin';
import { ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { cartColorsOf } from '../../../../core/theme/cart_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { logger } from '../../../../core/utils/logger';
import { PagedListCursor } from '../../../../core/utils/paged_list';
import { useLatest } from '../../../../core/utils/use_latest';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CartAppBarAction } from '../../../../core/widgets/cart_app_bar_action';
import { CustomAppBar, NotificationsAppBarIcon } from '../../../../core/widgets/custom_app_bar';
import { CustomErrorContainer, InternalErrorContainer, NoInternetErrorContainer } from '../../../../core/widgets/custom_error_container';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import { AnimatedListLoadingView, AnimatedLoadingListItemView } from '../../../../core/widgets/loading_skeletons';
import { performLogoutOperation } from '../../../Auth/presentation/widgets/logout_operation';
import { currentStoreId } from '../../../cart/presentation/widgets/cart_line_events';
import type { Product } from '../../../home/domain/entities/product';
import {
  FavouriteProductsFetchedState,
  FavouritesBloc,
  FavouritesErrorState,
  FavouritesInternalErrorState,
  FavouritesLoadingState,
  FavouritesNetworkErrorState,
  FavouritesNotAuthorizedState,
  FavouritesServerMaintenanceState,
  FavStoreIdRequiredState,
  FavUpdateRequiredState,
  GetFavouriteProductsEvent,
  GetNextPageOfFavouriteProductsEvent,
  NextPageOfFavouriteProductsState,
  ProductRemovedFromFavouritesState,
  isFavouriteChangeFailure,
  type FavouritesState,
} from '../bloc/favourites_bloc';
import { FavouriteItem } from '../widgets/favourite_item';
import { FavouritesPageArgs } from './favourites_page_args';

const logName = 'FavouritesPage';
const later = (task: () => void) => setTimeout(task, 0);

/** The list the page keeps; the bloc only delivers its pages. */
interface FavouritesList {
  /** The bloc state drawn. */
  state: FavouritesState;
  products: readonly Product[];
  total: number | null;
  debug: boolean | null;
  loadingMore: boolean;
}

/** Where a page starts: empty, or with the first page the bloc already holds. */
function firstListOf(state: FavouritesState): FavouritesList {
  if (state instanceof FavouriteProductsFetchedState) {
    return { state, products: state.response.data.products, total: state.response.data.totalItems, debug: state.response.debug, loadingMore: false };
  }
  // A like's outcome is the app's, not this page's: it waits for its opener's first page.
  const shown = isFavouriteChangeFailure(state) || state instanceof ProductRemovedFromFavouritesState || state instanceof NextPageOfFavouriteProductsState;
  return { state: shown ? new FavouritesLoadingState() : state, products: [], total: null, debug: null, loadingMore: false };
}

/**
 * What a new bloc state makes of the list, or null when the list stays as it
 * is: a failed like or unlike (from any screen) and the loading state that
 * ends it leave the list shown, and an unlike only reloads.
 */
export function nextFavouritesList(list: FavouritesList, next: FavouritesState, previous: FavouritesState): FavouritesList | null {
  if (isFavouriteChangeFailure(next)) return null;
  if (next instanceof FavouritesLoadingState && isFavouriteChangeFailure(previous)) return null;
  if (next instanceof ProductRemovedFromFavouritesState) return null;
  if (next instanceof FavouriteProductsFetchedState) {
    return { state: next, products: next.response.data.products, total: next.response.data.totalItems, debug: next.response.debug, loadingMore: false };
  }
  if (next instanceof NextPageOfFavouriteProductsState) {
    return { ...list, state: next, products: [...list.products, ...next.response.data.products], total: next.response.data.totalItems, loadingMore: false };
  }
  // A failure replaces the list; a page asked for before it is not coming.
  return { ...list, state: next, loadingMore: false };
}

/**
 * The shopper's favourite products as one list that grows by a page at its
 * end, with pull-to-refresh, the number of favourites, and a view for each
 * failure. Its opener asks for the first page; the page shows what the
 * app-wide bloc holds.
 */
export function FavouritesPage({ args }: { args?: FavouritesPageArgs | null }) {
  const isHomeTab = args?.isHomeTab ?? false;
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const bloc = useAppBloc(FavouritesBloc);
  const blocs = useAppBlocs();
  const [list, setList] = useState(() => firstListOf(bloc.state));
  const [cursor] = useState(() => new PagedListCursor());
  const [pageShown, setPageShown] = useState(1);
  const storeId = useRef(currentStoreId());
  const listRef = useRef<FlatList<Product>>(null);
  const seen = useRef(bloc.state);
  // A reload queued by a state, cancelled with the page.
  const reload = useRef<ReturnType<typeof setTimeout> | null>(null);

  const refreshPage = (givenStoreId?: string | null) => {
    storeId.current = currentStoreId() ?? givenStoreId ?? null;
    cursor.reset();
    setPageShown(1);
    setList((shown) => ({ ...shown, loadingMore: false }));
    bloc.add(new GetFavouriteProductsEvent(givenStoreId ?? storeId.current, 1, languageCode));
  };

  const react = useLatest((next: FavouritesState, previous: FavouritesState) => {
    if (next instanceof ProductRemovedFromFavouritesState) return refreshPage();
    if (next instanceof NextPageOfFavouriteProductsState) {
      cursor.pageArrived(next.response.data.nextPage);
      logger.debug(logName, `Total products num: ${next.response.data.totalItems}`);
    } else if (next instanceof FavouriteProductsFetchedState) {
      // The first page's own next page is not read: its end always asks for page 2.
      cursor.reset();
    } else if (!isFavouriteChangeFailure(next) && !(next instanceof FavouritesLoadingState)) {
      // A failure replaces the list, and a page asked for is not coming: its retry starts again.
      cursor.reset();
    }
    if (!isDrawnByThePage(next) && !isFavouriteChangeFailure(next)) {
      // A like made anywhere in the app: the first page again, once per state.
      logger.debug(logName, `reloading after ${next.constructor.name}`);
      reload.current = later(() => refreshPage());
    }
    setList((shown) => nextFavouritesList(shown, next, previous) ?? shown);
  });

  // Every state the bloc emits while the page lives, once each, with one
  // emitted before the page subscribed caught up.
  useEffect(() => {
    const take = (next: FavouritesState) => {
      const previous = seen.current;
      if (next === previous) return;
      seen.current = next;
      react.current(next, previous);
    };
    const unsubscribe = bloc.subscribe(take);
    take(bloc.state);
    return () => {
      unsubscribe();
      if (reload.current) clearTimeout(reload.current);
    };
  }, [bloc, react]);

  // The reactions a drawn state asks for, once per state.
  const drawn = list.state;
  useEffect(() => {
    if (drawn instanceof FavStoreIdRequiredState) {
      const timer = later(() => void showLocationOptionsSheet({ onRefresh: (chosen) => refreshPage(chosen) }));
      return () => clearTimeout(timer);
    }
    if (drawn instanceof FavouritesNotAuthorizedState) {
      const timer = later(() => performLogoutOperation(blocs));
      return () => clearTimeout(timer);
    }
    return undefined;
    // Keyed on the state alone: each new state reacts once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = cursor.pageToLoadAt(event.nativeEvent);
    if (page === null) return;
    logger.debug(logName, `Current Page #${page - 1}`);
    logger.debug(logName, `Products count is ${list.products.length}`);
    setList((shown) => ({ ...shown, loadingMore: true }));
    setPageShown(page);
    later(() => listRef.current?.scrollToEnd({ animated: true }));
    logger.debug(logName, 'Getting more favourite products');
    logger.debug(logName, `Page #${page}`);
    bloc.add(new GetNextPageOfFavouriteProductsEvent(storeId.current, page, languageCode));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/favourites-page">
      <CustomAppBar title={t('home', 'attributes', 'favourites')} actions={[<NotificationsAppBarIcon key="notifications" />, <CartAppBarAction key="cart" />]} />
      <View style={styles.page}>
        <FavouritesBody
          list={list}
          isHomeTab={isHomeTab}
          endpointKey={fillPath(ApiEndpoints.favouritesEndpointUrl, { page: pageShown })}
          listRef={listRef}
          onScroll={onScroll}
          onRefresh={() => refreshPage()}
        />
      </View>
    </View>
  );
}

/** The states with a view of their own; any other one only reloads. */
function isDrawnByThePage(state: FavouritesState): boolean {
  return [
    FavouritesLoadingState,
    FavouriteProductsFetchedState,
    NextPageOfFavouriteProductsState,
    FavStoreIdRequiredState,
    FavouritesInternalErrorState,
    FavouritesNetworkErrorState,
    FavouritesErrorState,
    FavUpdateRequiredState,
    FavouritesNotAuthorizedState,
    FavouritesServerMaintenanceState,
  ].some((type) => state instanceof type);
}

interface BodyProps {
  list: FavouritesList;
  isHomeTab: boolean;
  endpointKey: string;
  listRef: React.RefObject<FlatList<Product> | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onRefresh: () => void;
}

function FavouritesBody({ list, isHomeTab, endpointKey, listRef, onScroll, onRefresh }: BodyProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  const { state } = list;
  if (state instanceof FavouritesLoadingState) return <AnimatedListLoadingView length={8} />;
  if (state instanceof FavouriteProductsFetchedState || state instanceof NextPageOfFavouriteProductsState) {
    if (list.products.length === 0) return <EmptyDataMessage message={t('home', 'messages', 'no_favourites_products')} onTap={onRefresh} />;
    const divider = cartColorsOf(theme).divider;
    return (
      <ApiDebuggingListener endpointKey={endpointKey} isDebug={list.debug}>
        <FlatList
          ref={listRef}
          data={list.products as Product[]}
          keyExtractor={(product, index) => `${product.id ?? 'none'}-${index}`}
          alwaysBounceVertical
          ListHeaderComponent={
            <Text style={[theme.textTheme.titleMedium, styles.count]} testID="favourites-count">
              {t('home', 'messages', 'favourites_count_msg').replace('{total}', String(list.total ?? 0))}
            </Text>
          }
          renderItem={({ item, index }) => (
            <View>
              <FavouriteItem product={item} isSearchResult={false} />
              {list.loadingMore && index === list.products.length - 1 ? (
                <View testID="favourites-loading-more">
                  <AnimatedLoadingListItemView />
                </View>
              ) : null}
            </View>
          )}
          ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: divider }]} />}
          contentContainerStyle={{ paddingBottom: isHomeTab ? 100 : 0 }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
          testID="favourites-list"
        />
      </ApiDebuggingListener>
    );
  }
  if (state instanceof FavStoreIdRequiredState) {
    return (
      <CustomErrorContainer
        message={t('home', 'messages', 'store_is_required')}
        imageUrl={assets?.locationErrorBgUrl ?? null}
        assetImage="assets/images/location_error_bg.png"
        onRetry={onRefresh}
      />
    );
  }
  if (state instanceof FavouritesInternalErrorState) {
    return <InternalErrorContainer exception={state.exception} onRetry={onRefresh} />;
  }
  if (state instanceof FavouritesNetworkErrorState) {
    return <NoInternetErrorContainer onRetry={onRefresh} />;
  }
  if (state instanceof FavouritesErrorState) {
    const message = state.message === 'no_internet' ? t('home', 'messages', 'no_internet') : state.message;
    return <CustomErrorContainer message={message} onRetry={onRefresh} />;
  }
  if (state instanceof FavUpdateRequiredState) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
  if (state instanceof FavouritesServerMaintenanceState) {
    return <ServerMaintenancePage showImage onRefresh={onRefresh} isFullMaintenance={state.isFullMaintenanceMode} />;
  }
  // Signed out, or a state the page only reloads on.
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  count: { paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 10 },
});
