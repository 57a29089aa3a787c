/*
 * Draws the profile hub and connects its rows to the blocs behind them: logout and deletion go to
 * AuthBloc, while referrals and linked accounts are requested from their blocs before their pages
 * open. Results come back through listeners, which update the shown name, display snackbars and
 * set busy flags. Those flags together control one progress overlay over the whole content. The
 * page must stay mounted beneath the pages it opens, since its listeners report what happens to
 * requests made there.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { internalFailureMessage } from '../../../../core/errors/failures';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { LocalizationBloc, LocalizationLoadingState } from '../../../../core/localization/localization_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { useStartAlignment } from '../../../../core/widgets/text_alignment';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { DeleteAccountEvent, LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import { AuthErrorState, AuthLoadingState } from '../../../Auth/presentation/bloc/auth_state';
import type { User } from '../../../Auth/domain/entities/user';
import { openAddressesPage } from '../../../addresses/presentation/pages/open_addresses_page';
import { GetReferralsDataEvent, UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import { SettingsErrorState, SettingsInternalErrorState, UserDataUpdatedState } from '../bloc/settings_bloc';
import { GetLinkedSocialAccountsEvent, SocialAccountsBloc } from '../bloc/social_accounts_bloc';
import { DeleteAccountDialog } from '../widgets/delete_account_dialog';
import { ProfilePicture } from '../widgets/profile_pictures';
import { SettingItem } from '../widgets/setting_item';
import { useSettingsReactions } from '../widgets/settings_reactions';
import { UserBalanceView } from '../widgets/user_balance_view';
import { readCachedUser } from './cached_user';

/**
 * The signed-in shopper's profile hub. It stays under the profile editing
 * pages and shows the snackbars of their failed requests; the moves after a
 * logout or a deletion are the home page's.
 */
