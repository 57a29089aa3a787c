/*
 * Lets a shopper spend points on one voucher and leads on to the list of redeemed ones. A tap
 * creates a redeem event, keeps it in a ref and adds it to the shared vouchers bloc; the listener
 * then reacts only to states emitted while that same event is being handled. A success asks for a
 * fresh balance, requests the first page of redeemed vouchers, navigates there and opens the
 * congratulations dialog one timer turn later. Failures end in a snackbar and leave the page open,
 * except a required update, which goes to the route-level handler.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppBlocs, type AppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { internalFailureMessage } from '../../../../core/errors/failures';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, getTranslatedValue, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService, withName } from '../../../../core/navigation/navigation_service';
import { RewardsColors } from '../../../../core/theme/rewards_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { fillMark } from '../../../../core/utils/text_mixin';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import type { Voucher } from '../../domain/entities/shop_credits_response';
import { GetUserShopCreditsEvent, UserPointsBloc } from '../bloc/user_points_bloc';
import {
  GetUserRedeemedVouchersEvent,
  RedeemVoucherEvent,
  VoucherRedeemedSuccessfullyState,
  VouchersBloc,
  VouchersErrorState,
  VouchersInternalErrorState,
  VouchersLoadingState,
  VouchersNetworkErrorState,
  VouchersServerMaintenanceState,
  VUpdateRequiredState,
} from '../bloc/vouchers_bloc';
import { TicketTear } from '../widgets/ticket_tear';
import { RewardsPicture } from '../widgets/rewards_pictures';

const logName = 'RedeemPointsPage';

/** Every space-separated word with a capital first letter and the rest in lower case. */
export const titleCase = (name: string) =>
  name
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');

/**
 * Where the redeemed vouchers open after a redeem: above the shop credits
 * page when it is on the stack, else above the home page (the shop credits
 * shown as a home tab), else over this page, so there is always a way back.
 */
export function openRedeemedVouchersPage(blocs: AppBlocs, navigation: Pick<NavigationService, 'stack' | 'push' | 'pushAndRemoveUntil'> = servLocator.get(NavigationService)): void {
  // The list is requested here, before the navigation starts, so callers need not ask for it
  // themselves.
  blocs.get(VouchersBloc).add(new GetUserRedeemedVouchersEvent(currentLanguageCode(), 1));
  const names = navigation.stack.map((route) => route.name);
  // The shop credits page is tested first, because the home page may lie below it. With home, shop
  // credits and redeem page on the stack the result is '/shop-credits'; with home and redeem page
  // only it is '/home-page'; with neither it is null.
  const below = names.includes('/shop-credits') ? '/shop-credits' : names.includes('/home-page') ? '/home-page' : null;
  // The predicate ends the removal at the chosen route, so the redeem page goes and the way back
  // leads to that route. A plain push is used when there is no such route, since a removal would
  // then have nothing to stop at.
  const opened = below == null ? navigation.push('/vouchers-page') : navigation.pushAndRemoveUntil('/vouchers-page', withName(below));
  // The function returns nothing to wait for, so a rejected navigation is caught and logged here;
  // otherwise it would become an unhandled rejection.
  opened.catch((error: unknown) => logger.warn(logName, 'the redeemed vouchers could not be opened', kindOfError(error)));
}

/** The congratulations over the redeemed vouchers; the server's own message is not shown. */
function VoucherRedeemedDialog() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Affects only the money picture, which takes the on-primary colour in a dark theme and the
  // cheer colour in a light one. The stars keep the cheer colour in both.
  const dark = isDarkTheme(theme);
  const onPrimary = { color: RewardsColors.onPrimary(theme) };
  return (
    <DialogSurface radius={8} color={theme.primaryColor} style={styles.dialog} testID="voucher-redeemed-dialog">
      <Text role="heading" style={[theme.textTheme.titleLarge, styles.bold, styles.centred, onPrimary]}>
        {t('order_success', 'attributes', 'congratulations')}
        <Text style={{ color: RewardsColors.cheer(theme) }}>!</Text>
      </Text>
      <View style={styles.money}>
        <RewardsPicture name="money" width={96} height={72} color={dark ? RewardsColors.onPrimary(theme) : RewardsColors.cheer(theme)} />
        <View style={styles.stars}>
          <RewardsPicture name="stars" width={25} color={RewardsColors.cheer(theme)} />
        </View>
      </View>
      <Text style={[theme.textTheme.bodyLarge, styles.centred, onPrimary]}>{t('shop_credits', 'messages', 'voucher_redeemed_msg')}</Text>
    </DialogSurface>
  );
}

