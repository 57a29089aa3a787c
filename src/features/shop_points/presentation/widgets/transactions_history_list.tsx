/*
 * Shows a growing list of transactions and loads further pages as it is scrolled. A scroll event
 * asks the cursor for a page number; when there is one, the list shows a skeleton row and sends
 * the event through `request`. The answer returns as a bloc state, which moves the cursor on and
 * appends the rows. The cursor lives in a ref and decides what to load, while `shown` decides what
 * is drawn, so a change to paging has to keep the two in step.
 */
import React, { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { logger } from '../../../../core/utils/logger';
import { PagedListCursor } from '../../../../core/utils/paged_list';
import { AnimatedLoadingContainer } from '../../../../core/widgets/animated_loading_container';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import { BlankTransactionItem } from '../../../../core/widgets/loading_skeletons';
import type { CreditsTransaction, CreditsTransactionsResponse } from '../../domain/entities/credits_transaction';
import { GetAllUserTransactionsEvent, UserNextTransactionsPageFetchedState, type TransactionsBloc } from '../bloc/transactions_bloc';
import { TransactionItem } from './transaction_item';

const logName = 'TransactionsHistoryList';

/**
 * The points history from one first page on: later pages arrive to this list
 * alone and are appended. A fresh first page makes a fresh list.
 */
export function TransactionsHistoryList({
  response,
  bloc,
  request,
  onRefresh,
}: {
  /**
   * Read only when the list mounts. Passing another response to a mounted list changes nothing, so
   * the parent has to mount a new one, for example with a new `key`.
   */
  response: MainApiResponse<CreditsTransactionsResponse>;
  /**
   * Only listened to here; requests go out through `request`.
   */
  bloc: TransactionsBloc;
  /** Adds one of the page's own requests. */
  request: (event: GetAllUserTransactionsEvent) => void;
  onRefresh: () => void;
}) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The end of page 1 always asks for page 2; from then on each page's link decides.
  const cursor = useRef(new PagedListCursor());
  // `page` is the last page asked for and `debug` the flag of the last answer, so while page 2 is
  // loading, `page` is already 2 and `debug` still belongs to page 1.
  const [shown, setShown] = useState<{ transactions: readonly CreditsTransaction[]; debug: boolean | null; page: number; loadingMore: boolean }>(() => ({
    transactions: response.data.transactions,
    debug: response.debug,
    page: 1,
    loadingMore: false,
  }));
  const scroll = useRef<React.ComponentRef<typeof ScrollView> | null>(null);

  useBlocListener(bloc, (state) => {
    // A next page can arrive while this list waits for none; appending it would add rows this list
    // never asked for.
    if (!(state instanceof UserNextTransactionsPageFetchedState) || !cursor.current.isLoadingMore) return;
    const page = state.response.data;
    // Only the link's presence counts, not its text: the next number follows from the cursor's
    // current page, and null tells the cursor that there is no further page.
    cursor.current.pageArrived(page.nextPageUrl == null ? null : cursor.current.currentPage + 1);
    // The updater form appends to the newest state, not to the rows of the render that set up the
    // listener. Ten rows and a page of ten give twenty; repeated transactions are not filtered
    // out.
    setShown((before) => ({ transactions: [...before.transactions, ...page.transactions], debug: state.response.debug, page: before.page, loadingMore: false }));
  });

  // Stays below the hooks, since React needs the same hooks in the same order at each render.
  if (shown.transactions.length === 0) return <EmptyDataMessage message={t('shop_credits', 'messages', 'no_points_history_found')} />;

  const onScrolling = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The ref is asked rather than `shown`, because state changes only with the next render and
    // several scroll events can come before it.
    const next = cursor.current.pageToLoadAt(event.nativeEvent);
    if (next == null) return;
    logger.debug(logName, `Page #${next}`);
    setShown((before) => ({ ...before, page: next, loadingMore: true }));
    // Brings the skeleton row into view once it is drawn.
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
    // The language is read at the moment of asking.
    request(new GetAllUserTransactionsEvent(currentLanguageCode(), next));
  };

  // The index in the key keeps keys distinct when ids are missing or repeated: two rows without an
  // id at 3 and 4 become `x:3` and `x:4`. `refreshing` stays false because this list does not
  // track the progress of a refresh.
  return (
    <ApiDebuggingListener endpointKey={fillPath(ApiEndpoints.userPointsTransactionsEndpointUrl, { page: shown.page })} isDebug={shown.debug === true}>
      <ScrollView
        ref={scroll}
        testID="points-history-list"
        onScroll={onScrolling}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
      >
        {shown.transactions.map((transaction, i) => (
          <TransactionItem key={`${transaction.id ?? 'x'}:${i}`} transaction={transaction} />
        ))}
        {shown.loadingMore ? (
          <View testID="points-history-loading-more">
            <AnimatedLoadingContainer wrapHeight child={<BlankTransactionItem />} />
          </View>
        ) : null}
      </ScrollView>
    </ApiDebuggingListener>
  );
}

/** The history's skeleton: fifteen blank rows that do not scroll. */
export function AnimatedTransactoinsLoadingView() {
  return (
    <View style={styles.skeleton} testID="points-history-loading">
      <AnimatedLoadingContainer
        wrapHeight
        child={
          <View>
            {Array.from({ length: 15 }, (_, i) => (
              <BlankTransactionItem key={i} />
            ))}
          </View>
        }
      />
    </View>
  );
}

/**
 * `flex: 1` with hidden overflow cuts the fifteen rows off at the space available.
 */
const styles = StyleSheet.create({
  skeleton: { paddingHorizontal: 8, paddingVertical: 15, overflow: 'hidden', flex: 1 },
});
