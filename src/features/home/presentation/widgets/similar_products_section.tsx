/*
 * Draws the grid of similar products from two sources: the list held by the provider and the
 * current state of the products bloc. The provider's list decides which path is taken: when it is
 * empty, a bloc answer for this page's category fills the grid; when it is not, the bloc state
 * replaces it, extends it or puts a loading, error or notice view in its place. Two effects act
 * beside the drawing: one repeats a failed request once per retry round, the other opens the login
 * when the bloc reports a not-authorised state.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useNotifier } from '../../../../core/notifier/change_notifier';
import { ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { DeviceScreenType, getScreenType } from '../../../../core/responsive_ui/device_screen_type';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import type { Product } from '../../domain/entities/product';
import {
  NextPageOfProductsFetchedState,
  ProductsBloc,
  ProductsErrorState,
  ProductsFetchedState,
  ProductsLoadingState,
  ProductsNotAuthorizedState,
  ProductsServerMaintenanceState,
  StoreIdRequiredState,
  type ProductsState,
} from '../bloc/products_bloc';
import type { ProductDetailsParams } from '../pages/catalogue_page_args';
import { openLoginOverHome } from '../pages/login_over_home';
import { similarCategoryOf } from '../pages/product_details_links';
import { SimilarProductsProvider } from '../providers/similar_products_provider';
import { ProductItem } from './product_item';

export const chooseLocationFirst = 'You should choose your location first.';

/**
 * A zero timeout puts the task after the running effects, and the returned id lets an effect's
 * cleanup cancel it.
 */
const later = (task: () => void) => setTimeout(task, 0);

/** The kinds of products state after which the similar products ask again by themselves, once. */
const retriedStates = (state: ProductsState) =>
  !(
    state instanceof ProductsFetchedState ||
    state instanceof NextPageOfProductsFetchedState ||
    state instanceof ProductsLoadingState ||
    state instanceof ProductsErrorState ||
    state instanceof StoreIdRequiredState ||
    state instanceof ProductsNotAuthorizedState ||
    state instanceof ProductsServerMaintenanceState
  );

export interface SimilarProductsSectionProps {
  args: ProductDetailsParams;
  loaded: Product;
  /** Grows with each product shown and each refresh: the section asks again by itself once per round. */
  retryRound: number;
  /**
   * Receives the tapped similar product, not the one the page shows.
   */
  onSimilarProductTap: (product: Product) => void;
  /**
   * Serves the automatic retry as well as the retry and refresh actions of the error and
   * maintenance views.
   */
  refreshProductsList: () => void;
}

