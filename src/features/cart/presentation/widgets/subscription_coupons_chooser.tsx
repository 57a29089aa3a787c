/*
 * Shows the cart's line about gifted coupons and hands a chosen code to the caller. It starts no
 * first load itself: it folds the state the shared UserPointsBloc is in, and then each state it
 * hears, into ChooserData through chooserAfter. While loading it draws a placeholder, with no
 * usable coupon it draws nothing, and otherwise a tap opens the sheet and waits for its result.
 * The arrow and the placeholder bar are exported because the sheet's rows and loading view use
 * them too.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { lazyView } from '../../../../core/navigation/lazy_view';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { AnimatedLoadingContainer } from '../../../../core/widgets/animated_loading_container';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { useStartAlignedText } from '../../../../core/widgets/text_alignment';
import type { SubscriptionCoupon } from '../../../shop_points/domain/entities/referral_data';
import {
  GetReferralsDataEvent,
  UserPointsBloc,
  UserPointsLoadingState,
  UserReferralDataFetchedState,
  UserReferralDataNextPageFetchedState,
  type UserPointsState,
} from '../../../shop_points/presentation/bloc/user_points_bloc';
import { usableCoupons } from './subscription_coupons';

/**
 * The sheet's module imports ForwardArrow and the loading view from this one, so a static import
 * here would close an import cycle; the dynamic import puts the loading off until the sheet is
 * needed.
 */
const UserSubscriptionCouponsBottomSheet = lazyView(() =>
  import('./user_subscription_coupons_bottom_sheet').then((m) => m.UserSubscriptionCouponsBottomSheet),
);

/**
 * Coupons are kept as received, used-up ones included, and are filtered only when drawn. An empty
 * nextPageUrl means that no further page was announced.
 */
interface ChooserData {
  loading: boolean;
  coupons: readonly SubscriptionCoupon[];
  couponsCount: number;
  nextPageUrl: string;
}

/**
 * The start value when the bloc's state tells nothing about coupons; with no coupons in it the
 * chooser renders null.
 */
const empty: ChooserData = { loading: false, coupons: [], couponsCount: 0, nextPageUrl: '' };

/** What the chooser shows after a state; null for a state it does not redraw for. */
function chooserAfter(data: ChooserData, state: UserPointsState): ChooserData | null {
  // The coupons already held stay in the data during a load, so a load that fails brings the same
  // line back.
  if (state instanceof UserPointsLoadingState) return { ...data, loading: true };
  // A first page replaces the coupons, a next page is appended: one coupon held plus one on page 2
  // gives two. The count and the next link come from the newest answer in both cases.
  if (state instanceof UserReferralDataFetchedState || state instanceof UserReferralDataNextPageFetchedState) {
    const page = state.response.data.couponsResponse;
    // An answer without a coupons part is treated as an empty page with a count of 0 and no next
    // link.
    const coupons = page?.coupons ?? [];
    return {
      loading: false,
      coupons: state instanceof UserReferralDataFetchedState ? coupons : [...data.coupons, ...coupons],
      couponsCount: page?.total ?? 0,
      nextPageUrl: page?.nextPageUrl ?? '',
    };
  }
  // A failed load, or another load's answer in the shared bloc: the coupons' load is over.
  return data.loading ? { ...data, loading: false } : null;
}

/** One line saying how many gifted coupons the shopper has; a tap lists them to choose one. */
export function SubscriptionCouponsChooser({ onCouponChosen }: { onCouponChosen: (code: string) => void }) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const startAligned = { textAlign: useStartAlignedText().textAlign };
  const bloc = useAppBloc(UserPointsBloc);
  // The bloc may have loaded before this line mounts, so its present state is read once here; the
  // listener below deals with the states that follow.
  const [data, setData] = useState<ChooserData>(() => chooserAfter(empty, bloc.state) ?? empty);
  // The updater form folds each state into the newest data, so states arriving before a redraw do
  // not overwrite one another. Falling back to the same object lets React skip the redraw.
  useBlocListener(bloc, (state) => setData((shown) => chooserAfter(shown, state) ?? shown));

  if (data.loading) return <SubscriptionCouponsChooserLoadingView />;
  const usable = usableCoupons(data.coupons);
  // Coupons whose codes are all used do not count here. Both early returns stand after the hooks,
  // which must run in the same order on each render.
  if (usable.length === 0) return null;

  const open = async () => {
    // The sheet builds its list from a first-page state only. If the bloc was left on a next page
    // by earlier paging, the sheet would open empty, so page 1 is asked for again; the call is not
    // awaited and the open sheet picks up the answer through its own listener.
    if (bloc.state instanceof UserReferralDataNextPageFetchedState) bloc.add(new GetReferralsDataEvent(languageCode, 1));
    const code = await servLocator
      .get(NavigationService)
      .showSheet<string>((close) => (
        <UserSubscriptionCouponsBottomSheet coupons={usable} couponsCount={data.couponsCount} nextPageUrl={data.nextPageUrl} onClose={close} />
      ));
    // Closing the sheet without a choice yields no string, and then the caller is not told
    // anything.
    if (typeof code === 'string') onCouponChosen(code);
  };

  const title = t('cart', 'attributes', 'subscription_coupons');
  // The number shown is the total the server reported, not the length of the usable list, so the
  // two can differ.
  const subtitle = t('cart', 'messages', 'subscription_coupons_msg').replace('{count}', String(data.couponsCount));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      onPress={() => void open()}
      style={styles.line}
      testID="subscription-coupons-chooser"
    >
      <PackagedSvg path="assets/icons/ic_gift.svg" width={28} height={28} color={theme.primaryColor} />
      <View style={styles.texts}>
        <Text style={[theme.textTheme.titleMedium, startAligned, { color: theme.primaryColor }]}>{title}</Text>
        <Text style={[theme.textTheme.bodyMedium, startAligned]} testID="subscription-coupons-count">
          {subtitle}
        </Text>
      </View>
      <ForwardArrow color={theme.textTheme.titleMedium.color as string} />
    </Pressable>
  );
}

/** The small arrow at the end of a tappable line, turned in Arabic. */
export function ForwardArrow({ color }: { color: string }) {
  const { isArabic } = useTranslator();
  return (
    <View style={isArabic ? styles.turned : null}>
      <PackagedSvg path="assets/icons/ic_arrow_forward.svg" width={16} height={16} color={color} />
    </View>
  );
}

/** One shimmering bar standing for the chooser line or a sheet row. */
export function SubscriptionCouponsChooserLoadingView() {
  return (
    <View style={styles.loading} testID="subscription-coupons-loading">
      <AnimatedLoadingContainer height={50} borderRadius={8} child={<View />} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
  turned: { transform: [{ rotate: '180deg' }] },
  loading: { margin: 10 },
});
