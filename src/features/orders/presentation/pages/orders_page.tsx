/*
 * Renders two tab buttons and, below them, the one order list that belongs to the selected index.
 * The index is local state seeded from the route arguments, and pressing a tab replaces it. A
 * listener on the shared ManageOrdersBloc drives the rest: its states put up or take down the
 * progress cover over the list, and a finished rating brings up a snackbar.
 */
import React, { useState } from 'react';
import { appFontFamily } from '../../../../core/theme/app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { OrderColors } from '../../../../core/theme/order_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import { ManageOrdersBloc, OrderLoadingState, OrderRatedState } from '../bloc/manage_orders_bloc';
import { OrdersHistoryOverviewList, ScheduledOrdersOverviewList } from '../widgets/orders_overview_list';
import type { OrdersPageArgs } from './orders_page_args';

/**
 * The shopper's orders in two tabs, the scheduled (open) ones and the recent
 * (past) ones. Whoever opens it asks for the lists; the tabs show what the
 * app-wide blocs hold. A tab's list is made when the tab shows and dropped
 * when another does.
 */
export function OrdersPage({ args }: { args?: OrdersPageArgs | null }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  // Exactly 1 opens the recent orders; null arguments or another number, such as 2, fall back to
  // 0. The value is read on the first render only, so later arguments do not move the tab.
  const [tab, setTab] = useState(args?.initialIndex === 1 ? 1 : 0);
  const [isLoading, setIsLoading] = useState(false);
  const manageOrders = useAppBlocs().get(ManageOrdersBloc);

  useBlocListener(manageOrders, (state) => {
    // The cover follows the latest state alone: loading sets it, and the next state of another
    // kind, success or failure, clears it.
    setIsLoading(state instanceof OrderLoadingState);
    if (state instanceof OrderRatedState) void alerts.displaySnackbar(state.message);
  });

  // Position carries the meaning: 0 must stay the scheduled list, because the page arguments and
  // the tab === 0 test below count the same way. The labels double as React keys, so the two texts
  // have to differ.
  const tabs = [t('orders', 'attributes', 'scheduled'), t('orders', 'attributes', 'recent')];
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/orders-page">
      <CustomAppBar title={t('orders', 'attributes', 'orders')} />
      <View role="tablist" style={styles.tabs}>
        {tabs.map((label, index) => {
          const selected = tab === index;
          return (
            <Pressable
              key={label}
              role="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={label}
              onPress={() => setTab(index)}
              style={[styles.tab, selected && { borderBottomColor: theme.primaryColor }]}
              testID={`orders-tab:${index}`}
            >
              <Text style={[styles.tabLabel, { color: selected ? theme.primaryColor : OrderColors.grey(theme) }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.divider, { backgroundColor: OrderColors.lineGrey }]} />
      <View style={styles.fill} role="main">
        <ModalProgressView isLoading={isLoading} indicator={<CustomLoadingIndicator />}>
          {tab === 0 ? <ScheduledOrdersOverviewList /> : <OrdersHistoryOverviewList />}
        </ModalProgressView>
      </View>
    </View>
  );
}

/**
 * Both tabs keep a 3-unit bottom border, transparent until selected, so a change of tab recolours
 * it without shifting the labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabLabel: { fontFamily: appFontFamily, fontSize: 18 },
  divider: { height: 2 },
});
