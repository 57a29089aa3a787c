/*
 * Draws the points balance and the vouchers it can buy from the app-wide `UserPointsBloc`, either
 * as a page or as a home tab. `shopCreditsRule` tells `usePageStates` which bloc states and events
 * concern this page, because the same bloc also carries referral data. `ShopCreditsPage` turns the
 * resulting state into a loading view, the content, a failure view or an empty view, and hands
 * `request` and `refresh` down. The content component reads one response, starts the requests of
 * the history, redeemed vouchers and referrals pages before pushing them, and keeps only the
 * how-it-works card's visibility as state of its own.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { useAppBloc, useAppBlocs } from '../../../../core/bloc/app_blocs';
import { usePageStates, type PageStateRule } from '../../../../core/bloc/bloc_hooks';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { LoyaltyColors } from '../../../../core/theme/loyalty_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { identityKey } from '../../../../core/utils/identity_key';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import type { ShopCreditsResponse, Voucher } from '../../domain/entities/shop_credits_response';
import { GetAllUserTransactionsEvent, TransactionsBloc } from '../bloc/transactions_bloc';
import {
  GetReferralsDataEvent,
  GetUserShopCreditsEvent,
  PointsUpdateRequiredState,
  UserBalanceFetchedState,
  UserPointsBloc,
  UserPointsErrorState,
  UserPointsInternalErrorState,
  UserPointsLoadingState,
  UserPointsNetworkErrorState,
  UserPointsNotAuthorizedState,
  UserPointsServerMaintenanceState,
  UserVouchersNextPageFetchedState,
  type UserPointsEvent,
  type UserPointsState,
} from '../bloc/user_points_bloc';
import { GetUserRedeemedVouchersEvent, VouchersBloc } from '../bloc/vouchers_bloc';
import { AnimatedShopCreditsLoadingView } from '../widgets/animated_shop_credits_loading_view';
import { AvailableVouchersOverviewList } from '../widgets/available_vouchers_overview_list';
import { HowItWorksView } from '../widgets/how_it_works_view';
import { useSystemBack } from '../../../../core/navigation/use_system_back';
import { LoyaltyFailureView, type LoyaltyFailure } from '../widgets/loyalty_failure_view';
import { appFontFamily } from '../../../../core/theme/app_theme';

// What this page draws of the shared points bloc: the balance and its own failures, not the referral data.
const drawn = [
  UserPointsLoadingState,
  UserBalanceFetchedState,
  UserPointsErrorState,
  UserPointsInternalErrorState,
  PointsUpdateRequiredState,
  UserPointsNetworkErrorState,
  UserPointsNotAuthorizedState,
  UserPointsServerMaintenanceState,
];

/**
 * The states and events of the shared bloc that concern this page. A state type added to the bloc
 * stays undrawn here until it is listed in `drawn`; if it is a failure it also needs a branch in
 * `failureOf`, or the page shows its empty view.
 */
export const shopCreditsRule: PageStateRule<UserPointsState, UserPointsEvent> = {
  draws: (state) => drawn.some((type) => state instanceof type),
  isContent: (state) => state instanceof UserBalanceFetchedState,
  // A fetched next page is consumed but left out of `drawn`. Were it drawn, it would match neither
  // the content branch nor a failure in `ShopCreditsPage`, and the balance would give way to the
  // empty view.
  consumes: (state) => state instanceof UserVouchersNextPageFetchedState,
  // Only the balance request counts as this page's own. `GetReferralsDataEvent` goes through the
  // same bloc but belongs to the referrals page.
  owns: (event) => event instanceof GetUserShopCreditsEvent,
  // A function rather than a fixed event, so the language is read when the request is made, not
  // when the module loads. Page numbers start at 1.
  firstPage: () => new GetUserShopCreditsEvent(currentLanguageCode(), 1),
};

/**
 * Maps a failed state to what `LoyaltyFailureView` needs, carrying the exception, message or
 * maintenance flag along where the state has one. Null means there is no failure to draw; a
 * refused request ends up here too, since signing out is handled by the callback in
 * `ShopCreditsPage`.
 */
function failureOf(state: UserPointsState): LoyaltyFailure | null {
  if (state instanceof UserPointsNetworkErrorState) return { kind: 'network' };
  if (state instanceof UserPointsInternalErrorState) return { kind: 'internal', exception: state.exception };
  if (state instanceof UserPointsErrorState) return { kind: 'error', message: state.message };
  if (state instanceof PointsUpdateRequiredState) return { kind: 'update' };
  if (state instanceof UserPointsServerMaintenanceState) return { kind: 'maintenance', isFullMaintenance: state.isFullMaintenance };
  return null;
}


