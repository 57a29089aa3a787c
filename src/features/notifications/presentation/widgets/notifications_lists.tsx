/*
 * Shows two notification lists, one fetched from the server through NotificationsBloc and one read
 * from the device through LocalNotificationsProvider. UserNotificationsList turns the bloc's state
 * into a view, and on a first page it hands the response to RegularNotificationsOverviewList. That
 * list then listens to the same bloc by itself and appends later pages to its own copy of the
 * items. The two must keep this split: a later page reaching the outer component would match none
 * of its views and take the list off the screen. GeneralNotificationsList does not use the bloc; a
 * counter reruns its reading effect.
 */
import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import type { Failure } from '../../../../core/errors/failures';
import { InternalFailure } from '../../../../core/errors/failures';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { logger } from '../../../../core/utils/logger';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import { AnimatedLoadingListTile } from '../../../../core/widgets/loading_skeletons';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import type { Notification } from '../../domain/entities/notification';
import type { NotificationsResponse } from '../../domain/entities/notifications_response';
import { NotificationsParams } from '../../domain/usecases/notifications_params';
import { NotificationsBloc } from '../bloc/notifications_bloc';
import { GetServerNotificationsEvent } from '../bloc/notifications_events';
import {
  NotificationsErrorState,
  NotificationsInternalErrorState,
  NotificationsLoadingState,
  NotificationsNetworkErrorState,
  NotificationsNotAuthorizedState,
  NotificationsServerMaintenanceState,
  NotificationsUpdateRequiredState,
  UserNextNotificationsPageFetchedState,
  UserNotificationsFetchedState,
} from '../bloc/notifications_states';
import { LocalNotificationsProvider } from '../providers/local_notifications_provider';
import { LocalNotificationItem, RegularNotificationItem } from './notification_items';
import { scrollEndOf } from '../../../../core/utils/paged_list';

/** Whether a scroll event stands at the end of its content: the app's one end-of-list rule. */
export const isAtScrollEnd = (event: NativeScrollEvent): boolean => scrollEndOf(event).atEnd;

/**
 * Asks for page 1 whatever page the list has reached, so a refresh starts the paging over. The
 * language code is read when the returned function is called, not when the hook runs, and a new
 * function comes back at each render.
 */
function useRefreshServerList(): () => void {
  const bloc = useAppBlocs().get(NotificationsBloc);
  return () => bloc.add(new GetServerNotificationsEvent(new NotificationsParams(1, currentLanguageCode())));
}

/** Every state but a later page rebuilds the tab: the list appends those itself. */
const notANextPage = (_previous: unknown, next: unknown) => !(next instanceof UserNextNotificationsPageFetchedState);

