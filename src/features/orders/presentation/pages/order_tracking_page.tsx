/*
 * Polls the server for one order's status and draws it as a vertical line of five steps. A timer,
 * or a pull-down, sends a tracking event to the shared orders bloc; the listener receives the
 * resulting states and updates the local status, from which the marks, colours and bottom button
 * are derived on the next render. A changed status also reloads the order lists held by other
 * blocs, so they keep up with this page. A canceled order replaces the steps with a separate view.
 */
import React, { useEffect, useState } from 'react';
import { appFontFamily } from '../../../../core/theme/app_theme';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { internalFailureMessage } from '../../../../core/errors/failures';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, translateMessage, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { OrderColors } from '../../../../core/theme/order_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { kEmptyTrackingIndicatorStyle, kPassedTrackingIndicatorStyle, kTrackingIndicatorStyle } from '../../../../core/theme/tracking_indicator_styles';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import { OrderStatus, type Order } from '../../domain/entities/order';
import {
  ManageOrdersBloc,
  ManageOrdersInternalErrorState,
  OrderCanceledState,
  OrderErrorState,
  OrderLoadingState,
  OrderNotAuthorizedState,
  OrderStatusFetchedState,
  OServerMaintenanceState,
  TrackOrderEvent,
} from '../bloc/manage_orders_bloc';
import { GetOrdersHistoryEvent, OrdersHistoryBloc } from '../bloc/orders_history_bloc';
import { GetScheduledOrdersEvent, ScheduledOrdersBloc } from '../bloc/scheduled_orders_bloc';
import { OrderDrawingView, type OrderDrawing } from '../widgets/order_drawings';
import { afterOrderCanceled, confirmAndCancelOrder } from './order_cancel_flow';

/**
 * In milliseconds: 15_000 is 15 s, so an open page sends four requests a minute.
 */
export const trackingIntervalMs = 15_000;

/**
 * The mark picks a step's dot, the colour of its line and whether its date and drawing are shown.
 */
type StepMark = 'current' | 'reached' | 'ahead';

/** The five steps and how far a status has come along them. */
export function trackingMarks(status: OrderStatus): StepMark[] {
  // The positions here are the indexes used by reachedBy and by the page's steps list, so all
  // three must keep the same order and length.
  const order = [OrderStatus.waiting, OrderStatus.preparing, OrderStatus.confirmed, OrderStatus.shipped, OrderStatus.delivered];
  // Tells, per step index, whether a status that is not that step itself lies beyond it. Spelled
  // out by name, so nothing relies on the numeric order of the status values.
  const reachedBy: Record<number, (s: OrderStatus) => boolean> = {
    0: () => true,
    1: (s) => s !== OrderStatus.waiting && s !== OrderStatus.preparing,
    2: (s) => s === OrderStatus.shipped || s === OrderStatus.delivered || s === OrderStatus.canceled,
    3: (s) => s === OrderStatus.delivered,
    4: (s) => s === OrderStatus.delivered,
  };
  // Equality is tested first, so the step matching the status is current and never reached.
  // Shipped gives reached, reached, reached, current, ahead. Canceled is none of the five steps,
  // so it yields no current mark.
  return order.map((step, i) => (step === status ? 'current' : reachedBy[i](status) ? 'reached' : 'ahead'));
}

/**
 * The titles and descriptions are translation keys. They are typed as plain strings and cast at
 * the point of use, so the compiler does not catch a misspelled key.
 */
const steps: ReadonlyArray<{ title: string; description: string; drawing: OrderDrawing }> = [
  { title: 'waiting_order', description: 'waiting_desc', drawing: 'waiting' },
  { title: 'preparing_order', description: 'preparing_desc', drawing: 'preparing' },
  { title: 'confirmed_order', description: 'confirmed_desc', drawing: 'confirmed' },
  { title: 'order_on_way', description: 'order_on_way_desc', drawing: 'onWay' },
  { title: 'delivered', description: 'order_is_delivered', drawing: 'delivered' },
];

/**
 * Follows one order along its steps: the stored status at once, then the
 * server's every 15 s (and on a pull-down) for as long as the page is open.
 */
