/*
 * Shows the wallet's balances and a coupon list that grows as the reader scrolls to its end.
 * UserWalletPage hands a fetched first page to WalletContent and leaves other states to
 * ReferralStateView. WalletContent keeps its own coupon list: the scroll handler asks the cursor
 * which page is due and sends the request, and the bloc listener appends the answer and moves the
 * cursor on. The `asked` ref links the two, since the bloc is shared and other screens can request
 * pages from it as well.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { showLocationOptionsSheet } from '../../../../core/mixins/location_mixin';
import { RewardsColors } from '../../../../core/theme/rewards_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { logger } from '../../../../core/utils/logger';
import { identityKey } from '../../../../core/utils/identity_key';
import { PagedListCursor } from '../../../../core/utils/paged_list';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import type { ReferralData, SubscriptionCoupon } from '../../domain/entities/referral_data';
import { UserPointsBloc } from '../bloc/user_points_bloc';
import { GetReferralsDataEvent, type UserPointsEvent } from '../bloc/user_points_events';
import { UserReferralDataFetchedState, UserReferralDataNextPageFetchedState } from '../bloc/user_points_states';
import { GiftedCouponItem } from '../widgets/gifted_coupon_item';
import { ReferralStateView, useReferralPageStates } from '../widgets/points_state_views';
import { ReferAFriendSummaryView } from '../widgets/refer_a_friend_summary_view';
import { TitledValueDecoratedContainer } from '../widgets/titled_value_decorated_container';

const logName = 'UserWalletPage';

/** The two explanations of the wallet's balances. */
export enum InfoDialogType {
  /**
   * The string values become part of the explanation card's testID, as in
   * `wallet-info:normalBalance`, so renaming one also changes what the tests look up.
   */
  normalBalance = 'normalBalance',
  subscription = 'subscription',
}

/** A balance in its plain number form: 150.5 stays 150.5, 200 reads 200. */
export const balanceText = (amount: number) => String(amount);

/**
 * The shopper's wallet: the total, the gifted-coupon and normal balances
 * with their explanations, and the gifted coupons page by page. Its openers
 * ask for the first page; the page shows what the app-wide bloc holds.
 */