/** The signed-in customer's notifications from the server. */
export function UserNotificationsList() {
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  const blocs = useAppBlocs();
  const state = useBlocState(blocs.get(NotificationsBloc), notANextPage);
  const refresh = useRefreshServerList();
  // Holds the newest refresh for callbacks that outlive a render, such as the onRefresh given to
  // the maintenance page. Without it, the reaction effect would need refresh among its
  // dependencies and, as refresh is new at each render, would repeat its navigation.
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  });

  // Reactions to a state run once per state, on a later turn of the event loop.
  useEffect(() => {
    // Stays null for states that are only drawn, and then no timer is set.
    let task: (() => void) | null = null;
    if (state instanceof NotificationsNotAuthorizedState) {
      // Until the app-wide not-authorised handler lands: sign out here, then home alone with the login page above it.
      task = () => {
        // The session is ended before the navigation starts, and home must replace the stack
        // before the login page is pushed, or the login page would be removed along with the old
        // routes.
        blocs.get(AuthBloc).add(new LogoutEvent(currentLanguageCode(), false));
        const navigation = servLocator.get(NavigationService);
        void navigation.pushAndRemoveUntil('/home-page', noRoute);
        void navigation.push('/login/phone');
      };
    } else if (state instanceof NotificationsServerMaintenanceState && state.isFullMaintenanceMode) {
      task = () => void servLocator.get(NavigationService).push('/maintainance-page', { params: { onRefresh: () => latestRefresh.current() } });
    } else if (state instanceof UserNextNotificationsPageFetchedState) {
      // The filter holds later pages back as updates, so this branch serves a tab that finds one
      // as the bloc's current state when it first reads it. Such a state carries just its own
      // page, so the list is asked for again from page 1.
      task = () => latestRefresh.current();
    }
    if (task == null) return;
    const timer = setTimeout(task, 0);
    // A state change or an unmount before the timer fires cancels the task, so no navigation runs
    // for a state that has already been replaced.
    return () => clearTimeout(timer);
  }, [state, blocs]);

  if (state instanceof NotificationsLoadingState) {
    return (
      <View testID="notifications-loading">
        {Array.from({ length: 11 }, (_, i) => (
          <AnimatedLoadingListTile key={i} />
        ))}
      </View>
    );
  }
  if (state instanceof UserNotificationsFetchedState) {
    // An empty first page never mounts the paged list, so no page 2 is requested after it; a tap
    // on the message asks for page 1 again.
    if (state.response.data.notifications.length === 0) {
      return <EmptyDataMessage message={t('notifications', 'messages', 'no_notifications')} onTap={refresh} />;
    }
    return <RegularNotificationsOverviewList response={state.response} />;
  }
  // While no cached assets are at hand, imageUrl is null; the bundled assetImage is passed in both
  // cases.
  if (state instanceof NotificationsInternalErrorState) {
    return (
      <View style={styles.centre}>
        <CustomErrorContainer message={t('home', 'messages', 'internal_error')} imageUrl={assets?.internalErrorUrl ?? null} assetImage="assets/images/internal_error.png" exception={state.exception} onRetry={refresh} />
      </View>
    );
  }
  if (state instanceof NotificationsNetworkErrorState) {
    return (
      <View style={styles.centre}>
        <CustomErrorContainer message={t('home', 'messages', 'no_internet')} imageUrl={assets?.pageNotFoundBgUrl ?? null} assetImage="assets/images/page_not_found_bg.png" onRetry={refresh} />
      </View>
    );
  }
  // The message comes from the state and is shown as it is, unlike the two translated texts above.
  if (state instanceof NotificationsErrorState) {
    return (
      <View style={styles.centre}>
        <CustomErrorContainer message={state.message} onRetry={refresh} />
      </View>
    );
  }
  if (state instanceof NotificationsUpdateRequiredState) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
  // Drawn for partial and full maintenance alike; in the full case the effect above also pushes
  // the maintenance page over it.
  if (state instanceof NotificationsServerMaintenanceState) return <ServerMaintenancePage showImage onRefresh={refresh} isFullMaintenance={false} />;
  // The not-authorised state ends here: it draws nothing, because the effect above moves the user
  // to another page.
  return null;
}

/**
 * The server's list, page by page. The first page's "next_page_url" is not
 * read, so the end of page 1 always asks for page 2; from then on the last
 * answer decides.
 */
