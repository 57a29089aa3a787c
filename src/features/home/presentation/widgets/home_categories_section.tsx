/*
 * Fetches the home answer through HomeBloc and draws its categories under a title row. The hook
 * useHomeAnswer sends the request and keeps the last fetched answer in local state;
 * HomeCategoriesSection takes such an answer, or null while there is none, and draws the title row
 * in both cases.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { useAppTheme } from '../../../../core/theme/theme_context';
import type { HomeResponse } from '../../data/models/home_response_model';
import { GetHomeCategoriesSlidersEvent, HomeBloc, HomeCategoriesAndSliderFetchedState } from '../bloc/home_bloc';
import { CategoriesPage } from '../pages/categories_page';
import { ListHeader } from './list_header';

/** Loads the home answer when first shown, again on `refreshes`. */
export function useHomeAnswer(refreshes: number): MainApiResponse<HomeResponse> | null {
  const homeBloc = useAppBloc(HomeBloc);
  const { languageCode } = useTranslator();
  // Starts from the bloc's answer if it already holds one, so the first render has content without
  // waiting for the new request.
  const [answer, setAnswer] = useState<MainApiResponse<HomeResponse> | null>(() =>
    homeBloc.state instanceof HomeCategoriesAndSliderFetchedState ? homeBloc.state.response : null,
  );
  // Loading and failure states are passed over, so the previous answer stays in place during a
  // refresh and after a failed one.
  useBlocListener(homeBloc, (state) => {
    if (state instanceof HomeCategoriesAndSliderFetchedState) setAnswer(state.response);
  });
  // The effect does not read the value of refreshes; a change is what counts, so going from 0 to 1
  // asks again. A change of language also asks again, as the request carries the language code.
  useEffect(() => {
    homeBloc.add(new GetHomeCategoriesSlidersEvent(languageCode));
  }, [homeBloc, languageCode, refreshes]);
  return answer;
}

/** The "categories" title row with the grid-or-list switch, and the categories of the home answer. */
export function HomeCategoriesSection({ answer }: { answer: MainApiResponse<HomeResponse> | null }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  return (
    <View style={styles.section} testID="home-categories">
      <View style={styles.titleRow}>
        <Text style={theme.textTheme.titleLarge} accessibilityRole="header">
          {t('home', 'attributes', 'categories')}
        </Text>
        <ListHeader isInAppBar={false} />
      </View>
      {answer ? <CategoriesPage homeResponse={answer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
});
