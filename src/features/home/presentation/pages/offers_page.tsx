/*
 * Shows a title bar above the offers of the home answer and redraws as the shared home bloc moves
 * on. Each state first passes the filter, then HomeStateView picks what to draw and calls
 * `content` with the answer to build the vertical list. The page sends no request itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { HomeBloc, type HomeState } from '../bloc/home_bloc';
import { HomeStateView, isHomeViewState } from '../widgets/home_page_content';
import { OffersList } from './offers_list';

/** Rebuilds only for the home request's states and the failures shared with it. */
const buildWhen = (_previous: HomeState, current: HomeState) => isHomeViewState(current);

/** The home answer's offers one under another, following the app-wide home bloc. */
export function OffersPage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // A state that the filter turns down causes no redraw, so the page keeps showing the last one
  // let through.
  const state = useBlocState(useAppBloc(HomeBloc), buildWhen);
  return (
    <View style={[styles.fill, { backgroundColor: theme.canvasColor }]} testID="page:/offers-page">
      <CustomAppBar title={t('drawer_menu', 'attributes', 'offers')} />
      <View style={styles.fill} role="main">
        <HomeStateView state={state} content={(answer) => <OffersList direction="vertical" homeResponse={answer} />} />
      </View>
    </View>
  );
}

/**
 * Serves both the page and the area under the bar, which takes the height the bar leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