export function UserWalletPage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const bloc = useAppBlocs().get(UserPointsBloc);
  // `refresh` serves both the pull on the content and the retry in the state view. A new first
  // page state gives WalletContent a new key, which drops the coupons, cursor and open explanation
  // of the old one.
  const { state, request, refresh } = useReferralPageStates(bloc);

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/user-wallet-page">
      <CustomAppBar title={t('shop_credits', 'attributes', 'my_wallet')} />
      <View style={styles.page} role="main">
        {state instanceof UserReferralDataFetchedState ? (
          // Each first page gets its own content, with paging from the start.
          <WalletContent key={identityKey(state)} data={state.response.data} bloc={bloc} request={request} refresh={refresh} />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            <ReferralStateView state={state} refresh={refresh} />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * Balances are read from `data` on each render, but the coupon list is copied from it on mount
 * only and then grows by itself. The cursor is created once per mount and changed in place, which
 * does not redraw; the visible spinner therefore has its own state.
 */
function WalletContent({
  data,
  bloc,
  request,
  refresh,
}: {
  data: ReferralData;
  bloc: UserPointsBloc;
  request: (event: UserPointsEvent) => void;
  refresh: () => void;
}) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  // Separates a missing coupon page from an empty one. Both show the referral summary, but only an
  // existing page gets the list container, and with it the spinner.
  const hasCouponPage = data.couponsResponse != null;
  const [coupons, setCoupons] = useState<readonly SubscriptionCoupon[]>(() => data.couponsResponse?.coupons ?? []);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [info, setInfo] = useState<InfoDialogType | null>(null);
  // The first page's link is not read: the end of page 1 always asks for page 2.
  const [cursor] = useState(() => new PagedListCursor());
  const scroll = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  // The further page asked for: another screen's pages are not this list's.
  const asked = useRef<UserPointsEvent | null>(null);
  // Counts the further pages that have arrived, so each one is a new value and runs the scroll
  // effect again; a boolean that stayed true would run it only once.
  const [scrollRequest, setScrollRequest] = useState(0);

  const onScrolling = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events repeat while the end is in view, and this keeps them from sending a second
    // request for a pending page. Nothing here sets the flag, so it is the cursor's to keep.
    if (cursor.isLoadingMore) return;
    logger.debug(logName, `Current page #${cursor.currentPage}`, `coupons shown: ${coupons.length}`);
    // Null means that this position calls for no page. In the tests, an offset of 400 with a
    // viewport of 600 reaches the end of a content height of 1000, and page 2 is due.
    const page = cursor.pageToLoadAt(event.nativeEvent);
    if (page == null) return;
    setIsLoadingMore(true);
    const next = new GetReferralsDataEvent(currentLanguageCode(), page);
    // Stored before the request goes out, because the listener accepts an answer only if the bloc
    // is handling this same object.
    asked.current = next;
    request(next);
  };

  useBlocListener(bloc, (state) => {
    // Drops further pages this list did not ask for. If the cart's coupon sheet requests page 2 on
    // the same bloc, its answer belongs to another event, so neither the coupons nor the cursor
    // change here.
    if (!(state instanceof UserReferralDataNextPageFetchedState) || asked.current == null || bloc.handling !== asked.current) return;
    // Cleared first, so that a later state cannot be taken as the answer to the same request and
    // appended twice.
    asked.current = null;
    // May be null. A missing page and a null link both hand the cursor null, which ends the
    // paging; the link's text is not used, since requests go by page number.
    const page = state.response.data.couponsResponse;
    // A further answer without a coupon page has nothing more to give.
    cursor.pageArrived(page?.nextPageUrl == null ? null : cursor.currentPage + 1);
    // Coupons are only added at the end, so the index used as React key keeps pointing to the same
    // coupon.
    if (page) setCoupons((shown) => [...shown, ...page.coupons]);
    setIsLoadingMore(false);
    setScrollRequest((n) => n + 1);
    logger.debug(logName, `Total coupons: ${page?.total ?? 'none'}`);
  });

  useEffect(() => {
    // Zero means no further page has arrived, so the first render does not scroll.
    if (scrollRequest === 0) return;
    // The short delay gives the appended coupons time to be laid out; scrolling at once could stop
    // at the old end. The cleanup cancels the timer when another page arrives or the content
    // unmounts.
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 50);
    return () => clearTimeout(timer);
  }, [scrollRequest]);

  // Null while no explanation is chosen, which also keeps the card below from being drawn. A
  // single `info` value means that opening one explanation replaces the other.
  const infoTexts =
    info === InfoDialogType.subscription
      ? { title: t('shop_credits', 'attributes', 'subscription_description_label'), text: t('shop_credits', 'messages', 'subscription_description_msg') }
      : info === InfoDialogType.normalBalance
        ? { title: t('shop_credits', 'attributes', 'normal_balance_description_label'), text: t('shop_credits', 'messages', 'normal_balance_description_msg') }
        : null;

  // The explanation card is a sibling of the scroll view, not part of its content, so it stays in
  // place while the coupons scroll. The column claims a touch only while an explanation is open;
  // buttons inside it are asked first and keep their own presses.
  return (
    <View style={styles.page}>
      <ScrollView
        ref={scroll}
        testID="wallet-content"
        onScroll={onScrolling}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
      >
        {/* A tap on the content, outside its buttons, hides the explanation. */}
        <View style={styles.column} onStartShouldSetResponder={() => info != null} onResponderRelease={() => setInfo(null)}>
          <View style={styles.total}>
            <Text style={theme.textTheme.titleMedium}>{t('shop_credits', 'attributes', 'total_amount')}</Text>
            <Text style={[theme.textTheme.headlineSmall, styles.bold]} testID="wallet-total">
              {`${balanceText(data.walletBalance)} ${t('home', 'attributes', 'egp')}`}
            </Text>
          </View>
          <TitledValueDecoratedContainer
            title={t('shop_credits', 'attributes', 'gifted_coupon_balance')}
            value={balanceText(data.giftedWalletBalance)}
            onInfo={() => setInfo(InfoDialogType.subscription)}
            testID="wallet-gifted-balance"
          />
          <TitledValueDecoratedContainer
            title={t('shop_credits', 'attributes', 'normal_wallet_balance')}
            value={balanceText(data.customerWalletBalance)}
            onInfo={() => setInfo(InfoDialogType.normalBalance)}
            testID="wallet-normal-balance"
          />
          <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{t('shop_credits', 'messages', 'you_can_use_this_balance')}</Text>
          {!hasCouponPage || coupons.length === 0 ? <ReferAFriendSummaryView /> : null}
          {hasCouponPage && coupons.length > 0 ? (
            <Text role="heading" style={[theme.textTheme.titleMedium, styles.bold]}>
              {t('shop_credits', 'attributes', 'your_gifted_coupons')}
            </Text>
          ) : null}
          {hasCouponPage ? (
            <View style={styles.coupons} testID="wallet-coupons">
              {coupons.map((coupon, index) => (
                <GiftedCouponItem
                  key={index}
                  coupon={coupon}
                  displaySnackbar={alerts.displaySnackbar}
                  showLocationSheet={showLocationOptionsSheet}
                  testID={`gifted-coupon-${index}`}
                />
              ))}
              {isLoadingMore ? <ActivityIndicator size={20} color={theme.primaryColor} testID="wallet-coupons-more" /> : null}
            </View>
          ) : null}
        </View>
      </ScrollView>
      {infoTexts ? (
        <View
          style={[styles.info, { backgroundColor: RewardsColors.infoCard(theme), borderColor: RewardsColors.infoCardBorder(theme) }]}
          role="note"
          testID={`wallet-info:${info}`}
        >
          <Text style={[theme.textTheme.titleMedium, styles.bold]}>{infoTexts.title}</Text>
          <Text style={theme.textTheme.bodyMedium}>{infoTexts.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `info` is positioned against the `page` view around it, and its `start` and `end` follow the
 * writing direction. `flexGrow` in `content` lets a short wallet or state view fill the height
 * while longer content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  column: { gap: 14 },
  total: { alignItems: 'center', gap: 4, paddingVertical: 8 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  coupons: { gap: 12 },
  info: { position: 'absolute', top: 10, start: 15, end: 15, borderWidth: 1, borderRadius: 8, padding: 12, gap: 6, elevation: 4 },
});
