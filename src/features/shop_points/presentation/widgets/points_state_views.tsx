import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageStates, type PageStateRule } from '../../../../core/bloc/bloc_hooks';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { maintenanceRoute, ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { AppUpdateMixin, UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { CustomErrorContainer, InternalErrorContainer, NoInternetErrorContainer } from '../../../../core/widgets/custom_error_container';
import type { UserPointsBloc } from '../bloc/user_points_bloc';
import { GetReferralsDataEvent, type UserPointsEvent } from '../bloc/user_points_events';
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

/** The referral data's further pages and their marker: the wallet appends them itself. */
const isNextPageState = (state: UserPointsState) => state instanceof UserReferralDataNextPageFetchedState || state instanceof UserPointsDoNothingState;

/** How a view of the referral data takes the shared bloc's states. */
export function referralPageRule(): PageStateRule<UserPointsState, UserPointsEvent> {
  return {
    draws: isDrawn,
    isContent: (state) => state instanceof UserReferralDataFetchedState,
    consumes: isNextPageState,
    owns: (event) => event instanceof GetReferralsDataEvent,
    firstPage: () => new GetReferralsDataEvent(currentLanguageCode(), 1),
  };
}

/**
 * The states of a view of the referral data, with its reactions to those it
 * takes while it is up: sign-out, the update page and the maintenance page.
 */
export function useReferralPageStates(bloc: UserPointsBloc) {
  const latestRefresh = useRef<() => void>(() => {});
  const states = usePageStates(bloc, referralPageRule(), (state) => {
    if (state instanceof UserPointsNotAuthorizedState) routeLevelHandler().notAuthorised('en');
    else if (state instanceof PointsUpdateRequiredState) AppUpdateMixin.openUpdatePage(new UpdatePageArguments({ isRequired: true }));
    else if (state instanceof UserPointsServerMaintenanceState && state.isFullMaintenance) {
      servLocator
        .get(NavigationService)
        .push(maintenanceRoute, { params: { onRefresh: () => latestRefresh.current() } })
        .catch((error: unknown) => logger.warn(logName, 'the maintenance page could not be opened', kindOfError(error)));
    }
  });
  useEffect(() => {
    latestRefresh.current = states.refresh;
  });
  return states;
}

/**
 * What a view of the referral data shows for a state other than its
 * content: the loading box, the error views with a retry, the small
 * maintenance view; nothing for the rest.
 */
export function ReferralStateView({ state, refresh }: { state: UserPointsState | null; refresh: () => void }) {
  if (state === null || state instanceof UserPointsLoadingState) {
    return (
      <View style={styles.box} testID="points-loading">
        <CustomLoadingIndicator />
      </View>
    );
  }
  if (state instanceof UserPointsInternalErrorState) return <InternalErrorContainer exception={state.exception} onRetry={refresh} />;
  if (state instanceof UserPointsNetworkErrorState) return <NoInternetErrorContainer onRetry={refresh} />;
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
