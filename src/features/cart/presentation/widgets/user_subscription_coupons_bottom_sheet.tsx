/*
 * Lists the gifted coupons that can still be used and closes with the code of the tapped row. The
 * list starts from the bloc's first-page state, if it is in one, and a listener then replaces it
 * on a first page or extends it on a next page. Scrolling to the end marks the list as loading and
 * asks the shared bloc for the following page; the answer comes back through the listener, while a
 * request that ends without a page is undone after bloc.settled(). After each added page the view
 * scrolls down to the new rows.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { useStartAlignedText } from '../../../../core/widgets/text_alignment';
import { logger } from '../../../../core/utils/logger';
import type { SubscriptionCoupon } from '../../../shop_points/domain/entities/referral_data';
import {
  GetReferralsDataEvent,
  UserPointsBloc,
  UserPointsLoadingState,
  UserReferralDataFetchedState,
  UserReferralDataNextPageFetchedState,
  type UserPointsState,
} from '../../../shop_points/presentation/bloc/user_points_bloc';
import { cartColorsOf } from '../../../../core/theme/cart_colors';
import { ForwardArrow, SubscriptionCouponsChooserLoadingView } from './subscription_coupons_chooser';
import { usableCodes, usableCoupons } from './subscription_coupons';

const logName = 'SubscriptionCoupons';

export interface UserSubscriptionCouponsBottomSheetProps {
  /** What the chooser last saw; the sheet takes its coupons, count and next link from its own first page. */
  coupons: readonly SubscriptionCoupon[];
  couponsCount: number;
  nextPageUrl: string;
  /** Closes the sheet with the chosen code, or with nothing. */
  onClose: (code?: string) => void;
}

/**
 * currentPage is the last page asked for, so it already counts a page in flight and is set back if
 * that page fails. A null or empty nextPageUrl both end the paging.
 */
interface SheetList {
  coupons: SubscriptionCoupon[];
  currentPage: number;
  nextPageUrl: string | null;
  totalCount: number | null;
  isLoadingMore: boolean;
}