export function RegularNotificationsOverviewList({ response }: { response: MainApiResponse<NotificationsResponse> }) {
  const theme = useAppTheme();
  const bloc = useAppBlocs().get(NotificationsBloc);
  const refresh = useRefreshServerList();
  // Seeded from the response at mount only; a new response given to a mounted list does not
  // replace these items. A fresh first page shows once the list has been unmounted in between, as
  // happens when the tab draws its loading tiles.
  const [shown, setShown] = useState<readonly Notification[]>(() => response.data.notifications);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [page, setPage] = useState(1);
  const [isDebug, setIsDebug] = useState(response.debug);
  // A ref, since scroll events can arrive faster than renders: the guard in onScrolling must see a
  // change at once, while the matching state values only drive what is drawn.
  const paging = useRef<{ nextPageUrl: string | null; page: number; isLoadingMore: boolean }>({ nextPageUrl: '', page: 1, isLoadingMore: false });
  const scroll = useRef<React.ComponentRef<typeof ScrollView> | null>(null);

  const onScrolling = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const state = paging.current;
    // Several events can report the end during one fetch. The first moves page from 1 to 2 and
    // raises isLoadingMore; the next ones stop here, so page 3 is not asked for before page 2 has
    // answered. A null nextPageUrl ends the paging for good.
    if (!isAtScrollEnd(event.nativeEvent) || state.isLoadingMore || state.nextPageUrl == null) return;
    state.isLoadingMore = true;
    state.page += 1;
    setIsLoadingMore(true);
    // The state copy of the page number feeds the endpoint key of ApiDebuggingListener, which thus
    // names the page asked for last.
    setPage(state.page);
    // Deferred so that the loading tile can be rendered first; scrolling right away would stop at
    // the old end, above the tile. The scroll events this causes are held off by isLoadingMore.
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
    bloc.add(new GetServerNotificationsEvent(new NotificationsParams(state.page, currentLanguageCode())));
  };

  useBlocListener(bloc, (state) => {
    // Other states are left to the outer component. An error on a later page therefore replaces
    // this whole list with the error view, and a retry begins again at page 1.
    if (!(state instanceof UserNextNotificationsPageFetchedState)) return;
    paging.current.nextPageUrl = state.response.data.nextPageUrl;
    paging.current.isLoadingMore = false;
    // Appends to the latest list, not to the one captured at render. Repeated ids are not removed,
    // which is why the item keys below join the id with the index.
    setShown((list) => [...list, ...state.response.data.notifications]);
    setIsLoadingMore(false);
    setIsDebug(state.response.debug);
    logger.debug('NotificationsPage', `Total notifications num: ${state.response.data.total}`);
  });

  return (
    <ApiDebuggingListener endpointKey={fillPath(ApiEndpoints.userNotificationsEndpointUrl, { page })} isDebug={isDebug}>
      <ScrollView
        ref={scroll}
        testID="server-notifications-list"
        onScroll={onScrolling}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
      >
        {shown.map((notification, index) => (
          <RegularNotificationItem key={`${notification.id}-${index}`} notification={notification} />
        ))}
        {isLoadingMore ? (
          <View testID="notifications-loading-more">
            <AnimatedLoadingListTile />
          </View>
        ) : null}
      </ScrollView>
    </ApiDebuggingListener>
  );
}

/**
 * The kind field guards the payload: notifications can be read only after a check for 'read', and
 * failure only after one for 'failed'.
 */
type LocalRead = { kind: 'reading' } | { kind: 'read'; notifications: readonly Notification[] } | { kind: 'failed'; failure: Failure };

/** The push messages kept on the device, oldest first, read again at each refresh. */
export function GeneralNotificationsList() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  // A counter that serves as the effect's dependency: going from 0 to 1 triggers a second read,
  // and its value has no other use.
  const [reads, setReads] = useState(0);
  // Not set back to 'reading' by a refresh, so the earlier list or error stays visible until the
  // new result arrives, and the spinner belongs to the first read.
  const [read, setRead] = useState<LocalRead>({ kind: 'reading' });
  const again = () => setReads((n) => n + 1);

  useEffect(() => {
    // Belongs to one run of the effect. If a refresh starts read 2 while read 1 is pending, the
    // cleanup turns read 1's flag off and its late result is dropped; the same holds after an
    // unmount.
    let live = true;
    void servLocator
      .get(LocalNotificationsProvider)
      .readLocalNotifications()
      .then((result) => {
        if (live) setRead(result.isRight ? { kind: 'read', notifications: result.value } : { kind: 'failed', failure: result.value });
      });
    return () => {
      live = false;
    };
  }, [reads]);

  if (read.kind === 'reading') {
    return (
      <View style={styles.centre} testID="local-notifications-reading">
        <CustomLoadingIndicator />
      </View>
    );
  }
  if (read.kind === 'failed') {
    // An unreadable store says so, instead of a spinner for ever.
    const exception = read.failure instanceof InternalFailure ? read.failure.exception : null;
    return (
      <View style={styles.centre}>
        <CustomErrorContainer message={t('home', 'messages', 'internal_error')} imageUrl={assets?.internalErrorUrl ?? null} assetImage="assets/images/internal_error.png" exception={exception} onRetry={again} />
      </View>
    );
  }
  if (read.notifications.length === 0) return <EmptyDataMessage message={t('notifications', 'messages', 'no_notifications')} onTap={again} />;
  return (
    <ScrollView
      testID="local-notifications-list"
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={again} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
    >
      {read.notifications.map((notification, index) => (
        <LocalNotificationItem key={index} notification={notification} />
      ))}
    </ScrollView>
  );
}

/**
 * With flexGrow, a short list still fills the height of the scroll view, so its content area is
 * never smaller than the visible one.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  content: { flexGrow: 1, paddingVertical: 8 },
});
