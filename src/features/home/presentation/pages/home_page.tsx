import React, { useEffect, useState } from 'react';
import { useAppBloc, useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { useTranslator } from '../../../../core/localization/app_localization';
import { LanguageLoadedState, LocalizationBloc, LocalizationLoadingState } from '../../../../core/localization/localization_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { usePageOnTop } from '../../../../core/navigation/page_on_top';
import { NetworkStatusListener } from '../../../../core/network/network_status_listener';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { DynamicLinksListener } from '../../../../core/widgets/dynamic_links_listener';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import { reopenHomeAfterSignOut, useAuthRouting } from '../../../Auth/presentation/widgets/auth_routing_listener';
import { FCMNotificationsListener } from '../../../notifications/presentation/widgets/fcm_notifications_listener';
import { HomeOrderReactions } from '../../../orders/presentation/widgets/home_order_reactions';
import { SelectedDrawerItemProvider } from '../providers/selected_drawer_item_provider';
import { useRatingPrompt } from '../widgets/rating_prompt';
import { HomePageMobilePortrait } from '../widgets/home_page_mobile_portrait';
import { HomeBloc, HomeCategoriesAndSliderFetchedState } from '../bloc/home_bloc';
import { fetchHomeData, reloadAfterLanguageChange } from './home_page_loads';
import { startFetchingAhead } from './pages_fetched_ahead';
import { useHomeLoadingFlag } from './home_loading_flag';

const logName = 'HomePage';

/** The shopper signed out: the menu's first row, the home tab and a fresh home page. */
function afterSignOut(): void {
  servLocator.get(SelectedDrawerItemProvider).updateSelectedItemIndex(0);
  reopenHomeAfterSignOut();
}

/**
 * The app's main screen, at the bottom of the stack once the first-run pages
 * are passed. It starts the loads that fill it, marks the onboarding as seen,
 * hosts the opened-links, push-message and connection listeners while it is
 * mounted, and answers the sign-in, order and language states emitted after
 * it opened.
 */
export function HomePage() {
  const blocs = useAppBlocs();
  const { t } = useTranslator();
  const isLoading = useHomeLoadingFlag();
  useAuthRouting({ onLoggedOut: afterSignOut });
  useRatingPrompt();

  useBlocListener(blocs.get(LocalizationBloc), (state) => {
    if (state instanceof LocalizationLoadingState) logger.debug(logName, 'loading.....');
    else if (state instanceof LanguageLoadedState && state.locale != null) reloadAfterLanguageChange(state.locale.slice(0, 2));
  });

  useEffect(() => {
    fetchHomeData();
    void servLocator
      .get(PreferenceStore)
      .setBool(PreferenceKeys.shouldShowOnBoardingScreen, false)
      .catch((error: unknown) => logger.warn(logName, 'the onboarding mark could not be stored', kindOfError(error)));
  }, []);

  return (
    <ModalProgressView isLoading={isLoading} indicator={<CustomLoadingIndicator />}>
      <DynamicLinksListener>
        <FCMNotificationsListener>
          <NetworkStatusListener onRefresh={() => fetchHomeData()} translate={(key) => t('home', 'messages', key)}>
            <HomePageMobilePortrait>
              <HomeOrderReactions />
              <FetchAheadOnceShown />
            </HomePageMobilePortrait>
          </NetworkStatusListener>
        </FCMNotificationsListener>
      </DynamicLinksListener>
    </ModalProgressView>
  );
}

/**
 * Once home shows its categories, the files of the other pages and dialogs
 * come in idle time, from when home is on top: a page opened first keeps its
 * frames to itself. Its own component, so the answer's arrival redraws
 * nothing of the page around it.
 */
export function FetchAheadOnceShown({ start = startFetchingAhead }: { start?: () => void }) {
  const [contentShown, setContentShown] = useState(false);
  const onTop = usePageOnTop();
  useBlocListener(useAppBloc(HomeBloc), (state) => {
    if (state instanceof HomeCategoriesAndSliderFetchedState) setContentShown(true);
  });
  useEffect(() => {
    if (contentShown && onTop) start();
  }, [contentShown, onTop, start]);
  return null;
}