/** A position at the very end of the list, allowing for the web's fractional pixels. */
export const isAtEnd = ({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) =>
  contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;

/** The gifted coupons that still have an unused code, page by page; a row gives its first unused code. */
export function UserSubscriptionCouponsBottomSheet({ onClose }: UserSubscriptionCouponsBottomSheetProps) {
  const theme = useAppTheme();
  const colors = cartColorsOf(theme);
  const { t, languageCode } = useTranslator();
  const bloc = useAppBloc(UserPointsBloc);
  const { height } = useWindowDimensions();
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // The sheet pages from the first page it shows: a sheet opened again after
  // paging to the end must not take the last page's empty next link.
  const firstPage = (state: UserPointsState): SheetList | null => {
    // Any other state, a next page included, gives null: it cannot tell where the list begins.
    if (!(state instanceof UserReferralDataFetchedState)) return null;
    const page = state.response.data.couponsResponse;
    // Coupons with no unused code are dropped here, so the list can be shorter than the page and
    // than totalCount.
    return { coupons: usableCoupons(page?.coupons ?? []), currentPage: 1, nextPageUrl: page?.nextPageUrl ?? null, totalCount: page?.total ?? null, isLoadingMore: false };
  };
  // Without a first page the list starts empty with no next link, so scrolling asks for nothing
  // until the listener receives one.
  const [list, setList] = useState<SheetList>(
    () => firstPage(bloc.state) ?? { coupons: [], currentPage: 1, nextPageUrl: '', totalCount: null, isLoadingMore: false },
  );
  // The last state that was not a next page; it only decides between the placeholders and the
  // list.
  const [shown, setShown] = useState<UserPointsState>(bloc.state);
  // A counter rather than a flag, so each page that arrives changes the value and runs the scroll
  // effect again.
  const [scrollRequest, setScrollRequest] = useState(0);

  useBlocListener(bloc, (state) => {
    // A next page is handled apart and returns early: it extends the list and leaves the state
    // kept for the placeholders as it was.
    if (state instanceof UserReferralDataNextPageFetchedState) {
      const page = state.response.data.couponsResponse;
      const added = usableCoupons(page?.coupons ?? []);
      logger.debug(logName, 'page arrived', added.length, `Total Subscription coupons num: ${page?.total ?? null}`);
      // Built on the current list, not the one of the render that registered the listener, so rows
      // are not lost. Clearing isLoadingMore here also tells the step after settled that the page
      // did arrive.
      setList((current) => ({ ...current, coupons: [...current.coupons, ...added], nextPageUrl: page?.nextPageUrl ?? null, totalCount: page?.total ?? null, isLoadingMore: false }));
      setScrollRequest((n) => n + 1);
      return;
    }
    // A failure gets here as well: it ends the placeholders, and as firstPage gives null for it,
    // the rows already listed stay.
    setShown(state);
    const first = firstPage(state);
    // A fresh first page replaces the whole list and returns currentPage to 1, so the rows of an
    // earlier paging are not doubled.
    if (first) setList(first);
  });
  // Lets the step that waits for the bloc see that the sheet has gone; the bloc is shared and can
  // settle after the sheet closes.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The value 0 means no page was added yet, so opening the sheet does not scroll. The 50 ms leave
  // time for the new rows to be laid out, since scrolling at once would aim at the old end; the
  // cleanup cancels a pending scroll when another page arrives or the sheet closes.
  useEffect(() => {
    if (scrollRequest === 0) return;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 50);
    return () => clearTimeout(timer);
  }, [scrollRequest]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events keep coming while the list rests at its end, so a page in flight has to stop
    // further requests.
    if (!isAtEnd(event.nativeEvent) || list.isLoadingMore) return;
    logger.debug(logName, `Current Page #${list.currentPage}`, `Subscription Coupons count is ${list.coupons.length}`);
    // The link only tells whether there is more: the request itself goes by page number.
    if (!list.nextPageUrl) return;
    const page = list.currentPage + 1;
    logger.debug(logName, 'Getting more Subscription Coupons', `Page #${page}`);
    // Marked before the event is sent, so the listener and the step after settled both find the
    // request on record.
    setList({ ...list, isLoadingMore: true, currentPage: page });
    bloc.add(new GetReferralsDataEvent(languageCode, page));
    // Handled without the page: it failed, maybe with a failure equal to the
    // last one, which the bloc does not deliver again. The next scroll to the
    // end asks for it again.
    void bloc.settled().then(() => {
      // The sheet may have been closed while the request was running.
      if (!mounted.current) return;
      // A page that arrived has cleared isLoadingMore, and the page number must be this request's
      // own, so only an unanswered request is undone. If page 2 fails, currentPage returns from 2
      // to 1 and the next scroll to the end asks for 2 again.
      setList((current) => (current.isLoadingMore && current.currentPage === page ? { ...current, isLoadingMore: false, currentPage: page - 1 } : current));
    });
  };

  const dark = isDarkTheme(theme);
  // The sheet grows with its rows up to 70% of the window, 560 on a height of 800, and scrolls
  // beyond that. It claims touches that none of its children take, so they do not go on to the
  // views around it.
  return (
    <View
      style={[styles.sheet, { maxHeight: height * 0.7, backgroundColor: dark ? KitColors.dialogDark : theme.dialogBackgroundColor }]}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      role="dialog"
      accessibilityLabel={t('cart', 'attributes', 'subscription_coupons')}
      testID="subscription-coupons-sheet"
    >
      {shown instanceof UserPointsLoadingState ? (
        <View>
          {Array.from({ length: 8 }, (_, i) => (
            <SubscriptionCouponsChooserLoadingView key={i} />
          ))}
        </View>
      ) : (
        <ScrollView ref={scroll} style={styles.list} onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.content} testID="subscription-coupons-list">
          {list.coupons.map((coupon, index) => (
            <View key={`${index}:${usableCodes(coupon)[0]?.code}`}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.divider }]} /> : null}
              <CouponRow coupon={coupon} onChoose={onClose} />
            </View>
          ))}
          {list.isLoadingMore ? <ActivityIndicator size={20} color={theme.primaryColor} style={styles.more} testID="subscription-coupons-more" /> : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Expects a coupon with at least one unused code, because the press reads codes[0]; the list keeps
 * to this by passing each page through usableCoupons.
 */
function CouponRow({ coupon, onChoose }: { coupon: SubscriptionCoupon; onChoose: (code: string) => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const startAligned = { textAlign: useStartAlignedText().textAlign };
  const grey = isDarkTheme(theme) ? KitColors.grey400 : KitColors.grey700;
  const codes = usableCodes(coupon);
  const value = `${coupon.value} ${t('home', 'attributes', 'egp')}`;
  // Counts this coupon's unused codes: three codes with one used read as 2 left.
  const remaining = t('cart', 'messages', 'remaining_coupons_msg').replace('{count}', String(codes.length));
  // The minimum loses a ".00", so 150.00 reads as 150 while 150.50 stays as it is.
  const description = t('shop_credits', 'messages', 'gifted_coupon_desc_msg')
    .replace('{value}', coupon.value)
    .replace('{minPaid}', coupon.minPaid.split('.00').join(''));
  const expires = t('shop_credits', 'messages', 'expires_on').replace('{date}', coupon.expirationDate);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${value}, ${remaining}, ${description}, ${expires}`}
      onPress={() => onChoose(codes[0].code)}
      style={styles.row}
      testID="subscription-coupon-row"
    >
      <PackagedSvg path="assets/icons/ic_gift.svg" width={28} height={28} color={theme.primaryColor} />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={[theme.textTheme.titleMedium, styles.bold, { color: theme.primaryColor }]}>{value}</Text>
          <Text style={theme.textTheme.bodyMedium}>{remaining}</Text>
        </View>
        <Text style={[theme.textTheme.bodyMedium, startAligned, { color: grey }]}>{description}</Text>
        <Text style={[theme.textTheme.bodyMedium, startAligned, styles.bold]}>{expires}</Text>
      </View>
      <ForwardArrow color={theme.textTheme.titleMedium.color as string} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flexShrink: 1 },
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  content: { paddingVertical: 20 },
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700' },
  more: { marginTop: 8 },
});