/**
 * The shopper's points, the ways to the history, the redeemed vouchers and
 * how points work, and the vouchers the points can buy. Also the content of
 * the home page's points tab (`isHomeTab`), which only leaves more room under
 * the last voucher.
 */
export function ShopCreditsPage({ isHomeTab = false }: { isHomeTab?: boolean }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const bloc = useAppBloc(UserPointsBloc);
  // The callback deals with a refusal as a side effect, outside rendering. `refresh` is what the
  // failure view's retry and the voucher list's own refresh both call.
  const { state, request, refresh } = usePageStates(bloc, shopCreditsRule, (taken) => {
    if (taken instanceof UserPointsNotAuthorizedState) routeLevelHandler().notAuthorised('en');
  });

  let body: React.ReactNode;
  // Null means there is no state to draw yet, so it looks the same as a request under way.
  if (state === null || state instanceof UserPointsLoadingState) body = <AnimatedShopCreditsLoadingView />;
  else if (state instanceof UserBalanceFetchedState) {
    // The key is derived from the state, so when it changes React mounts the content afresh. That
    // drops local state such as an open how-it-works card, and whatever the list below kept for
    // the earlier first page.
    body = <CreditsPageMobilePortrait key={identityKey(state)} response={state.response} isHomeTab={isHomeTab} bloc={bloc} request={request} refresh={refresh} />;
  } else {
    // A refused request has no failure kind, so the empty view stands in the body while the route
    // handler acts on the refusal.
    const failure = failureOf(state);
    body = failure ? <LoyaltyFailureView failure={failure} onRetry={refresh} /> : <View testID="shop-credits-empty" />;
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.canvasColor }]} testID={isHomeTab ? 'home-tab:shop-credits' : 'page:/shop-credits'}>
      <CustomAppBar title={t('drawer_menu', 'attributes', 'shop_credits')} />
      <View style={styles.fill} role="main">
        {body}
      </View>
    </View>
  );
}

