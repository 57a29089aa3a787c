/*
 * Draws vouchers as cards in a horizontal snapping pager, over the states of a shared bloc, and
 * adds later pages as the reader reaches the last card. UserVouchersPage picks one body per state
 * and mounts VouchersPageView only for a first page that holds vouchers. That view copies the
 * first page into its own list, asks for the next page through `request`, then listens to the bloc
 * for the answer to exactly that event. The `paging` ref carries the page number, the next link
 * and the pending event between the scroll handler and the listener, so both have to keep it in
 * step.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { fillPath } from '../../../../core/api/path_value';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener, usePageStates, type PageStateRule } from '../../../../core/bloc/bloc_hooks';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import { RewardsColors } from '../../../../core/theme/rewards_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { identityKey } from '../../../../core/utils/identity_key';
import { logger } from '../../../../core/utils/logger';
import { fillMark } from '../../../../core/utils/text_mixin';
import { AnimatedLoadingContainer } from '../../../../core/widgets/animated_loading_container';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import { CustomErrorContainer, InternalErrorContainer, NoInternetErrorContainer } from '../../../../core/widgets/custom_error_container';
import { KitColors } from '../../../../core/widgets/kit_colors';
import type { RedeemedVoucher, RedeemedVouchersResponse } from '../../domain/entities/redeemed_voucher';
import {
  GetUserRedeemedVouchersEvent,
  NextRedeemedVouchersPageFetchedState,
  RedeemedVouchersFetchedState,
  VoucherSendingFailedState,
  VoucherSendingLoadingState,
  VoucherSentToFriendState,
  VouchersBloc,
  VouchersErrorState,
  VouchersInternalErrorState,
  VouchersLoadingState,
  VouchersNetworkErrorState,
  VouchersNotAuthorizedState,
  VouchersServerMaintenanceState,
  VUpdateRequiredState,
  type VouchersEvent,
  type VouchersState,
} from '../bloc/vouchers_bloc';
import { RedeemedVoucherItem, voucherDateText } from '../widgets/redeemed_voucher_item';
import { RewardsPicture } from '../widgets/rewards_pictures';
import { TicketTear } from '../widgets/ticket_tear';

const logName = 'UserVouchersPage';

/**
 * The states that `draws` accepts, matched with instanceof. All but VouchersNotAuthorizedState
 * have a branch in `body`; that one falls through to null there and is answered by the callback
 * given to usePageStates. A class added here needs its own branch too, or nothing is drawn under
 * the app bar.
 */
const drawnStates = [
  VouchersLoadingState,
  RedeemedVouchersFetchedState,
  VouchersInternalErrorState,
  VouchersNetworkErrorState,
  VouchersErrorState,
  VUpdateRequiredState,
  VouchersServerMaintenanceState,
  VouchersNotAuthorizedState,
] as const;

/** How the page takes the shared bloc's states: the pager appends further pages, the gift dialog follows its gifts. */
export const vouchersPageRule = (): PageStateRule<VouchersState, VouchersEvent> => ({
  draws: (state) => drawnStates.some((type) => state instanceof type),
  isContent: (state) => state instanceof RedeemedVouchersFetchedState,
  // None of these four is in drawnStates, so they never count as something to draw. The next-page
  // state is picked up by the pager's own bloc listener instead.
  consumes: (state) =>
    state instanceof NextRedeemedVouchersPageFetchedState ||
    state instanceof VoucherSendingLoadingState ||
    state instanceof VoucherSentToFriendState ||
    state instanceof VoucherSendingFailedState,
  // Matches by class alone, so requests for page 1 and for further pages are both owned. Telling
  // one request from another is left to the identity check in VouchersPageView.
  owns: (event) => event instanceof GetUserRedeemedVouchersEvent,
  // Reads the language when called, so a first page asked for after a language change uses the new
  // code.
  firstPage: () => new GetUserRedeemedVouchersEvent(currentLanguageCode(), 1),
});

/** The shopper's redeemed vouchers as a sideways pager of tickets, further pages loaded at the last card. */
export function UserVouchersPage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const bloc = useAppBlocs().get(VouchersBloc);
  // The not-authorised state has no view of its own: this callback passes it to the route-level
  // handler while `body` returns null.
  const { state, request, refresh } = usePageStates(bloc, vouchersPageRule(), (shown) => {
    if (shown instanceof VouchersNotAuthorizedState) routeLevelHandler().notAuthorised('en');
  });

  const body = () => {
    // A null state counts as loading, so the skeleton also covers the time before there is any
    // state to draw.
    if (state === null || state instanceof VouchersLoadingState) return <AnimatedRedeemedVouchersLoadingView />;
    if (state instanceof RedeemedVouchersFetchedState) {
      // An empty list has to stop here: VouchersPageView reads `isActive` from its selected
      // voucher without a check and would throw if there were none.
      if (state.response.data.vouchers.length === 0) return <EmptyVouchersView />;
      // Each first page gets a pager of its own.
      return <VouchersPageView key={identityKey(state)} response={state.response} bloc={bloc} request={request} />;
    }
    if (state instanceof VouchersInternalErrorState) return <InternalErrorContainer exception={state.exception} onRetry={refresh} />;
    if (state instanceof VouchersNetworkErrorState) return <NoInternetErrorContainer onRetry={refresh} />;
    if (state instanceof VouchersErrorState) return <CustomErrorContainer message={state.message} onRetry={refresh} />;
    if (state instanceof VUpdateRequiredState) return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
    if (state instanceof VouchersServerMaintenanceState) return <ServerMaintenancePage showImage onRefresh={refresh} isFullMaintenance={state.isFullMaintenance} />;
    return null;
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/vouchers-page">
      <CustomAppBar title={t('shop_credits', 'attributes', 'your_vouchers')} />
      <View style={styles.page} role="main">
        {body()}
      </View>
    </View>
  );
}

