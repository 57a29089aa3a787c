/*
 * Draws a share button that may need a round trip through the points bloc before it can share. A
 * tap by a signed-in shopper without a link sends the referral request; the bloc listener then
 * builds the link from the answer, keeps it in state and shares it without a second tap. Later
 * taps reuse the kept link. The listener also drives the spinner and turns failures into a
 * snackbar, a route-level action or the maintenance page.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { shareSheet } from '../../../../core/platform/share_sheet';
import { HomeColors } from '../../../../core/theme/home_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { buildReferralLink } from '../../../../core/utils/referral_link';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import {
  GetReferralsDataEvent,
  UserPointsBloc,
  UserPointsErrorState,
  UserPointsInternalErrorState,
  UserPointsLoadingState,
  UserPointsNetworkErrorState,
  UserPointsNotAuthorizedState,
  UserPointsServerMaintenanceState,
  UserReferralDataFetchedState,
} from '../../../shop_points/presentation/bloc/user_points_bloc';
import { IconActionButton } from './icon_action_button';

const logName = 'ShareAppButton';

/**
 * Shares the app: a plain invitation for a signed-out shopper; for a
 * signed-in one the referral text with the link carrying their coupon,
 * asked for on the first tap and kept while the page lives.
 */
export function ShareAppButton() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  const points = useAppBlocs().get(UserPointsBloc);
  // Empty until a coupon has arrived; shareAppLink takes the empty value as the sign to ask for
  // one.
  const [referralLink, setReferralLink] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  // A rejected share is logged here, which lets the callers drop the promise.
  const share = (text: string) =>
    shareSheet
      .get()
      .shareText(text)
      .catch((error: unknown) => logger.warn(logName, 'sharing failed', kindOfError(error)));
  const requestUserCoupon = () => points.add(new GetReferralsDataEvent(currentLanguageCode(), 1));
  const shareAppLink = (link: string) => {
    // The session is read at each call, not at render, so a shopper who signs out before the
    // answer arrives shares the plain invitation.
    if (!servLocator.get(LoginStateProvider).isLoggedIn) return void share(t('home', 'messages', 'share_msg'));
    if (link === '') return requestUserCoupon();
    void share(t('shop_credits', 'messages', 'referral_sharing_msg').replace('{coupon}', link));
  };

  useBlocListener(points, (state) => {
    // Any state other than loading brings the button back, failures included, so the shopper can
    // tap again.
    setIsLoading(state instanceof UserPointsLoadingState);
    if (state instanceof UserReferralDataFetchedState) {
      const coupon = state.response.data?.referrerCoupon;
      // Without a coupon there is nothing to share.
      if (coupon == null || coupon === '') return;
      const link = buildReferralLink(coupon);
      setReferralLink(link);
      // The link is passed by hand because setReferralLink changes the value for the next render;
      // referralLink in this closure still holds the old one.
      shareAppLink(link);
    } else if (state instanceof UserPointsInternalErrorState) {
      void alerts.displaySnackbar(t('home', 'messages', 'internal_error'));
    } else if (state instanceof UserPointsNetworkErrorState) {
      void alerts.displaySnackbar(t('home', 'messages', 'no_internet'));
    } else if (state instanceof UserPointsErrorState) {
      void alerts.displaySnackbar(state.message ?? '');
    } else if (state instanceof UserPointsNotAuthorizedState) {
      routeLevelHandler().notAuthorised('en');
    } else if (state instanceof UserPointsServerMaintenanceState && state.isFullMaintenance) {
      // The maintenance page gets the same coupon request for its refresh, so a successful retry
      // there reaches this listener and goes on to share. Maintenance that is not full just ends
      // the spinner.
      void servLocator.get(NavigationService).push('/maintainance-page', { params: { onRefresh: requestUserCoupon } });
    }
  });

  // The spinner replaces the button, so no tap can send a second request while one is loading.
  if (isLoading) {
    return (
      <View style={styles.progress} testID="share-app-loading">
        <ActivityIndicator size={20} color={theme.primaryColor} />
      </View>
    );
  }
  return <IconActionButton label={t('about', 'attributes', 'share_app')} icon="share" color={HomeColors.shareBlue(isDarkTheme(theme))} onTap={() => shareAppLink(referralLink)} testID="share-app" />;
}

const styles = StyleSheet.create({
  progress: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