export function OrderTrackingPage({ order }: { order: Order }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const blocs = useAppBlocs();
  const alerts = useAlerts();
  const assets = useCachedAssetsIfAny();
  // Starts from the status the order was opened with; after that only the listener changes it, as
  // the order prop itself is never updated here.
  const [status, setStatus] = useState(order.status);
  const [isLoading, setIsLoading] = useState(false);
  const id = String(order.id ?? '');
  const bloc = blocs.get(ManageOrdersBloc);

  // The language is read inside the tick, so a language change takes effect on the next request
  // without restarting the timer. A different bloc or id does restart it.
  useEffect(() => {
    // No request on opening: the first server status comes with the first tick.
    const timer = setInterval(() => bloc.add(new TrackOrderEvent(id, currentLanguageCode())), trackingIntervalMs);
    // Without this the timer would go on sending requests after the page is closed.
    return () => clearInterval(timer);
  }, [bloc, id]);

  // Answers to the timer, the pull-down and a cancellation all arrive through this one listener,
  // told apart by state class.
  useBlocListener(bloc, (state) => {
    // Set before the branches because the fetched branch can return early; any state other than
    // loading therefore takes the progress view away.
    setIsLoading(state instanceof OrderLoadingState);
    const languageCode = currentLanguageCode();
    if (state instanceof OrderStatusFetchedState) {
      // An unchanged status stops here. Otherwise each 15 s tick would reload the order lists even
      // though nothing had moved.
      if (state.status == null || state.status === status) return;
      // The scheduled list still holds the old status, so its first page is loaded again.
      blocs.get(ScheduledOrdersBloc).add(new GetScheduledOrdersEvent(languageCode, 1));
      // A delivered order concerns the history too, so that list is reloaded as well; other
      // changes leave it alone.
      if (state.status === OrderStatus.delivered) blocs.get(OrdersHistoryBloc).add(new GetOrdersHistoryEvent(languageCode, 1));
      setStatus(state.status);
    } else if (state instanceof OrderCanceledState) {
      afterOrderCanceled(blocs);
    } else if (state instanceof OrderNotAuthorizedState) {
      routeLevelHandler().notAuthorised('en');
    } else if (state instanceof OServerMaintenanceState) {
      void alerts.displaySnackbar(translateMessage('maintainance_mood_desc'));
    } else if (state instanceof ManageOrdersInternalErrorState) {
      // The exception goes to the report, while the user sees just the general failure text.
      blocs.get(ExceptionReportingBloc).add(new SendExceptionReportToAdminEvent(state.exception));
      void alerts.displaySnackbar(internalFailureMessage);
    } else if (state instanceof OrderErrorState) {
      void alerts.displaySnackbar(translateMessage(state.message));
    }
  });

  // Sends the same event as the timer, without shifting the timer's next tick. RefreshControl
  // keeps refreshing at false, so the wait is shown through isLoading instead of a held pull-down
  // spinner.
  const refresh = () => bloc.add(new TrackOrderEvent(id, currentLanguageCode()));
  const dark = isDarkTheme(theme);
  const marks = trackingMarks(status);
  const green = OrderColors.green(theme);

  // The canceled view has no scroll list, hence no pull-down. In the step list, cancelling is
  // offered only while the order is waiting; with any other status the button leads back to the
  // home page.
  const body =
    status === OrderStatus.canceled ? (
      <View style={styles.canceled} testID="tracking-canceled">
        <AppAssetView url={assets?.canceledUrl} assetPath="assets/images/canceled.png" width={220} height={180} />
        <Text style={[theme.textTheme.titleLarge, styles.bold, styles.centred]}>{t('home', 'messages', 'order_is_canceled')}</Text>
      </View>
    ) : (
      <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />} testID="tracking-list">
        <Text style={[theme.textTheme.bodyLarge, styles.number]}>{`${t('orders', 'attributes', 'order_no')} #${id}`}</Text>
        {steps.map((step, i) => {
          const mark = marks[i];
          const last = i === steps.length - 1;
          // The last step has nothing after it, so when current it gets the passed style instead
          // of the in-progress one.
          const indicator = mark === 'current' && !last ? kTrackingIndicatorStyle(dark) : mark !== 'ahead' ? kPassedTrackingIndicatorStyle(dark) : kEmptyTrackingIndicatorStyle;
          // Each connection is drawn in halves, the lower half by one tile and the upper half by
          // the next. With confirmed as the status, step 1 is green below and step 2 green above,
          // while step 2 below and step 3 above are both grey.
          const lineAbove = mark !== 'ahead' ? green : OrderColors.lineGrey;
          const lineBelow = mark === 'reached' || (mark === 'current' && last) ? green : OrderColors.lineGrey;
          // The date is the order's single schedule date, repeated beside each step that is not
          // ahead; it is not the time that step was reached. The first tile hides its upper
          // segment, as no step comes before it. Steps without a drawing keep an empty space of
          // the same height, 30, so the texts do not jump when the current step moves.
          return (
            <View key={step.title} style={styles.tile} testID={`tracking-step:${i}`} accessibilityLabel={`${t('orders', 'messages', step.title as 'delivered')}`} accessibilityState={{ selected: mark === 'current' }}>
              <View style={styles.start}>
                {mark !== 'ahead' && order.scheduleDate ? <Text style={[styles.date, { color: OrderColors.grey(theme) }]}>{order.scheduleDate}</Text> : null}
              </View>
              <View style={styles.line}>
                <View style={[styles.segment, { backgroundColor: i === 0 ? 'transparent' : lineAbove }]} />
                <View
                  testID={`tracking-mark:${i}:${mark}`}
                  style={[
                    styles.dot,
                    indicator.indicator.kind === 'ring'
                      ? { borderWidth: 1, borderColor: OrderColors.lineGrey }
                      : indicator.indicator.kind === 'filled'
                        ? { backgroundColor: indicator.indicator.color }
                        : { borderWidth: 2, borderColor: indicator.indicator.color, padding: 6 },
                  ]}
                >
                  {indicator.indicator.kind === 'ringAroundFilled' ? <View style={[styles.inner, { backgroundColor: indicator.indicator.color }]} /> : null}
                </View>
                <View style={[styles.segment, { backgroundColor: lineBelow }]} />
              </View>
              <View style={styles.end}>
                {mark === 'current' ? <OrderDrawingView name={step.drawing} size={30} color={theme.textTheme.bodyLarge.color as string} /> : <View style={styles.iconSpace} />}
                <Text style={[styles.title, theme.textTheme.bodyLarge, last ? { color: OrderColors.greenText(theme) } : null]}>
                  {`${t('orders', 'attributes', 'status')}: ${t('orders', 'messages', step.title as 'delivered')}`}
                </Text>
                <Text style={[theme.textTheme.titleSmall, { color: OrderColors.grey(theme) }]}>{t('orders', 'messages', step.description as 'delivered')}</Text>
              </View>
            </View>
          );
        })}
        <View style={[styles.closing, { backgroundColor: status === OrderStatus.delivered ? green : OrderColors.lineGrey }]} />
        {status === OrderStatus.waiting ? (
          <CustomSubmitButton color="transparent" borderColor={theme.textTheme.bodyLarge.color as string} margin={styles.button} onTap={() => void confirmAndCancelOrder(id, blocs)} testID="tracking-cancel">
            <Text style={[theme.textTheme.titleMedium, styles.bold]}>{t('orders', 'actions', 'cancel_order')}</Text>
          </CustomSubmitButton>
        ) : (
          <CustomSubmitButton margin={styles.button} onTap={() => void servLocator.get(NavigationService).pushAndRemoveUntil('/home-page', noRoute)} testID="tracking-continue">
            <Text style={[theme.textTheme.titleMedium, styles.bold, { color: theme.canvasColor }]}>{t('orders', 'actions', 'continue_shopping')}</Text>
          </CustomSubmitButton>
        )}
        <View style={styles.space} />
      </ScrollView>
    );

  // The progress view wraps the body alone, which keeps the app bar outside it.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/order-tracking">
      <CustomAppBar title={t('orders', 'actions', 'track_your_order')} />
      <View style={styles.page} role="main">
        <ModalProgressView isLoading={isLoading} indicator={<CustomLoadingIndicator />}>
          {body}
        </ModalProgressView>
      </View>
    </View>
  );
}

/**
 * The fixed tile height makes the line continuous: 135 less the 35 dot leaves 100, or 50 for each
 * segment. The closing line starts at the same 35% as the line column and moves 16 further, close
 * to (35 - 2.5) / 2 = 16.25, which puts it under the middle of the dots. Change these sizes
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  canceled: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  number: { fontWeight: 'bold', fontSize: 17, textAlign: 'center', marginVertical: 16 },
  tile: { height: 135, flexDirection: 'row' },
  start: { width: '35%', justifyContent: 'center', paddingHorizontal: 8 },
  date: { fontFamily: appFontFamily, fontSize: 17, textAlign: 'center' },
  line: { width: 35, alignItems: 'center' },
  segment: { width: 2.5, flex: 1 },
  dot: { width: 35, height: 35, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 19, height: 19, borderRadius: 10 },
  end: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, gap: 2 },
  iconSpace: { height: 30 },
  title: { fontSize: 17 },
  closing: { width: 2.5, height: 100, marginStart: '35%', transform: [{ translateX: 16 }] },
  button: { marginHorizontal: 16, marginTop: 16 },
  space: { height: 40 },
});
