/*
 * Shows a main category as a row of tabs over product pages, with sharing, search and cart in the
 * app bar. Home bloc states choose between skeleton, error views and tabs; once sub-categories
 * arrive, their ids become the tab ids, the first tab joining them all. Choosing a tab, by tap or
 * swipe, marks it as shown and then sends one products load, whose answer is taken by the matching
 * mounted page. The shown tab is held twice: as state for drawing, and as a ref that the pages
 * read when an answer arrives. That ref must be set before the load is sent.
 */
import React, { useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { ScreenAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { ServerMaintenancePage, maintenanceRoute } from '../../../../core/pages/maintainance_page';
import { shareSheet } from '../../../../core/platform/share_sheet';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments, AppUpdateMixin } from '../../../../core/utils/app_update_mixin';
import { DynamicLinksMixin } from '../../../../core/utils/dynamic_links_mixin';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { useLatest } from '../../../../core/utils/use_latest';
import { AnimatedLoadingContainer } from '../../../../core/widgets/animated_loading_container';
import { BottomCartContainer } from '../../../../core/widgets/bottom_cart_container';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CartAppBarAction } from '../../../../core/widgets/cart_app_bar_action';
import { CustomAppBar, SearchAppBarIcon } from '../../../../core/widgets/custom_app_bar';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import type { Category } from '../../data/models/category_model';
import {
  GetCategorySubCategoriesEvent,
  HomeBloc,
  HomeInactiveAreaState,
  HomeInternalErrorState,
  HomeNetworkErrorState,
  HomeNotAuthorizedState,
  HomeSubCategoriesErrorState,
  HomeSubCategoriesLoadingState,
  SubCategoriesFetchedSate,
  SubCategoriesServerMaintenanceState,
  SubCategoriesUpdateRequiredState,
  type HomeState,
} from '../bloc/home_bloc';
import { GetListOfProductsEvent, ProductsBloc } from '../bloc/products_bloc';
import { CatalogueIcon } from '../widgets/catalogue_icons';
import { ListHeader } from '../widgets/list_header';
import type { ProductsSubcategoriesPageArgs } from './catalogue_page_args';
import { openLoginOverHome } from './login_over_home';
import { ProductsPage } from './products_page';

/**
 * The states this screen draws. A state type missing here does not update the view, so a new
 * branch in `SubCategoriesProductsList` needs its type added to this array too.
 */
const subCategoryStates = [
  SubCategoriesFetchedSate,
  HomeSubCategoriesLoadingState,
  HomeSubCategoriesErrorState,
  SubCategoriesUpdateRequiredState,
  SubCategoriesServerMaintenanceState,
  HomeInactiveAreaState,
  HomeNetworkErrorState,
  HomeInternalErrorState,
  HomeNotAuthorizedState,
];
/**
 * Uses `instanceof`, so subclasses of the listed states pass as well.
 */
const isSubCategoryState = (state: HomeState) => subCategoryStates.some((type) => state instanceof type);

/**
 * Lets the bloc finish its notification before navigation starts.
 */
const later = (task: () => void) => setTimeout(task, 0);

/** The "all" tab's category id: every sub-category's id, in order, joined by commas. */
export const allSubCategoryIdsOf = (subCategories: readonly Category[]) => subCategories.map((c) => String(c.id)).join(',');

function storedStoreId(): string | null {
  // Covers a failing locator as well as a failing read; either way the products event carries a
  // null store id.
  try {
    return servLocator.get(PreferenceStore).getString(PreferenceKeys.storeId);
  } catch {
    return null;
  }
}

