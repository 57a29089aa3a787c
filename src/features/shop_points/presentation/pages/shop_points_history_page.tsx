/*
 * Draws the shopper's points history from the app-wide `TransactionsBloc`. `historyRule` tells
 * `usePageStates` which states to draw and which event loads the first page, and the page turns
 * the state it gets back into a loading view, the list, a failure view or an empty view. The list
 * receives the bloc and `request` for later pages, while `refresh` serves both its own refresh and
 * the failure view's retry.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { usePageStates, type PageStateRule } from '../../../../core/bloc/bloc_hooks';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { identityKey } from '../../../../core/utils/identity_key';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import {
  GetAllUserTransactionsEvent,
  TransactionNetworkErrorState,
  TransactionsBloc,
  TransactionsErrorState,
  TransactionsInternalErrorState,
  TransactionsLoadingState,
  TransactionsNotAuthorizedState,
  TransactionsServerMaintenanceState,
  TUpdateRequiredState,
  UserNextTransactionsPageFetchedState,
  UserTransactionsFetchedState,
  type TransactionsBlocEvent,
  type TransactionsState,
} from '../bloc/transactions_bloc';
import { LoyaltyFailureView, type LoyaltyFailure } from '../widgets/loyalty_failure_view';
import { AnimatedTransactoinsLoadingView, TransactionsHistoryList } from '../widgets/transactions_history_list';

const historyRule: PageStateRule<TransactionsState, TransactionsBlocEvent> = {
  // Everything but a fetched next page is drawn, so a failure on a later page replaces the list as
  // well. A next page must stay out: it is neither content nor a failure, and would leave the
  // empty view in place of the rows.
  draws: (state) => !(state instanceof UserNextTransactionsPageFetchedState),
  isContent: (state) => state instanceof UserTransactionsFetchedState,
  consumes: (state) => state instanceof UserNextTransactionsPageFetchedState,
  owns: (event) => event instanceof GetAllUserTransactionsEvent,
  // Built on demand so that it carries the language in use at that moment.
  firstPage: () => new GetAllUserTransactionsEvent(currentLanguageCode(), 1),
};

/**
 * Translates a failed state into the kind `LoyaltyFailureView` draws. Null covers states that have
 * no failure view, such as a refused request.
 */
function failureOf(state: TransactionsState): LoyaltyFailure | null {
  if (state instanceof TransactionNetworkErrorState) return { kind: 'network' };
  if (state instanceof TransactionsInternalErrorState) return { kind: 'internal', exception: state.exception };
  if (state instanceof TransactionsErrorState) return { kind: 'error', message: state.message };
  if (state instanceof TUpdateRequiredState) return { kind: 'update' };
  if (state instanceof TransactionsServerMaintenanceState) return { kind: 'maintenance', isFullMaintenance: state.isFullMaintenance };
  return null;
}


/**
 * The shopper's points history. Its opener asks for the first page; the page
 * shows what the app-wide bloc holds, or asks itself when the bloc holds
 * nothing of its own.
 */
export function ShopPointsHistoryPage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const bloc = useAppBloc(TransactionsBloc);
  // A refusal leads to the route handler here, not to a message on the page.
  const { state, request, refresh } = usePageStates(bloc, historyRule, (taken) => {
    if (taken instanceof TransactionsNotAuthorizedState) routeLevelHandler().notAuthorised('en');
  });

  let content: React.ReactNode;
  // No state to draw yet is treated as loading.
  if (state === null || state instanceof TransactionsLoadingState) content = <AnimatedTransactoinsLoadingView />;
  else if (state instanceof UserTransactionsFetchedState) {
    // A new key mounts the list afresh, so a new first page starts without rows or scroll position
    // kept for the earlier one.
    content = <TransactionsHistoryList key={identityKey(state)} response={state.response} bloc={bloc} request={request} onRefresh={refresh} />;
  } else {
    // Reached by the failures and by states that have no view of their own; the latter get the
    // empty view.
    const failure = failureOf(state);
    content = failure ? <LoyaltyFailureView failure={failure} onRetry={refresh} /> : <View testID="points-history-empty" />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/points-history">
      <CustomAppBar title={t('shop_credits', 'attributes', 'points_history')} />
      <View style={styles.page} role="main">
        {content}
      </View>
    </View>
  );
}

/**
 * Used for both the page and its main area, so the content fills what the app bar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