/**
 * Stands in place of the pager when the first page holds no vouchers. The navigation service is
 * looked up on the press, not during the render, and pops the current route.
 */
function EmptyVouchersView() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  return (
    <EmptyDataMessage
      picture={<RewardsPicture name="noVouchers" width={200} height={160} color={theme.primaryColor} />}
      message={t('shop_credits', 'messages', 'dont_have_vouchers')}
      messageStyle={styles.emptyMessage}
      subtitle={t('shop_credits', 'messages', 'once_you_have_vouchers_msg')}
      subtitleStyle={{ color: isDarkTheme(theme) ? KitColors.grey400 : KitColors.grey700 }}
      buttonText={t('shop_credits', 'actions', 'back_to_shop_credits')}
      onTap={() => servLocator.get(NavigationService).pop()}
    />
  );
}

/** The pager's paging: the last page's link, page 1's own included. */
interface Paging {
  /**
   * The number of the last page asked for, raised before its answer arrives.
   */
  page: number;
  /**
   * Only its presence counts: null ends the paging, while the request itself is built from the
   * page number and not from this link.
   */
  nextPageUrl: string | null;
  /**
   * Kept in the ref so that the next scroll event sees it at once, even before React has rendered
   * again.
   */
  isLoading: boolean;
  /**
   * The very event object whose answer is awaited, compared by identity; null while nothing is
   * pending.
   */
  asked: VouchersEvent | null;
}

/**
 * Needs a response with at least one voucher. The list, the selected index and the paging are
 * seeded from `response` on mount only, so a new first page must come with a new `key`; otherwise
 * the old vouchers would stay on screen.
 */
export function VouchersPageView({
  response,
  bloc,
  request,
}: {
  response: MainApiResponse<RedeemedVouchersResponse>;
  bloc: VouchersBloc;
  request: (event: VouchersEvent) => void;
}) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const { width, height } = useWindowDimensions();
  const [vouchers, setVouchers] = useState<readonly RedeemedVoucher[]>(() => response.data.vouchers);
  const [selected, setSelected] = useState(0);
  // `isLoading` and `page` repeat fields of the ref because changing a ref does not redraw: the
  // first shows the spinner, the second feeds the endpoint key of the debugging listener.
  const [isLoading, setIsLoading] = useState(false);
  const [page, setPage] = useState(1);
  const paging = useRef<Paging>({ page: 1, nextPageUrl: response.data.nextPageUrl, isLoading: false, asked: null });
  // Serves as slot width, snap interval and divisor for the card index, and these three must stay
  // equal. A window 400 wide gives cards of 360, leaving part of the next one in view.
  const cardWidth = width * 0.9;

  // Turns the offset into the nearest card and asks for another page once that card is the last.
  // With cards of 360 and three vouchers, an offset of 700 gives 700 / 360 = 1.94, rounded to
  // index 2, which is the last. The clamp keeps an overscroll within the list.
  const onScrolling = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A right-to-left pager may count its offset below zero.
    const i = Math.max(0, Math.min(vouchers.length - 1, Math.round(Math.abs(event.nativeEvent.contentOffset.x) / cardWidth)));
    const state = paging.current;
    if (vouchers.length === i + 1 && !state.isLoading && state.nextPageUrl != null) {
      // Set before anything else, since scroll events keep coming while the last card is in view;
      // without it each of them would raise the page number and send another request.
      state.isLoading = true;
      state.page += 1;
      const next = new GetUserRedeemedVouchersEvent(currentLanguageCode(), state.page);
      // Stored before `request` runs, so the listener can already recognise the answer whenever it
      // comes.
      state.asked = next;
      setIsLoading(true);
      setPage(state.page);
      request(next);
    }
    setSelected(i);
  };

  useBlocListener(bloc, (state) => {
    const asked = paging.current.asked;
    // Takes a further page only if the bloc is handling the event this pager sent. The bloc is
    // shared, so a page asked for elsewhere would otherwise be added to this list.
    if (!(state instanceof NextRedeemedVouchersPageFetchedState) || asked == null || bloc.handling !== asked) return;
    // Reopens the paging: the page number is kept, the new link decides whether the last card asks
    // again, and clearing `asked` stops a later state from being added as the same answer.
    paging.current = { ...paging.current, nextPageUrl: state.response.data.nextPageUrl, isLoading: false, asked: null };
    // Appends without looking for duplicates. A voucher that arrives twice still gets a distinct
    // React key, because the key includes the index.
    setVouchers((shown) => [...shown, ...state.response.data.vouchers]);
    setIsLoading(false);
    logger.debug(logName, `vouchers shown: ${vouchers.length + state.response.data.vouchers.length}`);
  });

  const voucher = vouchers[selected] ?? vouchers[0];
  // An active voucher's line is filled with its cash value, or with empty text if that is null.
  // Any other voucher gets the date it was used, and the line turns to the alert colour.
  const line = voucher.isActive
    ? fillMark(t('shop_credits', 'messages', 'by_redeeming_msg'), '{money}', voucher.cash ?? '')
    : fillMark(t('shop_credits', 'messages', 'coupon_used_on'), '{date}', voucherDateText(voucher.usedDate));

  return (
    <ApiDebuggingListener endpointKey={fillPath(ApiEndpoints.userRedeemsEndpointUrl, { page })} isDebug={response.debug}>
      <ScrollView contentContainerStyle={styles.pagerPage}>
        <ScrollView
          horizontal
          testID="vouchers-pager"
          style={{ height: height * 0.6 }}
          contentContainerStyle={styles.pager}
          snapToInterval={cardWidth}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          onScroll={onScrolling}
          scrollEventThrottle={16}
        >
          {vouchers.map((item, index) => (
            <View key={`${item.id ?? 'x'}-${index}`} style={[styles.cardSlot, { width: cardWidth }]}>
              <RedeemedVoucherItem voucher={item} index={index} testID={`redeemed-voucher-${index}`} />
            </View>
          ))}
          {isLoading ? (
            <View style={styles.more}>
              <ActivityIndicator size={20} color={theme.primaryColor} testID="vouchers-more" />
            </View>
          ) : null}
        </ScrollView>
        <Text
          style={[theme.textTheme.titleMedium, styles.line, !voucher.isActive && { color: RewardsColors.alert(theme) }]}
          testID="selected-voucher-line"
        >
          {line}
        </Text>
      </ScrollView>
    </ApiDebuggingListener>
  );
}