/** Builds the category's share link and hands it to the share sheet; a failure only reaches the log. */
export async function shareCategory(args: ProductsSubcategoriesPageArgs): Promise<void> {
  // Both the link and the sheet are awaited inside the try, so a failure of either ends in the
  // catch and the button can drop the promise.
  try {
    // A category without a name gets an empty description, while its name is passed on as it is.
    const link = await DynamicLinksMixin.createDynamicLink({
      category: { categoryId: args.categId, categoryName: args.categoryName, description: args.categoryName ?? '', imageUrl: args.image },
    });
    await shareSheet.get().shareText(link);
  } catch (error) {
    // Logs just what `kindOfError` makes of the error, not the error itself.
    logger.warn('SubCategories', 'the category was not shared', kindOfError(error));
  }
}

/** A main category: its sub-categories as tabs, "all" first, each with its paged products. */
export function ProductsSubcategoriesPage({ args }: { args: ProductsSubcategoriesPageArgs }) {
  const { t } = useTranslator();
  return (
    <ScreenAlerts>
      <View style={styles.page} testID="page:/products-subcategories-page">
        <CustomAppBar
          title={args.categoryName ?? 'Products'}
          actions={[
            <ListHeader key="switch" isInAppBar />,
            <Pressable key="share" accessibilityRole="button" accessibilityLabel={t('home', 'actions', 'share')} onPress={() => void shareCategory(args)} style={styles.icon} testID="share-category">
              <ShareIcon />
            </Pressable>,
            <SearchAppBarIcon key="search" />,
            <CartAppBarAction key="cart" />,
          ]}
        />
        <BottomCartContainer>
          <SubCategoriesProductsList categId={args.categId} />
        </BottomCartContainer>
      </View>
    </ScreenAlerts>
  );
}

function ShareIcon() {
  const theme = useAppTheme();
  // In dark mode the icon takes the title's text color, otherwise the primary color.
  return <CatalogueIcon name="share" size={22} color={isDarkTheme(theme) ? theme.textTheme.titleLarge.color as string : theme.primaryColor} />;
}

function SubCategoriesProductsList({ categId }: { categId: string }) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const assets = useCachedAssetsIfAny();
  const homeBloc = useAppBloc(HomeBloc);
  // The home bloc also emits states for other parts of the app. The filter keeps the last
  // sub-category state in place, so an unrelated one does not wipe the tabs.
  const state = useBlocState(homeBloc, (_previous, next) => isSubCategoryState(next));
  const refreshPage = () => {
    // An empty category id sends nothing, so retry has no effect then.
    if (categId) homeBloc.add(new GetCategorySubCategoriesEvent(categId, languageCode));
  };

  // Handles what happens once per state, such as opening a page; the branches further down only
  // draw. Keeping navigation out of them stops a re-render from opening a page twice.
  useBlocListener(homeBloc, (next) => {
    // The page itself signs nobody out.
    if (next instanceof HomeNotAuthorizedState) later(openLoginOverHome);
    else if (next instanceof SubCategoriesUpdateRequiredState) AppUpdateMixin.openUpdatePage(new UpdatePageArguments({ isRequired: true }));
    else if (next instanceof SubCategoriesServerMaintenanceState && next.isFullMaintenance) {
      later(() => {
        const navigation = servLocator.get(NavigationService);
        // Checked when the timer fires: the products pages can push the same route, and one
        // maintenance page is enough. Its refresh reloads the sub-categories, not the products.
        if (navigation.routeOnTop !== maintenanceRoute) void navigation.push(maintenanceRoute, { params: { onRefresh: refreshPage } });
      });
    }
  });

  if (state instanceof HomeSubCategoriesLoadingState) return <AnimatedSubCategoriesLoadingView />;
  if (state instanceof SubCategoriesFetchedSate) {
    const subCategories = state.response.data;
    // Without this an empty answer would give a lone "all" tab with an empty id.
    if (subCategories.length === 0) return <EmptyDataMessage message={t('home', 'messages', 'no_result')} onTap={refreshPage} />;
    // A new answer is a new set of tabs.
    return <SubCategoriesAndProducts key={allSubCategoryIdsOf(subCategories)} subCategories={subCategories} />;
  }
  if (state instanceof HomeInactiveAreaState) {
    return (
      <CustomErrorContainer
        message={t('home', 'messages', 'inactive_area_msg')}
        imageUrl={assets?.closedUrl ?? null}
        assetImage={isDarkTheme(theme) ? 'assets/images/area_not_available.svg' : 'assets/images/area_not_available_l.svg'}
        isSvgAsset
        onRetry={refreshPage}
      />
    );
  }
  if (state instanceof HomeSubCategoriesErrorState) return <CustomErrorContainer message={state.message} onRetry={refreshPage} />;
  if (state instanceof HomeInternalErrorState) {
    return <CustomErrorContainer message={t('home', 'messages', 'internal_error')} imageUrl={assets?.internalErrorUrl ?? null} assetImage="assets/images/internal_error.png" exception={state.exception} onRetry={refreshPage} />;
  }
  if (state instanceof HomeNetworkErrorState) {
    return <CustomErrorContainer message={t('home', 'messages', 'no_internet')} imageUrl={assets?.pageNotFoundBgUrl ?? null} assetImage="assets/images/page_not_found_bg.png" onRetry={refreshPage} />;
  }
  // Nothing is drawn, as the listener is opening the login page.
  if (state instanceof HomeNotAuthorizedState) return <View />;
  // The update page is opened by the listener; this message with its retry is what remains beneath
  // it.
  if (state instanceof SubCategoriesUpdateRequiredState) return <CustomErrorContainer message={state.message} onRetry={refreshPage} />;
  // Drawn for partial and full maintenance alike; the full kind also gets a route of its own from
  // the listener.
  if (state instanceof SubCategoriesServerMaintenanceState) return <ServerMaintenancePage showImage onRefresh={refreshPage} isFullMaintenance={false} />;
  return <Text style={theme.textTheme.bodyMedium}>{state.constructor.name}</Text>;
}

