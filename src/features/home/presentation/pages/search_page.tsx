/*
 * Searches products by typed name or by scanned barcode, both sent as events to SearchBloc. Typed
 * text passes through SearchInput, which decides whether an event is due; a scan sends its code
 * directly. The answers come back as states that are split by kind: barcode states drive an
 * overlay, messages and navigation in a listener that draws nothing, name states choose what the
 * results area shows, and next-page states are taken by the mounted list itself. The list keeps
 * the query that was current when its first page arrived, so later typing does not change what its
 * further pages ask for.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { fillPath } from '../../../../core/api/path_value';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { internalFailureMessage } from '../../../../core/errors/failures';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { ScreenAlerts, useScreenAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { ServerMaintenancePage, maintenanceRoute } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { barcodeScanner } from '../../../../core/platform/barcode_scanner';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { PagedListCursor, scrollEndOf } from '../../../../core/utils/paged_list';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { AnimatedListLoadingView, AnimatedLoadingListItemView } from '../../../../core/widgets/loading_skeletons';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { TextController } from '../../../../core/widgets/text_controller';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import { FavouriteItem } from '../../../favourites/presentation/widgets/favourite_item';
import type { Product, ProductsResponse } from '../../domain/entities/product';
import { ProductDetailsBloc } from '../bloc/product_details_bloc';
import { ProductsBloc } from '../bloc/products_bloc';
import {
  BarcodeSearchErrorState,
  BarcodeSearchInternalErrorState,
  BarcodeSearchLoadingState,
  BarcodeSearchNetworkErrorState,
  BarcodeSearchNotAuthorizedState,
  BarcodeSearchServerMaintenanceState,
  BarcodeSearchStoreIdRequiredState,
  SUpdateRequiredState,
  ScannedProductFetchedState,
  SearchBloc,
  SearchByBarcodeEvent,
  SearchByNameEvent,
  SearchErrorState,
  SearchInternalErrorState,
  SearchLoadingState,
  SearchNetworkErrorState,
  SearchNotAuthorizedState,
  SearchResultFetchedState,
  SearchResultNextPageFetchedState,
  SearchServerMaintenanceState,
  SearchStoreIdRequiredState,
  barcodeSearchStates,
  type SearchState,
} from '../bloc/search_bloc';
import { showLocationOptionsSheet } from '../../../../core/mixins/location_mixin';
import { openProductDetailsPage } from '../widgets/open_product_details';

/** The searches a change of the field starts: none for a trimmed text already looked at or for a single character. */
export class SearchInput {
  /**
   * The trimmed text of the latest change that differed from the one before, whether or not it
   * started a search; null until the first such change. SearchResults reads it when a first page
   * arrives.
   */
  lastQuery: string | null = null;

  /** The trimmed query to search for, or null. */
  change(text: string): string | null {
    const trimmed = text.trim();
    // Trailing or leading blanks alone start nothing: after "milk", the text "milk " trims to the
    // same query and gives null.
    if (trimmed === this.lastQuery) return null;
    // Stored before the length check, so a text too short to search still counts as looked at.
    // Typing "m", "mi", then deleting back to "m" and typing "mi" again gives null, "mi", null,
    // "mi": the short text in between makes the repeated query count as new.
    this.lastQuery = trimmed;
    // The length rule counts the text as typed.
    return text.length >= 2 ? trimmed : null;
  }
}

/**
 * Tells the barcode states from the name-search states, which come from the same bloc;
 * SearchResults uses it to leave the former alone.
 */
const isBarcodeState = (state: SearchState) => barcodeSearchStates.some((type) => state instanceof type);

/** Every product of a results page, featured first, then the page's own, then the alternatives. */
export const resultsOf = (page: ProductsResponse): Product[] => [...page.featuredProducts, ...page.products, ...page.alternativeProducts];

