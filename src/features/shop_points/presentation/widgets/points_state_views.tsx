import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { maintenanceRoute, ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { AppUpdateMixin, UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { useLatest } from '../../../../core/utils/use_latest';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { InternalErrorView, NoInternetView } from '../../../../core/widgets/failure_views';
import type { UserPointsBloc } from '../bloc/user_points_bloc';
import {
  PointsUpdateRequiredState,
  UserPointsDoNothingState,
  UserPointsErrorState,
  UserPointsInternalErrorState,
  UserPointsLoadingState,
  UserPointsNetworkErrorState,
  UserPointsNotAuthorizedState,
  UserPointsServerMaintenanceState,
  UserReferralDataFetchedState,
  UserReferralDataNextPageFetchedState,
  type UserPointsState,
} from '../bloc/user_points_states';

const logName = 'PointsStateViews';

/** The states the referral views draw something for besides their content. */
const drawnStates = [
  UserPointsLoadingState,
  UserReferralDataFetchedState,
  UserPointsInternalErrorState,
  UserPointsNetworkErrorState,
  UserPointsErrorState,
  PointsUpdateRequiredState,
  UserPointsNotAuthorizedState,
  UserPointsServerMaintenanceState,
] as const;

/** Whether a view of the referral data draws something for the state: its content or one of the views below. */
export const isDrawn = (state: UserPointsState) => drawnStates.some((type) => state instanceof type);

/** An answer of the balance and vouchers, which no referral view shows. */
export const isBalanceAnswer = (state: UserPointsState) =>
  !isDrawn(state) && !(state instanceof UserPointsDoNothingState) && !(state instanceof UserReferralDataNextPageFetchedState);

/**
 * The reactions of a view of the referral data to the state it shows, run
 * once per state after the build: sign-out, the update and maintenance
 * pages, and a new first page for a state it has nothing to show for. A
 * balance answer that ends another screen's loading state (this view does
 * not show balances) asks for the referral data again, so the view does not
 * stay on its loading box.
 */
export function useReferralStateReactions(bloc: UserPointsBloc, shown: UserPointsState, refresh: () => void): void {
  const latest = useLatest({ refresh, shown });
  useEffect(() => {
    let task: (() => void) | null = null;
    if (shown instanceof UserPointsNotAuthorizedState) {
      task = () => routeLevelHandler().notAuthorised('en');
    } else if (shown instanceof PointsUpdateRequiredState) {
      AppUpdateMixin.openUpdatePage(new UpdatePageArguments({ isRequired: true }));
    } else if (shown instanceof UserPointsServerMaintenanceState && shown.isFullMaintenance) {
      task = () =>
        void servLocator
          .get(NavigationService)
          .push(maintenanceRoute, { params: { onRefresh: () => latest.current.refresh() } })
          .catch((error: unknown) => logger.warn(logName, 'the maintenance page could not be opened', kindOfError(error)));
    } else if (!isDrawn(shown)) {
      task = () => latest.current.refresh();
    }
    if (task == null) return;
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }, [shown, latest]);

  useBlocListener(bloc, (state) => {
    if (isBalanceAnswer(state) && latest.current.shown instanceof UserPointsLoadingState) latest.current.refresh();
  });
}

/**
 * What a view of the referral data shows for a state other than its
 * content: the loading box, the error views with a retry, the small
 * maintenance view; nothing for the rest.
 */
export function ReferralStateView({ state, refresh }: { state: UserPointsState; refresh: () => void }) {
  if (state instanceof UserPointsLoadingState) {
    return (
      <View style={styles.box} testID="points-loading">
        <CustomLoadingIndicator />
      </View>
    );
  }
  if (state instanceof UserPointsInternalErrorState) return <InternalErrorView exception={state.exception} onRetry={refresh} />;
  if (state instanceof UserPointsNetworkErrorState) return <NoInternetView onRetry={refresh} />;
  // The server's own text, untranslated.
  if (state instanceof UserPointsErrorState || state instanceof PointsUpdateRequiredState) {
    return <CustomErrorContainer message={state.message ?? undefined} onRetry={refresh} />;
  }
  if (state instanceof UserPointsServerMaintenanceState) {
    return (
      <View style={styles.box}>
        <ServerMaintenancePage showImage={false} onRefresh={refresh} isFullMaintenance={false} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  box: { height: 200, justifyContent: 'center' },
});
