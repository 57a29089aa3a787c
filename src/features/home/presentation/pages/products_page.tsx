/*
 * Draws the products of one category as a paged grid or list and turns the answers of the products
 * bloc into what is on screen. Events go out to the bloc with category, store, language and page;
 * its states come back through one listener, which drops those for other categories, keeps the
 * rows in `products` and the kind of view in `shown`. Scrolling asks the paging cursor for the
 * next page, and the answer is appended without touching `shown`. A refresh sends page 1 and
 * resets the cursor. Answers that need a sheet, a login or a maintenance page start it from a
 * zero-delay timer. A module-level flag keeps the location sheet single across all mounted pages.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { fillPath } from '../../../../core/api/path_value';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { ServerMaintenancePage, maintenanceRoute } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { ViewType } from '../../../../core/responsive_ui/view_models';
import { DeviceScreenType, getScreenType } from '../../../../core/responsive_ui/device_screen_type';
import { sharedStyle } from '../../../../core/theme/shared_style';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { PagedListCursor, scrollEndOf } from '../../../../core/utils/paged_list';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import { AnimatedGridLoadingItem, AnimatedGridLoadingView, AnimatedListLoadingView, AnimatedLoadingListItemView } from '../../../../core/widgets/loading_skeletons';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import type { Product } from '../../domain/entities/product';
import {
  GetListOfProductsEvent,
  GetNextPageOfProductsEvent,
  NextPageOfProductsFetchedState,
  ProductsBloc,
  ProductsErrorState,
  ProductsFetchedState,
  ProductsInactiveAreaState,
  ProductsInternalErrorState,
  ProductsLoadingState,
  ProductsNetworkErrorState,
  ProductsNotAuthorizedState,
  ProductsServerMaintenanceState,
  ProductsUpdateRequiredState,
  StoreIdRequiredState,
  type ProductsState,
} from '../bloc/products_bloc';
import { ViewChangedState, ViewSwitcherBloc } from '../bloc/view_switcher_bloc';
import { SimilarProductsProvider } from '../providers/similar_products_provider';
import { showLocationOptionsSheet } from '../../../../core/mixins/location_mixin';
import { ProductItem } from '../widgets/product_item';
import { openLoginOverHome } from './login_over_home';

/** One location sheet at a time for all products pages. */
let isLocationSheetVisible = false;

/** The store of the lists: the preference "store_id" as it is now. */
function storedStoreId(): string | null {
  // The locator lookup sits inside the try as well, so a store that cannot be found or read gives
  // null, and the events are then sent with a null store id.
  try {
    return servLocator.get(PreferenceStore).getString(PreferenceKeys.storeId);
  } catch {
    return null;
  }
}

/**
 * Runs the task after the current call stack has finished, so navigation and sheets do not start
 * in the middle of a bloc notification. The timer is not cancelled on unmount, so a task must cope
 * with a page that is gone.
 */
const later = (task: () => void) => setTimeout(task, 0);

/** Signs out, then ends on the home page with the login page over it, once, whoever reacts first. */
export function leaveForLogin(blocs: { auth: AuthBloc }): void {
  // With the login page already on top, a second caller neither signs out again nor opens another
  // login page.
  if (servLocator.get(NavigationService).routeOnTop === '/login/phone') return;
  blocs.auth.add(new LogoutEvent('en', false));
  openLoginOverHome();
}

/**
 * One tab of the sub-categories page: the paged products of one category id
 * as a grid or a list. It takes only the answers to its own category, and
 * only while `isShown` says so: two tabs can carry one id (the "all" tab of a
 * single sub-category), and only the one on screen may page and append.
 * A tab off screen that has nothing yet draws no skeleton (`isCurrent`).
 */