/** The page's content for one first page of the balance and vouchers. */
export function CreditsPageMobilePortrait({
  response,
  isHomeTab,
  bloc,
  request,
  refresh,
}: {
  response: MainApiResponse<ShopCreditsResponse>;
  isHomeTab: boolean;
  bloc: UserPointsBloc;
  /**
   * Passed on to the voucher list unchanged; this component sends its own events straight to the
   * blocs instead.
   */
  request: (event: UserPointsEvent) => void;
  refresh: () => void;
}) {
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const blocs = useAppBlocs();
  const { width } = useWindowDimensions();
  // Opened and closed by the how-it-works button, and also closed by a tap on the backdrop, by
  // back, and by leaving for the referrals page.
  const [showsHowItWorks, setShowsHowItWorks] = useState(false);
  const balance = response.data.availableBalance;
  // With no vouchers, the list is not mounted and an empty view takes the heading's place, which
  // keeps the link to the redeemed vouchers at the far end of its row.
  const vouchers = response.data.vouchersResponse.vouchers;
  // Icons need a window wider than 340: at 340 the two half-width buttons show only their labels,
  // at 341 the icons appear as well.
  const withIcons = width > 340;
  const onPrimary = LoyaltyColors.onPrimaryText(theme);
  // Looked up when a button is pressed, not during rendering.
  const navigation = () => servLocator.get(NavigationService);

  // The first page of the history is asked for before the push, because the history page shows
  // what its bloc holds. The balance travels as a string parameter, so 120 goes along as "120".
  const openUserTransactionPage = (points: string) => {
    blocs.get(TransactionsBloc).add(new GetAllUserTransactionsEvent(currentLanguageCode(), 1));
    void navigation().push('/points-history', { params: { points } });
  };
  // The same order as for the history: the request goes to the app-wide bloc first, then the page
  // opens on it.
  const openRedeemedVouchersPage = () => {
    blocs.get(VouchersBloc).add(new GetUserRedeemedVouchersEvent(currentLanguageCode(), 1));
    void navigation().push('/vouchers-page');
  };
  // The voucher itself goes along as the route's argument, so there is no request to start here.
  const openRedeemPage = (voucher: Voucher) => void navigation().push('/redeem-points-page', { args: voucher });
  // The referral data is the referrals page's own request; once that page
  // closes, the balance it displaced is asked for again as this page regains focus.
  const openReferralsPage = () => {
    // This page's state outlives the push, so the card is closed now; otherwise it could still
    // cover the vouchers when the shopper comes back.
    setShowsHowItWorks(false);
    bloc.add(new GetReferralsDataEvent(currentLanguageCode(), 1));
    void navigation().push('/referrals');
  };

  // Builds one of the two equal halves of the button row. The label is cut to a single line on
  // screen, while `accessibilityLabel` still gives it in full.
  const button = (label: string, icon: string, onTap: () => void, testID: string) => (
    <View style={styles.half}>
      <CustomSubmitButton onTap={onTap} color={theme.cardColor} borderColor={theme.primaryColor} testID={testID} accessibilityLabel={label}>
        <View style={styles.buttonFace}>
          {withIcons ? <PackagedSvg path={icon} width={20} height={20} color={theme.primaryColor} /> : null}
          <Text style={[theme.textTheme.titleSmall, { color: theme.primaryColor }]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      </CustomSubmitButton>
    </View>
  );

  // The backdrop and the card sit inside the lower area, after the list, so they lie over the
  // vouchers but leave the balance and the buttons free; a second press on the how-it-works button
  // can therefore close the card. The backdrop comes before the card, so taps on the card reach
  // the card. It is kept out of accessibility and focus because it has nothing to read out.
  return (
    <View style={styles.fill}>
      <View style={[styles.balanceCard, { backgroundColor: theme.primaryColor }]} testID="shop-credits-balance">
        <View style={styles.fill}>
          <Text style={[theme.textTheme.titleSmall, { color: onPrimary }]}>{t('shop_credits', 'attributes', 'available_balance')}</Text>
          <Text style={[styles.balance, { color: onPrimary }]}>
            {String(balance)} <Text style={[theme.textTheme.titleMedium, { color: onPrimary }]}>{t('shop_credits', 'attributes', 'points')}</Text>
          </Text>
        </View>
        <PackagedSvg path="assets/icons/ic_coins.svg" width={56} height={56} />
      </View>
      <View style={styles.buttons}>
        {button(t('shop_credits', 'attributes', 'points_history'), 'assets/icons/ic_history.svg', () => openUserTransactionPage(String(balance)), 'points-history-button')}
        {button(t('shop_credits', 'attributes', 'how_it_works'), 'assets/icons/ic_my_vouchers.svg', () => setShowsHowItWorks((shown) => !shown), 'how-it-works-button')}
      </View>
      <View style={styles.fill}>
        <View style={styles.listHeader}>
          {vouchers.length > 0 ? (
            <Text role="heading" style={[theme.textTheme.titleMedium, styles.bold]}>
              {t('shop_credits', 'attributes', 'vouchers')}
            </Text>
          ) : (
            <View />
          )}
          <Pressable accessibilityRole="link" onPress={openRedeemedVouchersPage} style={styles.link} testID="your-vouchers-link">
            <Text style={[theme.textTheme.titleSmall, { color: theme.primaryColor }]}>{t('shop_credits', 'attributes', 'your_vouchers')}</Text>
            <PackagedSvg path={languageCode === 'ar' ? 'assets/icons/ic_arrow_ar.svg' : 'assets/icons/ic_arrow.svg'} width={18} height={18} color={theme.primaryColor} />
          </Pressable>
        </View>
        {vouchers.length > 0 ? (
          <AvailableVouchersOverviewList response={response} bloc={bloc} request={request} onTap={openRedeemPage} onRefresh={refresh} isHomeTab={isHomeTab} />
        ) : null}
        {showsHowItWorks ? (
          <>
            {/* A tap anywhere around the card hides it. */}
            <Pressable style={StyleSheet.absoluteFill} onPress={() => setShowsHowItWorks(false)} accessible={false} focusable={false} testID="how-it-works-backdrop" />
            <BackHidesCard onHide={() => setShowsHowItWorks(false)} />
            <View style={styles.howItWorks}>
              <HowItWorksView onOpenReferrals={openReferralsPage} />
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `start` and `end` follow the layout direction, so the card keeps its margin of 16 on both sides
 * in right-to-left languages too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  balanceCard: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 20, marginHorizontal: 16, marginTop: 12 },
  balance: { fontFamily: appFontFamily, fontSize: 32, fontWeight: '700', marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginTop: 12 },
  half: { flex: 1 },
  buttonFace: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  listHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 16, marginTop: 14 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  bold: { fontWeight: '700' },
  howItWorks: { position: 'absolute', top: 0, start: 16, end: 16 },
});

/** While the how-it-works card shows, back hides it first, before the tab or the page. */
function BackHidesCard({ onHide }: { onHide: () => void }) {
  // The hook runs in a component of its own because hooks cannot be called conditionally: mounting
  // this component with the card and unmounting it with the card ties the back handling to the
  // card's visibility.
  useSystemBack({
    onBack: () => {
      onHide();
      return true;
    },
    close: () => {},
  });
  // Draws nothing; it is mounted only for its hook.
  return null;
}
