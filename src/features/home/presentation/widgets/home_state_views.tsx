/*
 * Turns a failed home state into the view that explains it. The state's class alone selects the
 * view, and the caller's onRefresh is passed on to every view except the required-update page,
 * which gets no retry. Reporting runs beside this as an effect keyed on the state object,
 * independent of what is drawn.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { useTranslator } from '../../../../core/localization/app_localization';
import { ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { UpdatePage, UpdatePageArguments } from '../../../../core/pages/update_page';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import {
  HomeErrorState,
  HomeInactiveAreaState,
  HomeInternalErrorState,
  HomeNetworkErrorState,
  HomeNotAuthorizedState,
  HomeServerMaintenanceState,
  HomeUpdateRequiredState,
  type HomeState,
} from '../bloc/home_states';

/** The text the shared error view shows for a refused session, as the server's other clients show it. */
const notAuthorisedText = 'NOT UTHORIZED';

/**
 * What the home tab and the offers page show in place of their content when
 * the home answer failed; each view's retry asks for the home answer again.
 * An internal error is also reported to the server each time it is shown.
 */
export function HomeFailureView({ state, onRefresh }: { state: HomeState; onRefresh: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // May be absent; each remote image address then becomes null, while the image bundled with the
  // app is still passed along.
  const assets = useCachedAssetsIfAny();
  const reporting = useAppBloc(ExceptionReportingBloc);

  useEffect(() => {
    if (!(state instanceof HomeInternalErrorState)) return;
    // The zero delay moves the report out of the effect, and the cleanup cancels it if the view
    // goes away or the state changes first. A mount that is undone at once, as React's strict mode
    // does in development, therefore sends one report rather than two. A new state object, even of
    // the same class, reports again.
    const timer = setTimeout(() => reporting.add(new SendExceptionReportToAdminEvent(state.exception)), 0);
    return () => clearTimeout(timer);
  }, [state, reporting]);

  // The update and maintenance cases return complete pages, so they skip the centring wrapper used
  // at the end.
  if (state instanceof HomeUpdateRequiredState) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
  if (state instanceof HomeServerMaintenanceState) return <ServerMaintenancePage showImage onRefresh={onRefresh} isFullMaintenance={state.isFullMaintenance} />;
  if (state instanceof HomeNetworkErrorState) {
    return (
      <View style={styles.fill}>
        <CustomErrorContainer message={t('home', 'messages', 'no_internet')} imageUrl={assets?.pageNotFoundBgUrl ?? null} assetImage="assets/images/page_not_found_bg.png" onRetry={onRefresh} />
      </View>
    );
  }
  let view: React.ReactElement;
  if (state instanceof HomeInactiveAreaState) {
    view = (
      <CustomErrorContainer
        message={t('home', 'messages', 'inactive_area_msg')}
        imageUrl={assets?.closedUrl ?? null}
        assetImage={isDarkTheme(theme) ? 'assets/images/area_not_available.svg' : 'assets/images/area_not_available_l.svg'}
        isSvgAsset
        onRetry={onRefresh}
      />
    );
  } else if (state instanceof HomeInternalErrorState) {
    view = <CustomErrorContainer message={t('home', 'messages', 'internal_error')} imageUrl={assets?.internalErrorUrl ?? null} assetImage="assets/images/internal_error.png" exception={state.exception} onRetry={onRefresh} />;
  } else if (state instanceof HomeErrorState) {
    // The only case whose text comes from the state itself and not from the translations or a
    // constant.
    view = <CustomErrorContainer message={state.message} onRetry={onRefresh} />;
  } else if (state instanceof HomeNotAuthorizedState) {
    view = <CustomErrorContainer message={notAuthorisedText} onRetry={onRefresh} />;
  } else {
    // Any state that is not one of the failures above draws nothing, so a caller may pass a
    // loading or loaded state without getting an error view.
    return null;
  }
  return <View style={[styles.fill, styles.centre]}>{view}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center' },
});
