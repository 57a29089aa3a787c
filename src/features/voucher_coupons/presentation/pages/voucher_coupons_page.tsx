/*
 * Shows the partner-coupon catalogue for whatever state the shared coupons bloc is in. A rule
 * object tells the page-state hook which states to draw and which events and states count as this
 * page's; the hook hands back the state to draw plus request and refresh functions. Refusals and
 * full maintenance also cause navigation, through the hook's callback. A first page with coupons
 * is passed to the list widget, which then loads and appends later pages by itself.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { usePageStates, type PageStateRule } from '../../../../core/bloc/bloc_hooks';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { ServerMaintenancePage, maintenanceRoute } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import { AnimatedGridLoadingView, AnimatedListLoadingView } from '../../../../core/widgets/loading_skeletons';
import { ListHeader } from '../../../home/presentation/widgets/list_header';
import { VoucherCouponsBloc } from '../bloc/voucher_coupons_bloc';
import { GetVoucherCouponsEvent, type VoucherCouponsEvent } from '../bloc/voucher_coupons_events';
import {
  NextVoucherCouponsFetchedState,
  VoucherCouponsErrorState,
  VoucherCouponsFetchedState,
  VoucherCouponsInternalErrorState,
  VoucherCouponsLoadingState,
  VoucherCouponsNetworkErrorState,
  VoucherCouponsNotAuthorizedState,
  VoucherCouponsServerMaintenanceState,
  VoucherCouponsUpdateRequiredState,
  type VoucherCouponsState,
} from '../bloc/voucher_coupons_states';
import { VoucherCouponsList, firstPageEvent, useIsGridView } from '../widgets/voucher_coupons_list';

/** The catalogue's view of the shared bloc: later pages go to the list, which appends them. */
const couponsPageRule: PageStateRule<VoucherCouponsState, VoucherCouponsEvent> = {
  // A later page's state has no branch in the body below, so drawing it would replace the list
  // with nothing.
  draws: (state) => !(state instanceof NextVoucherCouponsFetchedState),
  isContent: (state) => state instanceof VoucherCouponsFetchedState,
  consumes: (state) => state instanceof NextVoucherCouponsFetchedState,
  owns: (event) => event instanceof GetVoucherCouponsEvent,
  // Built when called, so the request carries the language current at that moment.
  firstPage: () => firstPageEvent(),
};

// Each first-page answer gets a list of its own, with fresh paging.
const answerIds = new WeakMap<object, number>();
/**
 * Ids are tied to the state object itself: redrawing the same answer gives the same id, while a
 * refreshed answer gets the next one, say 2 after 1. The weak map lets old states be collected.
 */
let lastAnswerId = 0;
const answerId = (state: object) => {
  if (!answerIds.has(state)) answerIds.set(state, ++lastAnswerId);
  return answerIds.get(state)!;
};

/** The partner-coupon catalogue; its openers ask for the first page first. */
export function VoucherCouponsPage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  const bloc = useAppBloc(VoucherCouponsBloc);
  const isGrid = useIsGridView();
  // The maintenance page's refresh is the page's own, set once the page has it.
  const latestRefresh = useRef<() => void>(() => {});
  // The callback is for one-time effects such as navigation; what is drawn is decided separately
  // in the body.
  const { state, request, refresh } = usePageStates(bloc, couponsPageRule, (taken) => {
    if (taken instanceof VoucherCouponsNotAuthorizedState) routeLevelHandler().notAuthorised(currentLanguageCode());
    else if (taken instanceof VoucherCouponsServerMaintenanceState && taken.isFullMaintenanceMode) {
      // The arrow reads the ref when the refresh is used, not when the route is pushed, so the
      // maintenance page gets the newest refresh even after this page has rendered again. Partial
      // maintenance pushes nothing.
      void servLocator.get(NavigationService).push(maintenanceRoute, { params: { onRefresh: () => latestRefresh.current() } });
    }
  });
  // There is no dependency list, so the ref is updated after every render.
  useEffect(() => {
    latestRefresh.current = refresh;
  });

  const body = () => {
    // Null means there is no state to draw yet and looks the same as loading. The skeleton follows
    // the chosen form, so the layout does not jump when coupons arrive.
    if (state === null || state instanceof VoucherCouponsLoadingState) return isGrid ? <AnimatedGridLoadingView /> : <AnimatedListLoadingView />;
    if (state instanceof VoucherCouponsFetchedState) {
      // An empty first page never reaches the list; the message takes its place, and tapping it
      // asks for page 1 again.
      if (state.response.data.coupons.length === 0) return <EmptyDataMessage message={t('coupons', 'messages', 'no_coupons')} onTap={refresh} />;
      // The list copies the response into its own state when it mounts, so a new answer shows only
      // if the key changes. With a constant key, a refresh would leave the old coupons and the old
      // paging in place.
      return <VoucherCouponsList key={answerId(state)} response={state.response} request={request} />;
    }
    // This branch also hands the exception to the error view. Without cached assets the image
    // address is null and the packaged image is still given.
    if (state instanceof VoucherCouponsInternalErrorState) {
      return (
        <View style={styles.centre}>
          <CustomErrorContainer message={t('home', 'messages', 'internal_error')} imageUrl={assets?.internalErrorUrl ?? null} assetImage="assets/images/internal_error.png" exception={state.exception} onRetry={refresh} />
        </View>
      );
    }
    if (state instanceof VoucherCouponsNetworkErrorState) {
      return (
        <View style={styles.centre}>
          <CustomErrorContainer message={t('home', 'messages', 'no_internet')} imageUrl={assets?.pageNotFoundBgUrl ?? null} assetImage="assets/images/page_not_found_bg.png" onRetry={refresh} />
        </View>
      );
    }
    // The message is the state's own text, not a translation: a 422 saying "Coupons are paused"
    // shows those words.
    if (state instanceof VoucherCouponsErrorState) {
      return (
        <View style={styles.centre}>
          <CustomErrorContainer message={state.message} onRetry={refresh} />
        </View>
      );
    }
    if (state instanceof VoucherCouponsUpdateRequiredState) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
    // Drawn for partial and full maintenance alike; in full mode the route pushed above opens over
    // it.
    if (state instanceof VoucherCouponsServerMaintenanceState) return <ServerMaintenancePage showImage onRefresh={refresh} isFullMaintenance={false} />;
    // A refused session ends here: nothing is drawn while the callback signs out and navigates.
    return null;
  };

  // The bar with the grid and list switch sits outside the body, so the form can be changed in any
  // state, loading and errors included.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/voucher-coupons-page">
      <CustomAppBar title={t('home', 'attributes', 'coupons')} actions={[<ListHeader key="switch" isInAppBar />]} />
      <View style={styles.page} role="main">
        {body()}
      </View>
    </View>
  );
}

/**
 * Centring needs the full height, hence flex on the error wrapper too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
