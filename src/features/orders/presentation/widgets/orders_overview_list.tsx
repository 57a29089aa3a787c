/*
 * Draws the scheduled and the past orders with one list component, which a record of classes,
 * texts and an endpoint adapts to either bloc. Page 1 and failures come in as the bloc's state and
 * decide which view is drawn, while an effect handles what a state sets off, such as a first load
 * or a page change. Scrolling to the end asks the cursor for the next page and adds an event; its
 * answer arrives through a listener and is appended to local state. That state is tagged with the
 * page 1 it belongs to, so a refresh drops it without any clean-up.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import { fillPath } from '../../../../core/api/path_value';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import type { Bloc } from '../../../../core/bloc/bloc';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import type { ServiceType } from '../../../../core/locator/service_locator';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { OrderColors } from '../../../../core/theme/order_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { logger } from '../../../../core/utils/logger';
import { PagedListCursor, scrollEndOf } from '../../../../core/utils/paged_list';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import type { Order } from '../../domain/entities/order';
import * as H from '../bloc/orders_history_bloc';
import * as S from '../bloc/scheduled_orders_bloc';
import { AnimatedOrdersListLoadingView } from './animated_orders_list_loading_view';
import { OrderItem } from './order_item';

/**
 * The classes are used only for instanceof, so this type accepts any constructor, whatever its
 * parameters.
 */
type AnyClass = abstract new (...args: never[]) => object;
/**
 * The part of a fetched state read here. The states are cast to it, so the compiler will not
 * report a change in the blocs' real response shape; keep the two in step by hand.
 */
type PageState = { response: { debug: boolean; data: { orders: readonly Order[]; nextPageUrl: string | null; total: number | null } } };

/** What sets one list apart from its twin. */
interface OrderListKind {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bloc: ServiceType<Bloc<any, any>>;
  event: (languageCode: string, page: number) => object;
  /**
   * This and the other class fields share one loose type, so a class put in the wrong field still
   * compiles and sends its state to the wrong branch.
   */
  loading: AnyClass;
  fetched: AnyClass;
  nextPage: AnyClass;
  network: AnyClass;
  internal: AnyClass;
  error: AnyClass;
  update: AnyClass;
  notAuthorized: AnyClass;
  maintenance: AnyClass;
  endpoint: string;
  /** The scheduled tab boxes its maintenance view; the history fills the tab with it. */
  boxedMaintenance: boolean;
  totalLog: string;
  countLog: string;
  moreLog: string;
}

const scheduled: OrderListKind = {
  name: 'scheduled',
  bloc: S.ScheduledOrdersBloc,
  event: (l, p) => new S.GetScheduledOrdersEvent(l, p),
  loading: S.ScheduledOrdersLoadingState,
  fetched: S.ScheduledOrdersFetchedState,
  nextPage: S.NextScheduledOrdersPageFetchedState,
  network: S.ScheduledOrdersNetworkErrorState,
  internal: S.ScheduledOrdersInternalErrorState,
  error: S.ScheduledOrdersErrorState,
  update: S.SOUpdateRequiredState,
  notAuthorized: S.SONotAuthorizedState,
  maintenance: S.SOServerMaintenanceState,
  endpoint: ApiEndpoints.scheduledOrdersEndpointUrl,
  boxedMaintenance: true,
  totalLog: 'Total scheduled orders num: ',
  countLog: 'Scheduled Orders count is ',
  moreLog: 'Getting more scheduled orders',
};

const history: OrderListKind = {
  name: 'history',
  bloc: H.OrdersHistoryBloc,
  event: (l, p) => new H.GetOrdersHistoryEvent(l, p),
  loading: H.OrdersHistoryLoadingState,
  fetched: H.OrdersHistoryFetchedState,
  nextPage: H.NextOrdersHistoryPageFetchedState,
  network: H.OrdersHistoryNetworkErrorState,
  internal: H.OrdersHistoryInternalErrorState,
  error: H.OrdersHistoryErrorState,
  update: H.OHUpdateRequiredState,
  notAuthorized: H.OHNotAuthorizedState,
  maintenance: H.OHServerMaintenanceState,
  endpoint: ApiEndpoints.ordersHistoryEndpointUrl,
  boxedMaintenance: false,
  totalLog: 'Total past orders num: ',
  countLog: 'Past Orders count is ',
  moreLog: 'Getting more past orders',
};

export function ScheduledOrdersOverviewList() {
  const { t } = useTranslator();
  return <OrdersOverviewList kind={scheduled} emptyMessage={t('orders', 'messages', 'no_scheduled_orders')} />;
}