/** The skeleton of the pager while the first page loads. */
export function AnimatedRedeemedVouchersLoadingView() {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The height left after the top inset and a fixed 60 on Android or 44 elsewhere. On iOS, a
  // window of 844 with an inset of 47 leaves 753, so the two blocks get 451.8 and 261.2.
  const usable = height - insets.top - (Platform.OS === 'android' ? 60 : 44);
  // The colour comes last in the style array, so a passed style can shape a bar but not recolour
  // it.
  const bar = (style: object, key: string) => <View key={key} style={[styles.bar, style, { backgroundColor: theme.canvasColor }]} />;
  return (
    <View style={styles.skeleton} testID="redeemed-vouchers-loading">
      <AnimatedLoadingContainer
        height={usable * 0.6}
        borderRadius={20}
        testID="redeemed-vouchers-loading:card"
        child={
          <View style={styles.skeletonCard}>
            {bar(styles.wide, 'a')}
            {bar(styles.narrow, 'b')}
            <TicketTear color={theme.canvasColor} inset={20} />
            {bar(styles.wide, 'c')}
          </View>
        }
      />
      <AnimatedLoadingContainer
        height={usable * 0.4 - 40}
        borderRadius={20}
        insets={styles.lowerCorners}
        testID="redeemed-vouchers-loading:lower"
        child={
          <View style={styles.skeletonLower}>
            {bar(styles.wide, 'd')}
            {bar(styles.indented, 'e')}
          </View>
        }
      />
    </View>
  );
}


/**
 * The space between cards is padding inside `cardSlot`, and `pager` adds neither gap nor side
 * padding. Each slot therefore starts at a multiple of the card width; a margin or gap would shift
 * the cards away from the snap points and from the index worked out in `onScrolling`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  emptyMessage: { fontSize: 20 },
  pagerPage: { paddingVertical: 16, gap: 16 },
  pager: { paddingHorizontal: 0, alignItems: 'stretch' },
  cardSlot: { paddingHorizontal: 8 },
  more: { width: 30, marginStart: 5, justifyContent: 'center', alignItems: 'center' },
  line: { textAlign: 'center', paddingHorizontal: 16 },
  skeleton: { padding: 16, gap: 16 },
  skeletonCard: { flex: 1, padding: 20, gap: 14, justifyContent: 'center' },
  skeletonLower: { flex: 1, padding: 20, gap: 14 },
  lowerCorners: { borderBottomStartRadius: 0, borderBottomEndRadius: 0 },
  bar: { height: 14, borderRadius: 7 },
  wide: { alignSelf: 'stretch' },
  narrow: { width: '50%', alignSelf: 'center' },
  indented: { alignSelf: 'stretch', marginEnd: 35 },
});