/** Products found by name while typing, or by a scanned barcode. */
export function SearchPage() {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const searchBloc = useAppBloc(SearchBloc);
  const detailsBloc = useAppBloc(ProductDetailsBloc);
  const productsBloc = useAppBloc(ProductsBloc);
  // The lazy initialisers create the controller and the SearchInput once per mount. A fresh
  // instance on each render would lose the typed text and the last query, and each render would
  // then look like a new search.
  const [textController] = useState(() => new TextController());
  const [input] = useState(() => new SearchInput());
  const [isScanning, setIsScanning] = useState(false);
  // A ref rather than state: nothing drawn depends on the code, and a retry that runs much later
  // still reads the newest scan from it.
  const lastScannedCode = useRef<string | null>(null);
  const inputRef = useRef<React.ComponentRef<typeof TextInput>>(null);

  useEffect(() => {
    // The focus waits for the next timer turn, after the mount has finished; the cleanup drops it
    // if the page goes away before that.
    const timer = setTimeout(() => inputRef.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);

  const searchForProduct = (text: string) => {
    // A null means that no search is due. A name search starts at page 1; the higher pages are
    // asked for by the list.
    const query = input.change(text);
    if (query !== null) searchBloc.add(new SearchByNameEvent(query, languageCode, 1));
  };
  const refreshPage = () => {
    // Sends the event past SearchInput, which would refuse a text that has not changed, and a
    // retry repeats exactly that text. With an empty field there is nothing to repeat.
    if (textController.text === '') return;
    searchBloc.add(new SearchByNameEvent(textController.text, languageCode, 1));
  };
  const searchScannedCodeAgain = () => {
    // Serves as the retry of the maintenance page and of the location sheet, which can both finish
    // long after the scan, so the code comes from the ref and not from an argument.
    if (lastScannedCode.current !== null) searchBloc.add(new SearchByBarcodeEvent(lastScannedCode.current, languageCode));
  };
  const openDetails = (product: Product) => openProductDetailsPage(product, languageCode, { details: detailsBloc, products: productsBloc });

  const scan = async () => {
    try {
      const result = await barcodeScanner.get().scan();
      // A result of another kind ends here without an event, so the results on screen and the last
      // scanned code stay as they were.
      if (result.kind !== 'barcode') return;
      // Stored before the event goes out, so that a failure state answering this search finds the
      // right code to retry.
      lastScannedCode.current = result.code;
      searchBloc.add(new SearchByBarcodeEvent(result.code, languageCode));
    } catch {
      // A scanner error is a scan that found nothing.
    }
  };

  // The barcode listener sits inside ScreenAlerts because it shows its messages through
  // useScreenAlerts. SearchResults gets lastQuery as a function, not as a value: SearchInput
  // changes without a render, so a value passed down could be out of date by the time a page
  // arrives.
  return (
    <ScreenAlerts>
      <BarcodeSearchListener
        onScanning={setIsScanning}
        onProduct={openDetails}
        searchScannedCodeAgain={() => searchScannedCodeAgain()}
      />
      <ModalProgressView isLoading={isScanning} indicator={<CustomLoadingIndicator />}>
        <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="search-page">
          <CustomAppBar
            title={t('home', 'attributes', 'search')}
            actions={[
              <Pressable key="scan" onPress={() => void scan()} accessibilityRole="button" accessibilityLabel={t('home', 'actions', 'scan_barcode')} style={styles.icon} testID="scan-barcode">
                <PackagedSvg
                  path="assets/icons/ic_search_scan.svg"
                  width={24}
                  height={24}
                  color={Platform.OS === 'android' && isDarkTheme(theme) ? KitColors.white : (theme.textTheme.titleLarge.color as string)}
                />
              </Pressable>,
            ]}
          />
          <ProductsSearchField controller={textController} onChanged={searchForProduct} inputRef={inputRef} />
          <SearchResults lastQuery={() => input.lastQuery} refreshPage={refreshPage} />
        </View>
      </ModalProgressView>
    </ScreenAlerts>
  );
}

/** The page's reactions to the barcode search: the overlay, messages and navigation. */
function BarcodeSearchListener({ onScanning, onProduct, searchScannedCodeAgain }: { onScanning: (scanning: boolean) => void; onProduct: (product: Product) => void; searchScannedCodeAgain: () => void }) {
  const { t } = useTranslator();
  const alerts = useScreenAlerts();
  const searchBloc = useAppBloc(SearchBloc);
  const authBloc = useAppBloc(AuthBloc);
  useBlocListener(searchBloc, (state) => {
    // Runs for each state the listener receives, ahead of the branches: the overlay goes up on the
    // loading state and comes down on whatever follows, so no branch below has to remove it.
    onScanning(state instanceof BarcodeSearchLoadingState);
    const navigation = servLocator.get(NavigationService);
    if (state instanceof ScannedProductFetchedState) onProduct(state.response.data);
    else if (state instanceof BarcodeSearchInternalErrorState) void alerts.displaySnackbar(internalFailureMessage);
    else if (state instanceof BarcodeSearchNetworkErrorState) void alerts.displaySnackbar(t('home', 'messages', 'no_internet'));
    else if (state instanceof BarcodeSearchErrorState) void alerts.displaySnackbar(t('home', 'messages', 'product_not_found'));
    else if (state instanceof BarcodeSearchServerMaintenanceState) {
      // A retry from the maintenance page can end in maintenance again; the check keeps a second
      // copy from being stacked on the first.
      if (navigation.routeOnTop !== maintenanceRoute) {
        void navigation.push(maintenanceRoute, { params: { onRefresh: searchScannedCodeAgain, isFullMaintenance: state.isFullMaintenance } });
      }
    } else if (state instanceof BarcodeSearchStoreIdRequiredState) {
      // The scan is repeated through the sheet's onRefresh, so the shopper need not scan the
      // product again.
      void showLocationOptionsSheet({ onRefresh: () => searchScannedCodeAgain() });
    } else if (state instanceof BarcodeSearchNotAuthorizedState) {
      // The API client's own sign-out, when there was a session, has taken the shopper to the login page by then.
      setTimeout(() => performLogout(authBloc), 0);
    }
  });
  return null;
}

/**
 * Ends the session and leads to the login page; both the barcode listener and the results area
 * call it when a search is not authorized. Since the two can fire close together, or after
 * something else has already led to the login page, it does nothing when that page is on top.
 */
function performLogout(authBloc: AuthBloc): void {
  const navigation = servLocator.get(NavigationService);
  if (navigation.routeOnTop === '/login/phone') return;
  authBloc.add(new LogoutEvent('en', false));
  // The order matters: the home page replaces the stack first and the login page goes on top of
  // it, so leaving the login page uncovers the home page and not the search that was refused.
  void navigation.pushAndRemoveUntil('/home-page', noRoute);
  void navigation.push('/login/phone');
}

/** The search field: a search icon before the text, a clear icon behind it while it holds text. */
export function ProductsSearchField({ controller, onChanged, inputRef }: { controller: TextController; onChanged: (text: string) => void; inputRef?: React.Ref<React.ComponentRef<typeof TextInput>> }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Tracks whether the clear icon is shown. It starts from the controller, which may already hold
  // text when the field mounts.
  const [hasText, setHasText] = useState(controller.text !== '');
  const iconColor = theme.textTheme.bodyLarge.color as string;
  return (
    <View style={styles.field}>
      <DataInputField
        controller={controller}
        hintText={t('home', 'messages', 'start_searching')}
        fillColor={theme.cardColor}
        border={{ color: 'transparent', width: 0, radius: 10 }}
        inputRef={inputRef}
        prefix={<PackagedSvg path="assets/icons/ic_search.svg" width={20} height={20} color={iconColor} />}
        suffix={
          hasText ? (
            <Pressable
              onPress={() => {
                // Clearing starts no search: the results and the last query stay.
                controller.setText('');
                // The icon depends on this flag and not on the controller, so emptying the
                // controller has to be matched here by hand.
                setHasText(false);
              }}
              accessibilityRole="button"
              accessibilityLabel={t('home', 'actions', 'clear_search')}
              style={styles.clear}
              testID="clear-search"
            >
              <PackagedSvg path="assets/icons/ic_clear.svg" width={20} height={20} color={iconColor} />
            </Pressable>
          ) : undefined
        }
        onChanged={(text) => {
          // The flag is set only when it has to change: going from "m" to "mi" leaves it as it is.
          if (text === '') setHasText(false);
          else if (!hasText) setHasText(true);
          // The page hears of each change, the empty text included; whether a search follows is
          // left to SearchInput.
          onChanged(text);
        }}
        testID="search-field"
      />
    </View>
  );
}

function SearchResults({ lastQuery, refreshPage }: { lastQuery: () => string | null; refreshPage: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  const searchBloc = useAppBloc(SearchBloc);
  const authBloc = useAppBloc(AuthBloc);
  // The filter keeps the last name-search state on screen while other states pass by. Without it,
  // a next-page or barcode state would take the place of the first-page state and the list with
  // its loaded pages would be gone.
  const state = useBlocState(searchBloc, (_previous, next) => !(next instanceof SearchResultNextPageFetchedState || isBarcodeState(next)));
  // refreshPage is a new function on each render. Keeping the newest in a ref lets the effect
  // below depend on the state alone; listing the function there would open the location sheet
  // again on each render.
  const latestRefresh = useRef(refreshPage);
  useEffect(() => {
    latestRefresh.current = refreshPage;
  });

  // Reactions to a state run once per emitted state, after the build that shows it.
  useEffect(() => {
    let task: (() => void) | null = null;
    if (state instanceof SearchNotAuthorizedState) task = () => performLogout(authBloc);
    else if (state instanceof SearchStoreIdRequiredState) task = () => void showLocationOptionsSheet({ onRefresh: () => latestRefresh.current() });
    if (task === null) return undefined;
    // Put off by a timer and cancelled in the cleanup, so a state that is replaced at once, or a
    // page that closes, triggers no navigation or sheet.
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }, [state, authBloc]);

  // The query the list continues, taken when its first page arrived.
  const [listQuery, setListQuery] = useState<{ state: SearchState; query: string | null } | null>(null);
  // Setting state during render makes React render again before anything is shown; the comparison
  // stops that after one extra pass. The query has to be caught now: if results for "mi" arrive
  // and the shopper then deletes to "m", lastQuery is "m" while the list still continues "mi".
  // Results left in the bloc from an earlier visit meet a fresh SearchInput and get null.
  if (state instanceof SearchResultFetchedState && listQuery?.state !== state) setListQuery({ state, query: lastQuery() });

  const content = () => {
    if (state instanceof SearchResultFetchedState) {
      // A query recorded for another state is not used: pairing it with these products would load
      // pages of a different search.
      const query = listQuery?.state === state ? listQuery.query : null;
      return <SearchedProductsList products={resultsOf(state.response.data)} query={query} debug={state.response.debug ?? null} />;
    }
    if (state instanceof SearchLoadingState) return <AnimatedListLoadingView />;
    if (state instanceof SearchServerMaintenanceState) return <ServerMaintenancePage showImage onRefresh={refreshPage} isFullMaintenance={state.isFullMaintenance} />;
    if (state instanceof SearchInternalErrorState) {
      return <CustomErrorContainer message={t('home', 'messages', 'internal_error')} imageUrl={assets?.internalErrorUrl ?? null} assetImage="assets/images/internal_error.png" exception={state.exception} onRetry={refreshPage} />;
    }
    if (state instanceof SearchNetworkErrorState) {
      return <CustomErrorContainer message={t('home', 'messages', 'no_internet')} imageUrl={assets?.pageNotFoundBgUrl ?? null} assetImage="assets/images/page_not_found_bg.png" onRetry={refreshPage} />;
    }
    if (state instanceof SearchErrorState) return <CustomErrorContainer message={state.message} onRetry={refreshPage} />;
    if (state instanceof SUpdateRequiredState) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
    // This message stays behind the location sheet that the effect above opens, and its retry
    // remains once the sheet is dismissed.
    if (state instanceof SearchStoreIdRequiredState) {
      return <CustomErrorContainer message={t('home', 'messages', 'store_is_required')} imageUrl={assets?.locationErrorBgUrl ?? null} assetImage="assets/images/location_error_bg.png" onRetry={refreshPage} />;
    }
    // Reached by each state that no branch above claims, such as the one before the first search.
    return <View testID="search-initial" />;
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="search-results">
      {content()}
    </View>
  );
}

interface ListProps {
  products: readonly Product[];
  /** The search the list continues; none for results left from an earlier visit. */
  query: string | null;
  /**
   * The debug mark of the first page's answer, null when it carried none; each later page replaces
   * it in the list's own state.
   */
  debug: boolean | null;
}

/** The paged results; the end of the list asks for the next page while one is left. */
export function SearchedProductsList({ products: first, query, debug }: ListProps) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const searchBloc = useAppBloc(SearchBloc);
  // The first page seeds this state at mount, and later pages are appended here. A changed prop
  // does not reset it, as useState reads its argument on the first render alone.
  const [products, setProducts] = useState<readonly Product[]>(first);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [isDebugAnswer, setIsDebugAnswer] = useState<boolean | null>(debug);
  // The page last asked for, not the last one received; it goes into the endpoint key below.
  const [pageShown, setPageShown] = useState(1);
  // The first page's own next page is not read: its end always asks for page 2.
  const [cursor] = useState(() => new PagedListCursor());
  const listRef = useRef<FlatList<Product>>(null);

  useBlocListener(searchBloc, (state) => {
    if (!(state instanceof SearchResultNextPageFetchedState)) return;
    // The updater form appends to whatever is current, so a page is not lost if the listener holds
    // an older render's products.
    setProducts((before) => [...before, ...resultsOf(state.response.data)]);
    // Tells the cursor what follows, which decides what the next scroll to the end may load.
    cursor.pageArrived(state.response.data.nextPage);
    setIsLoadingMore(false);
    setIsDebugAnswer(state.response.debug ?? null);
  });

  const refreshSearch = () => {
    // Repeats the list's own query, which can differ from the text now in the field. With a null
    // query, pulling down does nothing.
    if (query !== null) searchBloc.add(new SearchByNameEvent(query, languageCode, 1));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a query there is no search to continue, so such a list stays at its first page.
    if (query === null || query === '') return;
    // Scroll events arrive many times a second; the cursor answers null for those that should load
    // nothing, and the handler then leaves without touching any state.
    const page = cursor.pageToLoadAt(event.nativeEvent);
    if (page === null) return;
    setIsLoadingMore(true);
    setPageShown(page);
    const { maxExtent } = scrollEndOf(event.nativeEvent);
    // The extent is read from the event beforehand, and the scroll runs on a timer after this
    // handler has returned, when the loading row asked for above can be drawn.
    setTimeout(() => listRef.current?.scrollToOffset({ offset: maxExtent, animated: true }), 0);
    searchBloc.add(new SearchByNameEvent(query, languageCode, page));
  };

  // Checks the collected products and not the prop. It has to stay below the hooks, since React
  // needs the same hooks to run on each render.
  if (products.length === 0) {
    return <EmptyDataMessage message={t('home', 'messages', 'no_result')} svgAsset="assets/images/no_search_result_bg.svg" messagePadding={styles.emptyPadding} />;
  }
  const endpointKey = fillPath(ApiEndpoints.searchByNameEndpointUrl, { query: query ?? '', page: pageShown });
  // An item's key joins id and index because a product may occur twice, for instance as featured
  // and again in the page's own list: id 7 at positions 0 and 5 gives "7-0" and "7-5". Pages are
  // only appended, so the index of a shown item does not move. The loading row hangs under the
  // last product while a page is on its way.
  return (
    <ApiDebuggingListener endpointKey={endpointKey} isDebug={isDebugAnswer}>
      <FlatList
        ref={listRef}
        data={products as Product[]}
        keyExtractor={(product, index) => `${product.id ?? 'none'}-${index}`}
        renderItem={({ item, index }) => (
          <View>
            <FavouriteItem product={item} isSearchResult />
            {isLoadingMore && index === products.length - 1 ? (
              <View testID="search-loading-more">
                <AnimatedLoadingListItemView />
              </View>
            ) : null}
          </View>
        )}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: catalogueColorsOf(theme).muted }]} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refreshSearch} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
        testID="search-results-list"
      />
    </ApiDebuggingListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  icon: { padding: 8 },
  field: { paddingHorizontal: 12, paddingVertical: 8 },
  clear: { padding: 4 },
  divider: { height: 1 },
  emptyPadding: { paddingVertical: 40 },
});
