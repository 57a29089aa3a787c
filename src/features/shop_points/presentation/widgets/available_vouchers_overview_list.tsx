/*
 * Shows a growing list of vouchers and asks for the next page as the shopper scrolls. A scroll
 * event goes to the cursor, which answers with a page number or null; a number marks the list as
 * loading and sends the request out through the parent. The answer comes back through the bloc,
 * not as a return value, and is appended to the local state. The cursor lives in a ref, so
 * changing it draws nothing; what is drawn comes from the state and the props.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { currentLanguageCode } from '../../../../core/localization/app_localization';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { logger } from '../../../../core/utils/logger';
import { PagedListCursor } from '../../../../core/utils/paged_list';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import type { ShopCreditsResponse, Voucher } from '../../domain/entities/shop_credits_response';
import { GetUserShopCreditsEvent, UserVouchersNextPageFetchedState, type UserPointsBloc } from '../bloc/user_points_bloc';
import { AvailableVoucherItem } from './available_voucher_item';

const logName = 'AvailableVouchersList';

/**
 * The buyable vouchers from one first page on; later pages arrive to this
 * list alone and are appended. A fresh first page makes a fresh list.
 */
export function AvailableVouchersOverviewList({
  response,
  bloc,
  request,
  onTap,
  onRefresh,
  isHomeTab,
}: {
  /**
   * Vouchers and the debug flag are copied from this on the first render only, so a later response
   * in the same mounted list changes the balance but not the vouchers.
   */
  response: MainApiResponse<ShopCreditsResponse>;
  bloc: UserPointsBloc;
  request: (event: GetUserShopCreditsEvent) => void;
  onTap: (voucher: Voucher) => void;
  onRefresh: () => void;
  /**
   * Only sets the space below the last voucher: 200 on the home tab, 150 elsewhere.
   */
  isHomeTab: boolean;
}) {
  const theme = useAppTheme();
  // The end of page 1 always asks for page 2; from then on each page's link decides.
  const cursor = useRef(new PagedListCursor());
  const scroll = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  // The initial value is a function, so React builds it once and not on each render.
  const [shown, setShown] = useState<{ vouchers: readonly Voucher[]; debug: boolean | null; page: number; loadingMore: boolean }>(() => ({
    vouchers: response.data.vouchersResponse.vouchers,
    debug: response.debug,
    page: 1,
    loadingMore: false,
  }));

  useBlocListener(bloc, (state) => {
    // Other states of the bloc pass by here too, and a next page counts only while this list's own
    // cursor is waiting for one.
    if (!(state instanceof UserVouchersNextPageFetchedState) || !cursor.current.isLoadingMore) return;
    const page = state.response.data.vouchersResponse;
    // A missing link hands the cursor null; otherwise it gets the number after its current page,
    // so 2 gives 3.
    cursor.current.pageArrived(page.nextPageUrl == null ? null : cursor.current.currentPage + 1);
    // Built from the previous state, so the page is added to the newest list and not to the one
    // this listener closed over.
    setShown((before) => ({ ...before, vouchers: [...before.vouchers, ...page.vouchers], debug: state.response.debug, loadingMore: false }));
    // The delay lets React draw the new rows before the scroll; the ref is null once the list is
    // gone, and then nothing happens.
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
    logger.debug(logName, `Total vouchers: ${page.total ?? 0}`);
  });

  const onScrolling = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read before the cursor is asked, so the log names the page held until then.
    const before = cursor.current.currentPage;
    const next = cursor.current.pageToLoadAt(event.nativeEvent);
    if (next == null) return;
    logger.debug(logName, `Current page #${before}`, `Vouchers shown: ${shown.vouchers.length}`);
    // Set before the request goes out: if the answer came at once, the reverse order would turn
    // the loading mark back on after the page had cleared it.
    setShown((now) => ({ ...now, page: next, loadingMore: true }));
    request(new GetUserShopCreditsEvent(currentLanguageCode(), next));
  };

  const balance = response.data.availableBalance;
  // Keys join the id with the position, so vouchers with a repeated or missing id still get
  // distinct keys. A null debug flag counts as off.
  return (
    <ApiDebuggingListener endpointKey={fillPath(ApiEndpoints.availableVouchersEndpointUrl, { page: shown.page })} isDebug={shown.debug === true}>
      <ScrollView
        ref={scroll}
        testID="available-vouchers-list"
        onScroll={onScrolling}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: 10, paddingBottom: isHomeTab ? 200 : 150 }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
      >
        {shown.vouchers.map((voucher, i) => (
          <AvailableVoucherItem key={`${voucher.id ?? 'x'}:${i}`} voucher={voucher} balance={balance} onTap={onTap} />
        ))}
        {shown.loadingMore ? <ActivityIndicator size={20} color={theme.primaryColor} testID="vouchers-loading-more" /> : null}
      </ScrollView>
    </ApiDebuggingListener>
  );
}