/** Spends points on one buyable voucher; a success opens the redeemed vouchers with a congratulations over them. */
export function RedeemPointsPage({ voucher }: { voucher: Voucher }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  const blocs = useAppBlocs();
  // The same bloc instance also serves the redeemed vouchers list, which is why the listener below
  // has to tell its own event from others.
  const bloc = blocs.get(VouchersBloc);
  const [isLoading, setIsLoading] = useState(false);
  // A ref rather than state: the listener must see the new event at once, and changing it needs no
  // render.
  const asked = useRef<RedeemVoucherEvent | null>(null);
  const onPrimary = { color: RewardsColors.onPrimary(theme) };
  // A voucher without a cash value gives an empty string, which both the title and the sentence on
  // the ticket then use.
  const cash = voucher.cash ?? '';
  // A name wins over the cash value: 'gift VOUCHER for you' becomes 'Gift Voucher For You'.
  // Without a name, cash '50' gives '50 EGP' in English, and no cash gives ' EGP', trimmed to
  // 'EGP'. A name of blanks only is not null, so it is kept as it is and the cash value does not
  // replace it.
  const title = voucher.name != null ? (voucher.name.trim() === '' ? voucher.name : titleCase(voucher.name)) : `${cash} ${t('home', 'attributes', 'egp')}`.trim();

  const redeemVoucher = () => {
    // Each tap makes a new event object, because the listener matches by identity and not by
    // voucher id.
    const event = new RedeemVoucherEvent(String(voucher.id), currentLanguageCode());
    // Must be set before the event is added; a state emitted straight away would otherwise fail
    // the listener's check and be dropped.
    asked.current = event;
    bloc.add(event);
  };

  // Only the answers to this page's own redeem: the list's requests of the shared bloc are not its.
  useBlocListener(bloc, (state) => {
    // The null check covers the time before the first tap. After that, only the very object added
    // last passes, so an equal event sent from elsewhere is ignored, and so are the states of an
    // earlier tap.
    if (asked.current == null || bloc.handling !== asked.current) return;
    // Any state other than loading switches the progress view off, so each failure below leaves
    // the button ready for another try.
    setIsLoading(state instanceof VouchersLoadingState);
    if (state instanceof VoucherRedeemedSuccessfullyState) {
      // The redeem has changed the points, so the balance is requested again from page 1.
      blocs.get(UserPointsBloc).add(new GetUserShopCreditsEvent(currentLanguageCode(), 1));
      // After the move: the removal of this page would close a dialog opened over it.
      setTimeout(() => void servLocator.get(NavigationService).showDialog(() => <VoucherRedeemedDialog />, { dismissible: true }), 0);
      // Runs before the dialog although it stands after it: the timer above can fire only once
      // this listener has returned.
      openRedeemedVouchersPage(blocs);
    } else if (state instanceof VouchersInternalErrorState) {
      // The exception goes into the report, while the shopper sees a fixed general message.
      blocs.get(ExceptionReportingBloc).add(new SendExceptionReportToAdminEvent(state.exception));
      void alerts.displaySnackbar(internalFailureMessage);
    } else if (state instanceof VouchersNetworkErrorState) {
      void alerts.displaySnackbar(getTranslatedValue('home', 'messages', 'no_internet'));
    } else if (state instanceof VouchersErrorState) {
      // Here the message carried by the state is shown unchanged, for example 'Not enough points'.
      void alerts.displaySnackbar(state.message);
    } else if (state instanceof VUpdateRequiredState) {
      // No snackbar here: the handler for the whole route takes over.
      routeLevelHandler().updateRequired();
    } else if (state instanceof VouchersServerMaintenanceState) {
      void alerts.displaySnackbar(getTranslatedValue('home', 'messages', 'maintainance_mood_desc'));
    }
  });

  // The ticket has the primary colour and the button the canvas colour with primary text, so the
  // two stay apart in either theme. The {money} mark in the sentence is filled with the cash
  // value, so '50' reads as a voucher worth 50 EGP.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/redeem-points-page">
      <ModalProgressView isLoading={isLoading} indicator={<CustomLoadingIndicator />}>
        <CustomAppBar />
        <ScrollView role="main" contentContainerStyle={styles.content}>
          <View style={[styles.ticket, { backgroundColor: theme.primaryColor }]} testID="redeem-ticket">
            <View style={styles.upper}>
              <Text role="heading" style={[theme.textTheme.headlineSmall, styles.bold, styles.centred, styles.titleLines, onPrimary]} testID="redeem-title">
                {title}
              </Text>
              <Text style={[theme.textTheme.bodyLarge, styles.centred, onPrimary]} testID="redeem-text">
                {fillMark(t('shop_credits', 'messages', 'redeeming_this_reward_msg'), '{money}', cash)}
              </Text>
            </View>
            <TicketTear color={RewardsColors.onPrimary(theme)} />
            <View style={styles.lower}>
              <CustomSubmitButton onTap={redeemVoucher} color={theme.canvasColor} borderColor={theme.canvasColor} testID="redeem-button">
                <Text style={[theme.textTheme.titleMedium, styles.bold, { color: theme.primaryColor }]}>{t('shop_credits', 'actions', 'redeem')}</Text>
              </CustomSubmitButton>
              <Text style={[theme.textTheme.bodyMedium, styles.centred, onPrimary]}>{t('shop_credits', 'messages', 'credit_valid_msg')}</Text>
            </View>
          </View>
        </ScrollView>
      </ModalProgressView>
    </View>
  );
}


/**
 * Hidden overflow clips the ticket's content to its rounded corners. The negative start margin
 * pulls the stars 6 units over the money picture, on the side that follows the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
  ticket: { borderRadius: 16, overflow: 'hidden' },
  upper: { padding: 24, gap: 14, minHeight: 180, justifyContent: 'center' },
  lower: { padding: 24, gap: 12 },
  bold: { fontWeight: 'bold' },
  // The headline style's half-height lines would draw a two-line name over itself.
  titleLines: { lineHeight: 30 },
  centred: { textAlign: 'center' },
  dialog: { padding: 24, gap: 14, alignItems: 'center' },
  money: { flexDirection: 'row', alignItems: 'flex-start' },
  stars: { marginStart: -6 },
});