/** The tabs and their pages; every page stays mounted, so each keeps its list and its scroll. */
export function SubCategoriesAndProducts({ subCategories }: { subCategories: readonly Category[] }) {
  const theme = useAppTheme();
  const colors = catalogueColorsOf(theme);
  const { t, languageCode } = useTranslator();
  const productsBloc = useAppBloc(ProductsBloc);
  // Computed once per mount. The parent keys this component by the same string, so a changed set
  // of ids mounts it anew, with the first tab selected, instead of leaving this value stale.
  const [allSubCategoryIds] = useState(() => allSubCategoryIdsOf(subCategories));
  const [currentIndex, setCurrentIndex] = useState(0);
  // The tab on screen, set before its load is sent, so its page takes the answer.
  const shownTab = useRef(0);
  // Sub-categories 4 and 9 give ["4,9", "4", "9"]. A single sub-category 4 gives ["4", "4"], which
  // is why the keys below add the index and why a page cannot tell its own answers by id alone.
  const tabIds = [allSubCategoryIds, ...subCategories.map((c) => String(c.id))];

  // Asks for page 1 on each selection, also for a tab that was visited before; later pages are
  // requested by the product page itself.
  const load = (index: number) => productsBloc.add(new GetListOfProductsEvent(tabIds[index], storedStoreId(), languageCode, 1));

  useEffect(() => {
    // Index 0 is the initial value of both the state and the ref, so the first page accepts this
    // answer. The cleanup cancels the timer if the tabs are removed before it fires.
    const timer = setTimeout(() => productsBloc.add(new GetListOfProductsEvent(allSubCategoryIds, storedStoreId(), languageCode, 1)), 0);
    return () => clearTimeout(timer);
    // The first tab loads once, when the tabs are made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Exactly one load per change of tab, whether tapped or swiped. */
  const selectTab = (index: number) => {
    // A swipe past either end arrives as -1 or `tabIds.length` and is ignored, as is a tap on the
    // tab already open, so neither one reloads.
    if (index < 0 || index >= tabIds.length || index === currentIndex) return;
    // State changes only with the next render, but the bloc may answer before that. The ref
    // changes at once, so `isShown` already points to the new tab when the load goes out.
    shownTab.current = index;
    setCurrentIndex(index);
    load(index);
  };
  // The pan responder below is created once and would keep the first render's `currentIndex`;
  // going through `.current` gives it the newest one.
  const latestSelect = useLatest((forward: boolean) => selectTab(currentIndex + (forward ? 1 : -1)));

  // The state initializer runs on the first render only, so one responder lives as long as the
  // tabs and a re-render does not replace it in mid-gesture.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims the touch for clearly sideways moves, leaving vertical ones to the product list. A
      // move of 30 across and 10 down is claimed; 30 across and 16 down is not, since 30 is not
      // above 32.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderRelease: (_e, g) => {
        // A claimed move that ends less than 60 from its start changes nothing. From there on, a
        // move of -80 goes forward when writing runs left to right and back when it runs right to
        // left.
        if (Math.abs(g.dx) < 60) return;
        // Towards the reading end moves on, in both directions of writing.
        latestSelect.current((g.dx < 0) !== isRtl());
      },
    }),
  );

  // Must keep the order and length of `tabIds`, because a label's index is what `selectTab`
  // receives. A sub-category without a name shows its id.
  const labels = [t('home', 'attributes', 'all'), ...subCategories.map((c) => c.name ?? String(c.id))];
  // Each page gets the shown tab in two forms: `isShown` reads the ref at the moment an answer
  // arrives, while `isCurrent` comes from state and decides at render time whether a skeleton is
  // drawn.
  return (
    <View style={styles.page}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabRow} contentContainerStyle={styles.tabs} accessibilityRole="tablist" testID="sub-category-tabs">
        {labels.map((label, index) => {
          const selected = index === currentIndex;
          return (
            <Pressable
              key={tabIds[index] + index}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => selectTab(index)}
              style={[styles.tab, { backgroundColor: selected ? theme.primaryColor : colors.tabTint }]}
              testID={`sub-category-tab:${index}`}
            >
              <Text style={[theme.textTheme.bodyMedium, { color: selected ? theme.canvasColor : (theme.textTheme.bodyMedium.color as string) }]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.page} {...swipe.panHandlers}>
        {tabIds.map((id, index) => (
          <View key={id + index} style={index === currentIndex ? styles.page : styles.hidden} accessibilityElementsHidden={index !== currentIndex} importantForAccessibility={index === currentIndex ? 'auto' : 'no-hide-descendants'}>
            <ProductsPage categoryId={id} isShown={() => shownTab.current === index} isCurrent={index === currentIndex} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Right to left holds only for a locale override of exactly "ar". No override, another language or
 * a failing lookup counts as left to right.
 */
function isRtl(): boolean {
  try {
    return servLocator.get(NavigationService).localeOverride === 'ar';
  } catch {
    return false;
  }
}

/** The skeleton of the tab row and the products while the sub-categories load. */
export function AnimatedSubCategoriesLoadingView() {
  // Reuses the `tabs` style of the real row, so the six placeholder tabs have the same spacing and
  // padding.
  return (
    <View style={styles.page} testID="sub-categories-loading">
      <View style={styles.tabs}>
        {Array.from({ length: 6 }, (_, i) => (
          <AnimatedLoadingContainer key={i} height={34} width={70} borderRadius={17} />
        ))}
      </View>
      <AnimatedLoadingContainer height={400} width="100%" borderRadius={8} />
    </View>
  );
}

/**
 * `hidden` takes a page out of the layout without unmounting it, so its state survives a change of
 * tab. `tabRow` turns off growing and shrinking, because a scroll view would otherwise share the
 * free height with the pages below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  icon: { padding: 8 },
  tabRow: { flexGrow: 0, flexShrink: 0 },
  tabs: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 8, minWidth: '100%' },
  tab: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18, minHeight: 36, justifyContent: 'center' },
});
