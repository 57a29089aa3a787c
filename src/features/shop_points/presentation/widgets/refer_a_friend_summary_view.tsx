/*
 * Shows the invitation text with one button and decides on a tap where that button leads. A guest
 * is sent to the phone login, while a logged-in shopper has the referral data requested and then
 * the referral page opened. The login state and navigation are looked up at the tap, not while
 * rendering.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { RewardsColors } from '../../../../core/theme/rewards_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { logger, kindOfError } from '../../../../core/utils/logger';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import { UserPointsBloc } from '../bloc/user_points_bloc';
import { GetReferralsDataEvent } from '../bloc/user_points_events';

/** The wallet's invitation block: what a referral earns and the way to the referral page. */
export function ReferAFriendSummaryView() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const blocs = useAppBlocs();
  const openReferralsPage = () => {
    const navigation = servLocator.get(NavigationService);
    // This return comes before the event is added, so a guest's tap requests no referral data, and
    // nothing here resumes the way to the referrals afterwards.
    if (!servLocator.get(LoginStateProvider).isLoggedIn) {
      void navigation.push('/login/phone');
      return;
    }
    // Added to the shared bloc before the push, so the request is already under way when the page
    // opens; neither step waits for the data.
    blocs.get(UserPointsBloc).add(new GetReferralsDataEvent(currentLanguageCode(), 1));
    // A rejected push is caught and only logged, since the handler does not await it and would
    // otherwise leave an unhandled rejection.
    navigation.push('/referrals').catch((error: unknown) => logger.warn('ReferAFriendSummaryView', 'the referrals page could not be opened', kindOfError(error)));
  };
  return (
    <View style={styles.block} testID="refer-a-friend-summary">
      <Text role="heading" style={[theme.textTheme.titleMedium, styles.title]}>
        {t('shop_credits', 'attributes', 'present_to_redeem')}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{t('shop_credits', 'messages', 'refer_desc_msg')}</Text>
      <CustomSubmitButton onTap={openReferralsPage} testID="refer-a-friend-button" color={theme.primaryColor} height={46}>
        <Text style={[theme.textTheme.titleMedium, { color: RewardsColors.onPrimary(theme) }]}>{t('drawer_menu', 'attributes', 'refer_a_friend')}</Text>
      </CustomSubmitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10, paddingVertical: 12 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
});