export function ProductsPage({ categoryId, isShown = () => true, isCurrent = true }: { categoryId: string; isShown?: () => boolean; isCurrent?: boolean }) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const assets = useCachedAssetsIfAny();
  const { width, height } = useWindowDimensions();
  const productsBloc = useAppBloc(ProductsBloc);
  const authBloc = useAppBloc(AuthBloc);
  const viewState = useBlocState(useAppBloc(ViewSwitcherBloc));
  // Grid is the default: until the switcher has reported a change there is no view type to read,
  // and the first operand alone makes this true.
  const isGridView = !(viewState instanceof ViewChangedState) || viewState.viewType === ViewType.grid;
  // Starts as null despite its type; read it through `paging()`, which creates the cursor on first
  // use and returns that same one on later renders.
  const cursor = useRef<PagedListCursor>(null as unknown as PagedListCursor);
  // The page asked for last, for the debugging view's key.
  const [pageShown, setPageShown] = useState(1);
  const prefetchCount = useRef(0);
  const listRef = useRef<FlatList<Product>>(null);
  // Kept apart from `shown`, because a next-page answer carries just its own rows, while the list
  // needs the rows of all pages so far.
  const [products, setProducts] = useState<readonly Product[]>([]);
  const [shown, setShown] = useState<ProductsState | null>(null);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [debug, setDebug] = useState<boolean | null>(null);

  const paging = () => {
    cursor.current ??= new PagedListCursor();
    return cursor.current;
  };
  const similar = () => servLocator.get(SimilarProductsProvider);

  // A store id handed in, as by the location sheet, wins over the stored preference; null or
  // undefined falls back to it. The event names page 1 itself, so it does not depend on the cursor
  // being reset first. The old rows stay in `products` until a new first page replaces them.
  const refreshPage = (storeId?: string | null) => {
    productsBloc.add(new GetListOfProductsEvent(categoryId, storeId ?? storedStoreId(), languageCode, 1));
    paging().reset();
    prefetchCount.current = 0;
    setIsLoadingMore(false);
    setPageShown(1);
  };

  useBlocListener(productsBloc, (state) => {
    // The bloc's states reach every mounted page, so both tests are needed: the id drops other
    // categories, and `isShown()` drops a hidden tab with the same id, which would otherwise
    // append the same rows too.
    if (state.categoryId !== categoryId || !isShown()) return;
    if (state instanceof ProductsFetchedState) {
      const page = state.response.data;
      // A first page of this category, whoever asked for it, starts the paging again.
      paging().reset(page.nextPage);
      prefetchCount.current = 0;
      setIsLoadingMore(false);
      setPageShown(1);
      setProducts(page.products);
      setDebug(state.response.debug ?? null);
      // The similar-products provider gets the same rows as this list: replaced on a first page
      // here, extended on each later page below.
      similar().similarProducts = page.products;
      // Wide windows fetch page 2 at once, as one page may not fill them. The limit is a width of
      // 600: 599 / 200 rounds down to 2 and skips this, 600 / 200 gives 3 and goes on. A null
      // `nextPage` means there is nothing more to fetch.
      if (Math.floor(width / 200) >= 3 && page.nextPage !== null && prefetchCount.current === 0) {
        const next = paging().currentPage + 1;
        // This request does not come from `pageToLoadAt`, so the cursor is moved on by hand.
        // `isLoadingMore` stays false, so no loading cells appear for it.
        paging().currentPage = next;
        prefetchCount.current += 1;
        setPageShown(next);
        productsBloc.add(new GetNextPageOfProductsEvent(categoryId, storedStoreId(), languageCode, next));
      }
    } else if (state instanceof NextPageOfProductsFetchedState) {
      const page = state.response.data;
      paging().pageArrived(page.nextPage);
      setIsLoadingMore(false);
      // The updater form appends to the newest rows, even when two pages arrive before a render.
      setProducts((before) => [...before, ...page.products]);
      similar().addMoreProducts(page.products);
      // Leaves before `setShown`, so the list already on screen stays as it is and only grows.
      return;
    } else if (state instanceof StoreIdRequiredState && !state.sheetShown && !isLocationSheetVisible) {
      // Raised before the timer is set, not when the sheet opens; otherwise a second page
      // answering in between would open a second sheet.
      isLocationSheetVisible = true;
      later(() => {
        // `finally` lowers the flag whether the sheet's promise resolves or rejects, so a later
        // answer can open it again.
        showLocationOptionsSheet({ onRefresh: (storeId) => refreshPage(storeId) }).finally(() => {
          isLocationSheetVisible = false;
        });
      });
    } else if (state instanceof ProductsNotAuthorizedState) {
      later(() => leaveForLogin({ auth: authBloc }));
    } else if (state instanceof ProductsServerMaintenanceState && state.isFullMaintenance) {
      later(() => {
        const navigation = servLocator.get(NavigationService);
        // The route is read when the timer fires, so a maintenance page pushed in the meantime is
        // not covered by another one.
        if (navigation.routeOnTop !== maintenanceRoute) void navigation.push(maintenanceRoute, { params: { onRefresh: () => refreshPage() } });
      });
    }
    // Every accepted state except an appended page ends here and decides what `content()` draws,
    // also when a sheet or another page is opened over it.
    setShown(state);
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The cursor decides from the scroll position whether a page is due; null means there is
    // nothing to ask for at this event, which is the answer that keeps frequent scroll events from
    // sending requests.
    const page = paging().pageToLoadAt(event.nativeEvent);
    if (page === null) return;
    setIsLoadingMore(true);
    setPageShown(page);
    const { maxExtent } = scrollEndOf(event.nativeEvent);
    // The extent is taken from the event, before the loading cells add height, and the scroll is
    // deferred so they can be drawn first. The grid stops 100 short of that extent, but not below
    // 0: an extent of 80 gives 0.
    later(() => listRef.current?.scrollToOffset({ offset: isGridView ? Math.max(0, maxExtent - 100) : maxExtent, animated: true }));
    productsBloc.add(new GetNextPageOfProductsEvent(categoryId, storedStoreId(), languageCode, page));
  };

  // The grid has 2 columns on a mobile screen; on others it has 5 above a width of 840 and 4 up to
  // it. The list view is one column.
  const columns = isGridView ? (getScreenType({ width, height }) === DeviceScreenType.mobile ? 2 : width > 840 ? 5 : 4) : 1;
  // The 8 is the list's padding of 4 on both sides. A width of 408 with 2 columns gives 200 * 1.8
  // = 360; a narrow 308 gives 150 * 2.2 = 330, taller in proportion.
  const cellHeight = ((width - 8) / columns) * (width > 340 ? 1.8 : 2.2);
  // Memoized because `renderItem` depends on it: a new style object on each render would give a
  // new callback and redraw the cards.
  const cellStyle = useMemo(() => sharedStyle({ width: `${100 / columns}%` as const, height: cellHeight }), [columns, cellHeight]);
  const loadingCellStyle = useMemo(() => sharedStyle({ width: `${100 / columns}%` as const, height: cellHeight * 2 }), [columns, cellHeight]);
  // While a page loads, the last two cells of the grid (the last row of the list) carry a loading cell under the card.
  const loadingFrom = isLoadingMore ? products.length - (isGridView ? 2 : 1) : Number.POSITIVE_INFINITY;
  // The store the cards pass on, read as the list builds.
  const storeId = storedStoreId();
  // Stable while nothing a card shows changes, so the list redraws no card on a scroll.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => {
      // With 20 products loading in the grid, `loadingFrom` is 18 and cells 18 and 19 match. When
      // nothing loads it is infinity, which no index reaches.
      const loadingUnder = index >= loadingFrom;
      return isGridView ? (
        <View style={loadingUnder ? loadingCellStyle : cellStyle}>
          <ProductItem product={item} categoryId={categoryId} storeId={storeId} isGridItem isSimilarProduct={false} />
          {loadingUnder ? (
            <View style={styles.page} testID="products-loading-more">
              <AnimatedGridLoadingItem isStaggered />
            </View>
          ) : null}
        </View>
      ) : (
        <>
          <ProductItem product={item} categoryId={categoryId} storeId={storeId} isGridItem={false} isSimilarProduct={false} />
          {loadingUnder ? (
            <View testID="products-loading-more">
              <AnimatedLoadingListItemView />
            </View>
          ) : null}
        </>
      );
    },
    [isGridView, cellStyle, loadingCellStyle, loadingFrom, categoryId, storeId],
  );
  // Grid rows are one cell high (two for the rows with a loading cell, the
  // last ones): the list places them without measuring each.
  const getItemLayout = useMemo(() => {
    // List rows have no fixed height here, so they are left to be measured.
    if (!isGridView) return undefined;
    // With several columns the list passes row numbers, not product indexes. For 20 products in 2
    // columns at height 360, the first tall row is 18 / 2 = 9: it starts at 4 + 3240 = 3244 and is
    // 720 long, and a row after it would start at 3964. This must agree with the heights set in
    // `renderItem`, or rows are placed wrongly.
    const firstTallRow = Math.floor(loadingFrom / columns);
    return (_rows: unknown, row: number) => ({
      length: row >= firstTallRow ? cellHeight * 2 : cellHeight,
      offset: listPadding + cellHeight * row + cellHeight * Math.max(0, row - firstTallRow),
      index: row,
    });
  }, [isGridView, loadingFrom, columns, cellHeight]);

  const content = () => {
    // `shown` is null until the first accepted answer, which is drawn like loading.
    if (shown === null || shown instanceof ProductsLoadingState) {
      // A hidden tab's shimmer would run its timers for nobody.
      if (!isCurrent) return null;
      return isGridView ? <AnimatedGridLoadingView /> : <AnimatedListLoadingView />;
    }
    if (shown instanceof ProductsFetchedState || shown instanceof NextPageOfProductsFetchedState) {
      // Tests the collected rows, not the last response, and offers a tap to load again.
      if (products.length === 0) {
        return <EmptyDataMessage message={t('home', 'messages', 'no_products_found')} onTap={() => refreshPage()} />;
      }
      return productList();
    }
    if (shown instanceof ProductsInternalErrorState) {
      return <CustomErrorContainer message={t('home', 'messages', 'internal_error')} imageUrl={assets?.internalErrorUrl ?? null} assetImage="assets/images/internal_error.png" exception={shown.exception} onRetry={() => refreshPage()} />;
    }
    if (shown instanceof ProductsNetworkErrorState) {
      return <CustomErrorContainer message={t('home', 'messages', 'no_internet')} imageUrl={assets?.pageNotFoundBgUrl ?? null} assetImage="assets/images/page_not_found_bg.png" onRetry={() => refreshPage()} />;
    }
    // Stays behind the location sheet, so someone who closes it without choosing still has a
    // retry.
    if (shown instanceof StoreIdRequiredState) {
      return <CustomErrorContainer message={t('home', 'messages', 'store_is_required')} imageUrl={assets?.locationErrorBgUrl ?? null} assetImage="assets/images/location_error_bg.png" onRetry={() => refreshPage()} />;
    }
    if (shown instanceof ProductsUpdateRequiredState) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
    if (shown instanceof ProductsInactiveAreaState) {
      return (
        <CustomErrorContainer
          message={t('home', 'messages', 'inactive_area_msg')}
          imageUrl={assets?.closedUrl ?? null}
          assetImage={isDarkTheme(theme) ? 'assets/images/area_not_available.svg' : 'assets/images/area_not_available_l.svg'}
          isSvgAsset
          onRetry={() => refreshPage()}
        />
      );
    }
    if (shown instanceof ProductsNotAuthorizedState) return <View />;
    // Full maintenance is pushed as a route by the listener; what stays in place here is the
    // embedded form, for both kinds.
    if (shown instanceof ProductsServerMaintenanceState) return <ServerMaintenancePage showImage onRefresh={() => refreshPage()} isFullMaintenance={false} />;
    if (shown instanceof ProductsErrorState) return <CustomErrorContainer message={shown.message} onRetry={() => refreshPage()} />;
    return <View />;
  };

  const productList = () => {
    // The key follows `pageShown`, so the debugging view is tied to the page requested last rather
    // than to page 1.
    const endpointKey = fillPath(ApiEndpoints.productsEndpointUrl, { category: categoryId, page: pageShown });
    return (
      <ApiDebuggingListener endpointKey={endpointKey} isDebug={debug}>
        <FlatList
          ref={listRef}
          // A new column count is a new list.
          key={`products-${columns}`}
          data={products as Product[]}
          numColumns={columns}
          keyExtractor={keyOfProduct}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          // The loading cells change the last cells' height.
          extraData={isLoadingMore}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // Small batches, so no frame waits on many cards at once.
          initialNumToRender={8}
          maxToRenderPerBatch={2}
          updateCellsBatchingPeriod={16}
          windowSize={5}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => refreshPage()} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
          contentContainerStyle={styles.list}
          testID={`products-list:${categoryId}`}
        />
      </ApiDebuggingListener>
    );
  };

  return <View style={styles.page} testID={`products-page:${categoryId}`}>{content()}</View>;
}

/**
 * The index keeps keys unique when two pages repeat a product or ids are missing: id 7 at index 3
 * gives "7-3", no id at index 4 gives "none-4".
 */
const keyOfProduct = (product: Product, index: number) => `${product.id ?? 'none'}-${index}`;

/**
 * Used by both the list's style and `getItemLayout`; the offsets are right only while the two
 * share it. `cellHeight` also counts on it with its fixed 8.
 */
const listPadding = 4;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: listPadding, paddingBottom: 16 },
});