export function SettingsPage() {
  const theme = useAppTheme();
  const { t, isArabic, message } = useTranslator();
  const startAligned = useStartAlignment();
  const alerts = useAlerts();
  const auth = useAppBloc(AuthBloc);
  const points = useAppBloc(UserPointsBloc);
  const socialAccounts = useAppBloc(SocialAccountsBloc);
  const reporting = useAppBloc(ExceptionReportingBloc);
  // The initializer is a function, so the cache is read once, on mount. After that the name
  // changes only when a UserDataUpdatedState arrives.
  const [user, setUser] = useState<User | null>(() => readCachedUser());
  const [languageLoading, setLanguageLoading] = useState(false);
  // Each source of work has its own flag, so a finished language change cannot hide the overlay
  // while a logout is still running.
  const [authBusy, setAuthBusy] = useState(false);
  const navigation = servLocator.get(NavigationService);

  // The callback reacts to single states, and the hook's return value serves as the busy flag for
  // settings requests.
  const settingsBusy = useSettingsReactions(alerts, (state) => {
    if (state instanceof UserDataUpdatedState) setUser(state.user);
    else if (state instanceof SettingsErrorState) void alerts.displaySnackbar(message(state.message));
    else if (state instanceof SettingsInternalErrorState) {
      // The exception goes to the reporting bloc, while the user sees only a general failure text
      // with no internal details.
      reporting.add(new SendExceptionReportToAdminEvent(state.exception));
      void alerts.displaySnackbar(internalFailureMessage);
    }
  });
  // Any state other than loading clears the flag, so a failed language change does not leave the
  // overlay up.
  useBlocListener(useAppBloc(LocalizationBloc), (state) => setLanguageLoading(state instanceof LocalizationLoadingState));
  useBlocListener(auth, (state) => {
    // Set on every auth state, before the error check, so a failed logout or deletion lifts the
    // overlay in the same step that shows its message.
    setAuthBusy(state instanceof AuthLoadingState);
    if (state instanceof AuthErrorState) void alerts.displaySnackbar(state.message);
  });

  const openReferralsPage = () => {
    // Added before the push, so the first page of referrals is already requested when the route
    // opens.
    points.add(new GetReferralsDataEvent(currentLanguageCode(), 1));
    void navigation.push('/referrals');
  };
  const openAddresses = () => {
    // Without the catch a failure would become an unhandled rejection. Only the kind of error is
    // logged, not the error itself, and the user stays on this page.
    openAddressesPage().catch((error: unknown) => logger.warn('SettingsPage', 'the addresses could not be opened', kindOfError(error)));
  };
  const openLinkedAccountsPage = () => {
    // The standalone linked-accounts page counts on this request: its own request on opening runs
    // only when it is embedded. Leaving this line out would take away the load that page expects
    // from its opener.
    socialAccounts.add(new GetLinkedSocialAccountsEvent(currentLanguageCode()));
    void navigation.push('/linked-social-accounts');
  };
  // The language is read at the tap, not at render, so a change made while the page is open is
  // respected. The true flag marks a logout the user asked for, while the profile page tests
  // expect false after a refused session.
  const performLogout = () => auth.add(new LogoutEvent(currentLanguageCode(), true));
  // close() passes no result because the choice travels through the callbacks: keeping the account
  // only closes the dialog, deleting adds the event. With dismissible false a tap outside does not
  // count as an answer.
  const openDeleteDialog = () =>
    void navigation.showDialog(
      (close) => <DeleteAccountDialog onClose={() => close()} onDelete={() => auth.add(new DeleteAccountEvent(currentLanguageCode()))} />,
      { dismissible: false },
    );

  // One shade per theme, shared by the invite banner's border, its gift icon and the delete label,
  // so they change together.
  const red = isDarkTheme(theme) ? KitColors.darkError : KitColors.addressDelete;
  // The delete button comes after the ScrollView and not inside it, so it stays at the bottom
  // while the rows scroll. Without a cached user the heading is empty, but it remains in place for
  // the name to fill later.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/settings-page">
      <CustomAppBar title={t('settings', 'attributes', 'my_profile')} />
      <View style={styles.fill} role="main">
        <ModalProgressView isLoading={settingsBusy || languageLoading || authBusy} indicator={<CustomLoadingIndicator />}>
          <ScrollView contentContainerStyle={styles.list}>
            <Text role="heading" style={[theme.textTheme.titleLarge, styles.name, startAligned]} testID="settings-user-name">
              {user?.name ?? ''}
            </Text>
            <UserBalanceView />
            <Pressable role="button" accessibilityLabel={t('settings', 'messages', 'invite_your_friends_msg')} onPress={openReferralsPage} style={[styles.invite, { backgroundColor: theme.cardColor, borderColor: red }]} testID="settings-invite-banner">
              <ProfilePicture path="assets/icons/ic_red_gift.svg" size={28} color={red} />
              <Text style={[theme.textTheme.titleMedium, styles.inviteText, startAligned]}>{t('settings', 'messages', 'invite_your_friends_msg')}</Text>
              <PackagedSvg path={isArabic ? 'assets/icons/ic_arrow_ar.svg' : 'assets/icons/ic_arrow.svg'} width={20} height={20} color={theme.textTheme.bodyLarge.color as string} />
            </Pressable>
            <SettingItem title={t('settings', 'attributes', 'saved_addresses')} iconPath="assets/icons/carbon_location.svg" onTap={openAddresses} testID="settings-saved-addresses" />
            <SettingItem title={t('settings', 'attributes', 'edit_profile')} iconPath="assets/icons/ic_edit.svg" onTap={() => void navigation.push('/edit-profile')} testID="settings-edit-profile" />
            <SettingItem title={t('settings', 'attributes', 'view_linked_accounts')} iconPath="assets/icons/ic_social.svg" onTap={openLinkedAccountsPage} testID="settings-linked-accounts" />
            <SettingItem title={t('settings', 'actions', 'logout')} iconPath="assets/icons/ic_logout.svg" onTap={performLogout} testID="settings-logout" />
          </ScrollView>
          <Pressable role="button" onPress={openDeleteDialog} style={styles.delete} testID="settings-delete-account">
            <Text style={[theme.textTheme.titleMedium, { color: red }]}>{t('settings', 'actions', 'delete_account')}</Text>
          </Pressable>
        </ModalProgressView>
      </View>
    </View>
  );
}

/**
 * The delete button's minHeight matters only for short text: padding takes 16 + 16 = 32, so a
 * 20-high line already gives 52, while a 14-high one would give 46 and is raised to 48. The flex
 * on inviteText takes the width between the gift and the arrow, which pushes the arrow to the far
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  list: { paddingVertical: 16 },
  name: { fontWeight: 'bold', marginHorizontal: 16, marginBottom: 12 },
  invite: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 10, padding: 14, borderRadius: 10, borderWidth: 1 },
  inviteText: { flex: 1, marginHorizontal: 12 },
  delete: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16, minHeight: 48 },
});
