/*
 * Draws the main categories as tiles and opens a category's page when its tile is tapped. The view
 * switcher's state and the screen type together decide the tile kind and the number of columns. A
 * tap goes from the tile up to the page's handler, which stores the picture's address, requests
 * the subcategories, navigates, and cleans up once the navigation promise resolves. Both tile
 * kinds share one picture component, which tracks loading and failure by address and falls back to
 * a packaged image.
 */
import { Image } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { DeviceScreenType, getScreenType } from '../../../../core/responsive_ui/device_screen_type';
import { ViewType } from '../../../../core/responsive_ui/view_models';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { sharedStyle } from '../../../../core/theme/shared_style';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { packagedImage } from '../../../../core/widgets/packaged_assets';
import type { Category } from '../../data/models/category_model';
import type { HomeResponse } from '../../data/models/home_response_model';
import { GetCategorySubCategoriesEvent, HomeBloc } from '../bloc/home_bloc';
import { ViewChangedState, ViewSwitcherBloc } from '../bloc/view_switcher_bloc';
import { SimilarProductsProvider } from '../providers/similar_products_provider';
import { defaultProductImage } from '../widgets/product_picture';
import { ProductsSubcategoriesPageArgs } from './catalogue_page_args';

/** The main categories of the home answer as a list or a grid of tiles; they take their content's height. */
export function CategoriesPage({ homeResponse }: { homeResponse: MainApiResponse<HomeResponse> }) {
  const { languageCode } = useTranslator();
  const { width, height } = useWindowDimensions();
  const viewState = useBlocState(useAppBloc(ViewSwitcherBloc));
  const homeBloc = useAppBloc(HomeBloc);
  // Grid is the default: a state of any other class than ViewChangedState also counts as grid.
  const isGrid = !(viewState instanceof ViewChangedState) || viewState.viewType === ViewType.grid;
  const isPhone = getScreenType({ width, height }) === DeviceScreenType.mobile;
  const [, setLastTapped] = useState<Category | null>(null);
  const categories = homeResponse.data?.categories ?? [];

  const onCategoryTap = (category: Category) => {
    // Without an id there is nothing to request or open, so the tap does nothing.
    if (category.id === null) return;
    setLastTapped(category);
    const preferences = servLocator.get(PreferenceStore);
    // A null or empty address is not stored. The write is not awaited, so the navigation does not
    // wait for storage.
    if (category.image) void preferences.setString(PreferenceKeys.categoryImage, category.image);
    // The subcategories are requested before the page is pushed, so the request does not depend on
    // that page being built. The id becomes a string both here and in the page's arguments.
    homeBloc.add(new GetCategorySubCategoriesEvent(String(category.id), languageCode));
    void servLocator
      .get(NavigationService)
      .push('/products-subcategories-page', { args: new ProductsSubcategoriesPageArgs(String(category.id), category.name, category.image) })
      .then(() => {
        // Runs after the push promise resolves and undoes what the visit left behind: the stored
        // picture address and the similar products. If the promise rejects, neither step runs.
        void preferences.remove(PreferenceKeys.categoryImage);
        servLocator.get(SimilarProductsProvider).resetSimilarProducts();
      });
  };

  // A grid has 2 columns on a phone and 4 elsewhere, a list 1 and 2. The cell width follows from
  // this: 4 columns give 25% each. Padding between tiles lies inside the cells, so the widths
  // still add up to a full row.
  const columns = isGrid ? (isPhone ? 2 : 4) : isPhone ? 1 : 2;
  // The tiles share their compiled styles: the web build compiles a plain style object on every draw.
  const cellStyle = useMemo(() => sharedStyle({ width: `${100 / columns}%` as const }), [columns]);
  // The key joins id and index, so categories with a null or repeated id still get distinct keys.
  // Grid cells are square and list cells on larger screens have a fixed ratio, while a phone's
  // list cell takes the height of its card.
  return (
    <ApiDebuggingListener endpointKey={ApiEndpoints.homeEndpointUrl} isDebug={homeResponse.debug}>
      <View style={styles.grid} testID={`categories:${isGrid ? 'grid' : 'list'}:${columns}`}>
        {categories.map((category, index) => (
          <View key={`${category.id}-${index}`} style={[cellStyle, styles.cell, isGrid ? styles.square : !isPhone ? styles.wide : null]}>
            {isGrid ? <GridCategoryItem category={category} onTap={onCategoryTap} /> : <ListCategoryItem category={category} onTap={onCategoryTap} />}
          </View>
        ))}
      </View>
    </ApiDebuggingListener>
  );
}