/** The details page's grid of similar products, with what the products bloc says while it has none to show. */
export function SimilarProductsSection({ args, loaded, retryRound, onSimilarProductTap, refreshProductsList }: SimilarProductsSectionProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const { width, height } = useWindowDimensions();
  const provider = useNotifier(servLocator.get(SimilarProductsProvider));
  const productsState = useBlocState(useAppBloc(ProductsBloc));
  // The last round that used up its automatic retry; null before the first. A ref is enough, since
  // changing it needs no redraw.
  const retried = useRef<number | null>(null);
  // Holds the newest callback, so the retry effect can leave it out of its dependencies. Otherwise
  // a parent passing a new function on each render would rerun that effect and cancel its pending
  // timer.
  const latest = useRef(refreshProductsList);
  useEffect(() => {
    latest.current = refreshProductsList;
  });

  // After a failure that shows nothing, ask again once; then wait for a refresh, a new product or the connection.
  useEffect(() => {
    // If round 3 fails, the request is repeated once; a second failure finds 3 already recorded
    // and stops, which prevents an endless loop of requests. Round 4 may ask again.
    if (!retriedStates(productsState) || retried.current === retryRound) return undefined;
    retried.current = retryRound;
    const timer = setTimeout(() => latest.current(), 0);
    return () => clearTimeout(timer);
  }, [productsState, retryRound]);
  useEffect(() => {
    // Leaving the page or a new bloc state before the timer fires cancels the login.
    if (!(productsState instanceof ProductsNotAuthorizedState)) return undefined;
    const timer = later(openLoginOverHome);
    return () => clearTimeout(timer);
  }, [productsState]);

  // The product on the page is dropped from both sources, so it is not listed as similar to
  // itself.
  const others = (products: readonly Product[]) => products.filter((product) => product.id !== loaded.id);
  const base = others(provider.similarProducts);
  // Opened where no products page lists the category (a scanned code, a
  // search, the favourites), the provider holds nothing: the answer to this
  // page's own request for its similar products is shown instead.
  const answersThisPage =
    (productsState instanceof ProductsFetchedState || productsState instanceof NextPageOfProductsFetchedState) &&
    productsState.categoryId === similarCategoryOf(args, loaded);
  let section: React.ReactNode = null;
  let shown: readonly Product[] = base;
  // The category check keeps an answer meant for another list out of this page. Other states leave
  // the grid empty under its heading.
  if (base.length === 0 && answersThisPage) shown = others(productsState.response.data.products);
  else if (base.length > 0) {
    // A first page replaces the provider's list.
    if (productsState instanceof ProductsFetchedState) shown = others(productsState.response.data.products);
    else if (productsState instanceof NextPageOfProductsFetchedState) {
      // A next page is added after the base without repeating ids: a base of 4 and 7 with a page
      // of 7 and 9 gives 4, 7, 9.
      const known = new Set(base.map((product) => product.id));
      shown = [...base, ...others(productsState.response.data.products).filter((product) => !known.has(product.id))];
    } else {
      shown = [];
      if (productsState instanceof ProductsLoadingState) {
        section = (
          <View style={styles.loadingArea}>
            <CustomLoadingIndicator />
          </View>
        );
      } else if (productsState instanceof ProductsErrorState) section = <CustomErrorContainer message={productsState.message} onRetry={refreshProductsList} />;
      else if (productsState instanceof StoreIdRequiredState) section = <Text style={[theme.textTheme.bodyLarge, styles.centreText]}>{chooseLocationFirst}</Text>;
      else if (productsState instanceof ProductsServerMaintenanceState) section = <ServerMaintenancePage showImage onRefresh={refreshProductsList} isFullMaintenance={false} />;
      // An internal, network, update-required, inactive-area or not-authorised state shows nothing.
      else return null;
    }
  }
  // A status view takes the place of both heading and grid.
  if (section !== null) return <View style={styles.similar}>{section}</View>;

  const columns = getScreenType({ width, height }) === DeviceScreenType.mobile ? 2 : width > 840 ? 5 : 4;
  // The 16 is the horizontal padding of 8 on both sides. A mobile screen 400 wide gives two cells
  // of 192.
  const cellWidth = (width - 16) / columns;
  // Narrow screens get taller cells in proportion: at 400 wide a cell is 192 by 345.6, at 320 it
  // is 152 by 334.4.
  const cellHeight = cellWidth * (width > 340 ? 1.8 : 2.2);
  const rows: Product[][] = [];
  shown.forEach((product, index) => {
    // Index 0 opens the first row, so the push below has a row to go to. Five products in two
    // columns give rows of 2, 2 and 1.
    if (index % columns === 0) rows.push([]);
    rows[rows.length - 1].push(product);
  });
  return (
    <View style={styles.similar} testID="similar-products">
      <Text style={[theme.textTheme.titleLarge, styles.section]} accessibilityRole="header">
        {t('home', 'attributes', 'similar_products')}
      </Text>
      {rows.map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {row.map((product) => (
            <View key={product.id ?? 'none'} style={{ width: cellWidth, height: cellHeight }}>
              <ProductItem product={product} categoryId={args.categoryId} storeId={args.storeId} isGridItem isSimilarProduct onSimilarProductTap={() => onSimilarProductTap(product)} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  similar: { paddingHorizontal: 8, marginTop: 8 },
  section: { fontWeight: '700', marginTop: 4 },
  centreText: { textAlign: 'center' },
  loadingArea: { height: 100, alignItems: 'center', justifyContent: 'center' },
  gridRow: { flexDirection: 'row' },
});