export function OrdersHistoryOverviewList() {
  const { t } = useTranslator();
  return <OrdersOverviewList kind={history} emptyMessage={t('orders', 'messages', 'no_recent_orders')} />;
}

const logName = 'OrdersList';

/**
 * One paged list of orders. The app-wide bloc holds page 1 (or its failure);
 * later pages arrive to this view alone and are appended in place. The list's
 * paging marks are its own: a failed page or a fresh page 1 clears the
 * loading mark, so paging can resume.
 */
function OrdersOverviewList({ kind, emptyMessage }: { kind: OrderListKind; emptyMessage: string }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  const { height } = useWindowDimensions();
  const bloc = useAppBlocs().get(kind.bloc);
  // A next-page state is kept from becoming the drawn state. It holds only its own page, so
  // drawing it would lose the orders before it.
  const state = useBlocState(bloc, (_previous, next) => !(next instanceof kind.nextPage));
  // Kept in a ref, so paging marks can change without a render and a scroll event sees them at
  // once.
  const cursor = useRef(new PagedListCursor());
  // The tag names the state these later pages follow. With 10 orders on page 1 and 10 more here
  // the list shows 20; after a refresh the tag no longer equals the new state, and only the fresh
  // page counts.
  const [more, setMore] = useState<{ of: object; orders: readonly Order[] }>({ of: state, orders: [] });
  // The spinner and the page asked last belong to the state they were set for: a new state starts from page 1.
  const [paging, setPaging] = useState<{ of: object; isLoadingMore: boolean; page: number }>({ of: state, isLoadingMore: false, page: 1 });
  const { isLoadingMore, page } = paging.of === state ? paging : { isLoadingMore: false, page: 1 };
  const scroll = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  // The end of the list as last seen while scrolling; the listener scrolls here after it has
  // appended a page.
  const endBefore = useRef(0);
  const shownState = useRef<object>(state);

  const refreshPage = () => bloc.add(kind.event(currentLanguageCode(), 1));

  // Reactions to a state run once per state, after the build.
  useEffect(() => {
    // The listener reads the current state from this ref, to tag the orders it appends.
    shownState.current = state;
    let task: (() => void) | null = null;
    if (state instanceof kind.loading) {
      cursor.current.reset();
    } else if (state instanceof kind.fetched) {
      // Without a next page link the cursor gets null and has nothing more to load; otherwise page
      // 2 is next.
      cursor.current.reset((state as unknown as PageState).response.data.nextPageUrl == null ? null : 2);
    } else {
      // A failure replaces the list; its retry starts again from page 1.
      cursor.current.isLoadingMore = false;
    }
    // At most one task follows a state. A missing authorisation goes to the route handler, and
    // full maintenance opens its own page. A state that isDrawn does not know, such as one from
    // before any load, asks for page 1; this is how the first load starts.
    if (state instanceof kind.notAuthorized) task = () => routeLevelHandler().notAuthorised('en');
    else if (state instanceof kind.maintenance && (state as { isFullMaintenance: boolean }).isFullMaintenance) {
      task = () => void servLocator.get(NavigationService).push('/maintainance-page', { params: { onRefresh: refreshPage } });
    } else if (!isDrawn(kind, state)) task = refreshPage;
    if (task == null) return;
    // A new state or an unmount before the timer fires cancels the task, so an outdated state
    // cannot navigate or reload.
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useBlocListener(bloc, (next) => {
    // A page counts only while this list waits for one. One that comes in after a failure has
    // cleared the loading mark is dropped and not added to a list that is gone.
    if (!(next instanceof kind.nextPage) || !cursor.current.isLoadingMore) return;
    const data = (next as unknown as PageState).response.data;
    const of = shownState.current;
    // Orders appended earlier are kept only if they carry the same tag; otherwise the new page
    // starts a fresh array.
    setMore((shown) => ({ of, orders: [...(shown.of === of ? shown.orders : []), ...data.orders] }));
    cursor.current.pageArrived(data.nextPageUrl == null ? null : cursor.current.currentPage + 1);
    // The page number stays, so the debugging endpoint still names the page asked last, while the
    // spinner goes away.
    setPaging((shown) => ({ ...shown, of, isLoadingMore: false }));
    // Moves to the old end of the list, where the new orders begin.
    scroll.current?.scrollTo({ y: endBefore.current, animated: true });
    logger.debug(logName, `${kind.totalLog}${data.total ?? 0}`);
  });

  // Page 1 comes from the bloc and later pages from local state; in any state but fetched the list
  // is empty.
  const orders = state instanceof kind.fetched ? [...(state as unknown as PageState).response.data.orders, ...(more.of === state ? more.orders : [])] : [];

  const onScrolling = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const native = event.nativeEvent;
    const end = scrollEndOf(native);
    // Recorded before the early returns, so the old end is known even when no page is asked for.
    endBefore.current = end.maxExtent;
    if (!end.atEnd || cursor.current.isLoadingMore) return;
    logger.debug(logName, `Current Page #${cursor.current.currentPage}`, `${kind.countLog}${orders.length}`);
    // The cursor decides whether there is a page to ask for; null ends the matter, for instance
    // after the last page.
    const next = cursor.current.pageToLoadAt(native);
    if (next == null) return;
    // Set before the event is added, so the spinner belongs to the present state and is ignored as
    // soon as another one replaces it.
    setPaging({ of: state, isLoadingMore: true, page: next });
    logger.debug(logName, kind.moreLog);
    bloc.add(kind.event(currentLanguageCode(), next));
    logger.debug(logName, `Page #${next}`);
  };

  const centred = (child: React.ReactNode) => <View style={styles.centre}>{child}</View>;

  if (state instanceof kind.loading) return <AnimatedOrdersListLoadingView />;
  if (state instanceof kind.fetched) {
    const response = (state as unknown as PageState).response;
    // An empty result gets a message with a refresh button in place of a list.
    if (orders.length === 0) return centred(<EmptyDataMessage message={emptyMessage} buttonText={t('notifications', 'actions', 'refresh')} onTap={refreshPage} />);
    // The debugging key uses the page asked last, 1 until more is loaded. The row keys join the id
    // with the position, so orders with a missing or repeated id still have distinct keys.
    return (
      <ApiDebuggingListener endpointKey={fillPath(kind.endpoint, { page })} isDebug={response.debug}>
        <ScrollView
          ref={scroll}
          testID={`orders-list:${kind.name}`}
          onScroll={onScrolling}
          scrollEventThrottle={16}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={refreshPage} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
        >
          {orders.map((order, i) => (
            <View key={`${order.id ?? 'x'}:${i}`} style={i > 0 ? [styles.divider, { borderColor: OrderColors.lineGrey }] : null}>
              <OrderItem order={order} />
            </View>
          ))}
          {isLoadingMore ? <ActivityIndicator size={20} color={theme.primaryColor} style={styles.more} testID={`orders-loading-more:${kind.name}`} /> : null}
        </ScrollView>
      </ApiDebuggingListener>
    );
  }
  if (state instanceof kind.network) {
    return centred(
      <CustomErrorContainer
        message={t('home', 'messages', 'no_internet')}
        imageUrl={assets?.pageNotFoundBgUrl ?? null}
        assetImage="assets/images/page_not_found_bg.png"
        onRetry={refreshPage}
      />,
    );
  }
  if (state instanceof kind.internal) {
    return centred(
      <CustomErrorContainer
        message={t('home', 'messages', 'internal_error')}
        imageUrl={assets?.internalErrorUrl ?? null}
        assetImage="assets/images/internal_error.png"
        exception={(state as unknown as { exception: never }).exception}
        onRetry={refreshPage}
      />,
    );
  }
  if (state instanceof kind.error) return centred(<CustomErrorContainer message={(state as { message: string }).message} onRetry={refreshPage} />);
  if (state instanceof kind.update) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
  // Partial maintenance is shown in place of the list. Full maintenance draws the same view here,
  // while the effect pushes the full page.
  if (state instanceof kind.maintenance) {
    const view = <ServerMaintenancePage showImage onRefresh={refreshPage} isFullMaintenance={false} />;
    // The box is 60 percent of the window's height: 480 for a window of 800.
    return kind.boxedMaintenance ? <View style={{ height: height * 0.6 }}>{view}</View> : view;
  }
  // States without a view of their own end here, such as the not-authorised one, while the
  // effect's task takes over.
  return <View testID={`orders-list-empty:${kind.name}`} />;
}

/**
 * Tells whether the component knows what to do with a state. Not authorised is listed although it
 * draws only the empty view, because the effect answers it by other means. A new state class must
 * be added here as well as to the branches above; left out, it would make the effect ask for page
 * 1 whenever it arrives.
 */
function isDrawn(kind: OrderListKind, state: object): boolean {
  return [kind.loading, kind.fetched, kind.network, kind.internal, kind.error, kind.update, kind.notAuthorized, kind.maintenance].some((type) => state instanceof type);
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  divider: { borderTopWidth: 1 },
  more: { marginVertical: 5 },
});