/** The share of a picture's bytes received, 0 to 1; null while the total size is not reported. */
function receivedShare(loaded: number, total: number): number | null {
  // The check on total avoids dividing by zero. The clamp keeps the bar within its tile: 300 of
  // 1200 gives 0.25, and 1300 of 1200 gives 1 instead of more.
  return total > 0 ? Math.min(1, Math.max(0, loaded / total)) : null;
}

/**
 * A category's picture. While it loads, a list tile shows a spinner and a grid
 * tile a thin bar filling from the left in step with the bytes received.
 */
function CategoryPicture({ uri, style, showsBytes = false }: { uri: string | null; style: object; showsBytes?: boolean }) {
  const theme = useAppTheme();
  // These three states remember the address they belong to instead of a plain yes or no. When the
  // component is reused for another picture, the old failure, load or progress no longer matches
  // and needs no reset.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const [received, setReceived] = useState<{ uri: string; share: number | null } | null>(null);
  // A missing, empty or failed address shows the packaged image. An address that failed is not
  // tried again while it is the one remembered.
  if (!uri || failed === uri) return <Image accessibilityLabel="" accessible={false} source={packagedImage(defaultProductImage)} style={style} contentFit="cover" testID="category-picture:packaged" />;
  // Progress reported for a previous address is ignored, so a new picture does not start with the
  // old one's bar.
  const share = received?.uri === uri ? received.share : null;
  // The overlay comes after the image and so lies on top of it until this address has loaded. List
  // tiles pass no progress handler, which spares them a redraw on every report. Their spinner
  // ignores touches, leaving the tap to the tile beneath.
  return (
    <View style={style}>
      <Image
        accessibilityLabel=""
        accessible={false}
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        onProgress={showsBytes ? ({ loaded: bytes, total }) => setReceived({ uri, share: receivedShare(bytes, total) }) : undefined}
        onLoad={() => setLoaded(uri)}
        onError={() => setFailed(uri)}
        testID="category-picture"
      />
      {loaded === uri ? null : showsBytes ? (
        share === null ? null : <View style={[styles.progress, { width: `${share * 100}%`, backgroundColor: theme.primaryColor }]} testID="category-picture:progress" />
      ) : (
        <View style={styles.loading} pointerEvents="none">
          <CustomLoadingIndicator />
        </View>
      )}
    </View>
  );
}

/**
 * Picture and name side by side. The whole card is one link labelled with the category's name,
 * which is why the picture itself is hidden from accessibility.
 */
export function ListCategoryItem({ category, onTap }: { category: Category; onTap: (category: Category) => void }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={category.name ?? ''} onPress={() => onTap(category)} style={[styles.listCard, sharedStyle({ backgroundColor: theme.cardColor })]} testID={`category:${category.id}`}>
      <CategoryPicture uri={category.image} style={styles.listPicture} />
      <Text style={[sharedStyle(theme.textTheme.titleMedium), styles.listName]} numberOfLines={2}>
        {category.name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The picture fills the tile and the name band is drawn after it, so the name stays readable over
 * the image. Asking for showsBytes replaces the spinner with the thin bar at the top edge.
 */
export function GridCategoryItem({ category, onTap }: { category: Category; onTap: (category: Category) => void }) {
  const theme = useAppTheme();
  const colors = catalogueColorsOf(theme);
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={category.name ?? ''} onPress={() => onTap(category)} style={styles.gridCard} testID={`category:${category.id}`}>
      <CategoryPicture uri={category.image} style={StyleSheet.absoluteFill} showsBytes />
      <View style={[styles.band, sharedStyle({ backgroundColor: colors.nameBand })]}>
        <Text style={[sharedStyle(theme.textTheme.bodyMedium), styles.bandText]} numberOfLines={2}>
          {category.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The progress style leaves out the width, which the picture component supplies on each draw. The
 * rounded cards hide their overflow, since the pictures would otherwise cover the corners.
 */
const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  cell: { padding: 4 },
  square: { aspectRatio: 1 },
  wide: { aspectRatio: 25 / 9 },
  listCard: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, overflow: 'hidden', minHeight: 100 },
  listPicture: { width: 110, height: 100 },
  listName: { flex: 1, textAlign: 'center', paddingHorizontal: 8 },
  gridCard: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: KitColors.white },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 6 },
  progress: { position: 'absolute', top: 0, left: 0, height: 3 },
  bandText: { color: KitColors.white, textAlign: 'center', fontWeight: '700' },
});
