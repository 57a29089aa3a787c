import React, { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { currentLanguageCode } from '../../../../core/localization/app_localization';
import { ViewType } from '../../../../core/responsive_ui/view_models';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { logger } from '../../../../core/utils/logger';
import { PagedListCursor } from '../../../../core/utils/paged_list';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { AnimatedGridLoadingItem, AnimatedLoadingListTile } from '../../../../core/widgets/loading_skeletons';
import { ViewChangedState, ViewSwitcherBloc } from '../../../home/presentation/bloc/view_switcher_bloc';
import type { VoucherCouponModel } from '../../data/models/voucher_coupon_model';
import type { VoucherCouponsResponse } from '../../domain/entities/voucher_coupons_response';
import { VoucherCouponsParams } from '../../domain/usecases/voucher_coupons_params';
import { VoucherCouponsBloc } from '../bloc/voucher_coupons_bloc';
import { GetVoucherCouponsEvent, type VoucherCouponsEvent } from '../bloc/voucher_coupons_events';
import { NextVoucherCouponsFetchedState } from '../bloc/voucher_coupons_states';
import { VoucherCouponGridItem } from './voucher_coupon_grid_item';
import { VoucherCouponItem } from './voucher_coupon_item';

const logName = 'VoucherCouponsList';

/** The request for the catalogue's first page, in the current language. */
export const firstPageEvent = (): GetVoucherCouponsEvent => new GetVoucherCouponsEvent(new VoucherCouponsParams(1, currentLanguageCode()));

/** Whether the shopper chose the grid; the grid until a choice is made. */
export function useIsGridView(): boolean {
  const state = useBlocState(useAppBloc(ViewSwitcherBloc));
  return !(state instanceof ViewChangedState) || state.viewType === ViewType.grid;
}

/**
 * The catalogue from its first page on, as a grid or a list. Both forms
 * share the loaded coupons and the paging, ask for the next page at their
 * end and keep their own scroll place when the shopper switches between
 * them. The first page's "next_page_url" is not read, so the end of page 1
 * always asks for page 2; from then on the last answer decides.
 */
export function VoucherCouponsList({
  response,
  request,
}: {
  response: MainApiResponse<VoucherCouponsResponse>;
  /** Adds one of the page's own requests to the bloc. */
  request: (event: VoucherCouponsEvent) => void;
}) {
  const theme = useAppTheme();
  const bloc = useAppBloc(VoucherCouponsBloc);
  const isGrid = useIsGridView();
  const form = isGrid ? 'grid' : 'list';
  const [coupons, setCoupons] = useState<readonly VoucherCouponModel[]>(() => response.data.coupons);
  const [isLoading, setIsLoading] = useState(false);
  const [page, setPage] = useState(1);
  const [debug, setDebug] = useState(response.debug);
  const [cursor] = useState(() => new PagedListCursor());
  const offsets = useRef({ grid: 0, list: 0 });
  const listRef = useRef<FlatList<VoucherCouponModel>>(null);

  // A form coming back takes up where the shopper left it.
  useEffect(() => {
    const offset = offsets.current[form];
    if (offset === 0) return;
    const timer = setTimeout(() => listRef.current?.scrollToOffset({ offset, animated: false }), 0);
    return () => clearTimeout(timer);
  }, [form]);

  useBlocListener(bloc, (state) => {
    if (!(state instanceof NextVoucherCouponsFetchedState)) return;
    const answer = state.response.data;
    // Only null-ness matters: a next link means there is more to ask for.
    cursor.pageArrived(answer.nextPageUrl === null ? null : cursor.currentPage + 1);
    setCoupons((before) => [...before, ...answer.coupons]);
    setIsLoading(false);
    setDebug(state.response.debug);
    logger.debug(logName, `Total coupons num: ${answer.total ?? 'unknown'}`);
  });

  const onScrolling = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsets.current[form] = event.nativeEvent.contentOffset.y;
    const next = cursor.pageToLoadAt(event.nativeEvent);
    if (next === null) return;
    logger.debug(logName, `Current Page # ${next - 1}, coupons count is ${coupons.length}`);
    setIsLoading(true);
    setPage(next);
    setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), 50);
    logger.debug(logName, `Getting more coupons, page # ${next}`);
    request(new GetVoucherCouponsEvent(new VoucherCouponsParams(next, currentLanguageCode())));
  };

  const loadingCell = isGrid ? (
    <View style={styles.gridLoading} testID="coupons-loading-more">
      <View style={styles.gridCell}>
        <AnimatedGridLoadingItem />
      </View>
    </View>
  ) : (
    <View testID="coupons-loading-more">
      <AnimatedLoadingListTile />
    </View>
  );

  return (
    <ApiDebuggingListener endpointKey={fillPath(ApiEndpoints.couponsEndpointUrl, { page })} isDebug={debug}>
      <FlatList
        ref={listRef}
        // Each form is its own list, with its own columns and scroll place.
        key={form}
        data={coupons as VoucherCouponModel[]}
        numColumns={isGrid ? 2 : 1}
        keyExtractor={(coupon, index) => `${coupon.id}-${index}`}
        renderItem={({ item }) =>
          isGrid ? (
            <View style={styles.gridCell}>
              <VoucherCouponGridItem coupon={item} />
            </View>
          ) : (
            <VoucherCouponItem coupon={item} />
          )
        }
        initialNumToRender={coupons.length}
        onScroll={onScrolling}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => request(firstPageEvent())} colors={[theme.primaryColor]} tintColor={theme.primaryColor} progressViewOffset={2} />}
        ListFooterComponent={isLoading ? loadingCell : undefined}
        testID={`voucher-coupons-${form}`}
      />
    </ApiDebuggingListener>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 6, paddingHorizontal: 4 },
  gridCell: { width: '50%', aspectRatio: 1 },
  gridLoading: { flexDirection: 'row', padding: 5 },
});
