/*
 * Covers the end of the password reset and two success screens. ResetPasswordPage takes the phone
 * and code already collected, checks the two typed passwords against each other and adds the
 * request to ResetPasswordBloc; its listener turns the answers into a busy flag, a notice, a
 * snackbar or a move to the recovered page. PasswordRecoveredPage and VerificationCompletedPage
 * share the CompletionPage layout and differ in texts, button and where the button leads.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService, noRoute, withName } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DataFormScope, useDataForm } from '../../../../core/widgets/data_form';
import { TextController } from '../../../../core/widgets/text_controller';
import type { ResetPasswordParams } from '../../domain/usecases/auth_params';
import {
  PasswordCodeTooManyAttemptsState,
  PasswordRecoveredState,
  ResetPasswordBloc,
  ResetPasswordErrorState,
  ResetPasswordLoadingState,
  ResetUserPasswordEvent,
} from '../bloc/reset_password_bloc';
import { AccountPage, gap, PrimaryButton, TooManyAttemptsNotice } from '../widgets/account_page_parts';
import { NewPasswordFields } from '../widgets/new_password_fields';
import { AuthPicture } from '../widgets/auth_pictures';
import { tooManyAttemptsText } from './confirmation_code_page';

/** The last step of a password reset: the new password, typed twice. */
export function ResetPasswordPage({ args }: { args: ResetPasswordParams }) {
  const theme = useAppTheme();
  const { t, message, languageCode } = useTranslator();
  const alerts = useAlerts();
  const bloc = useAppBloc(ResetPasswordBloc);
  const form = useDataForm();
  const [fields] = useState(() => ({ password: new TextController(), repeated: new TextController() }));
  const [busy, setBusy] = useState(false);
  // Holds the finished notice text, or null when no notice is shown. It is built once when the
  // state arrives, so a waiting time in it does not count down on screen.
  const [tooMany, setTooMany] = useState<string | null>(null);
  const navigation = servLocator.get(NavigationService);

  // The page made both controllers, so it also disposes them, once, when it unmounts.
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);

  useBlocListener(bloc, (state) => {
    if (state instanceof PasswordRecoveredState) {
      // The login page where the reset began stays below.
      void navigation.pushAndRemoveUntil('/password-recovered-page', withName('/login/phone'));
      // Skips the updates below, since this page is being taken off the stack and its busy flag
      // and notice no longer matter.
      return;
    }
    // Set only by the loading state, so an error or a too-many-attempts answer clears it and the
    // form can be used again.
    setBusy(state instanceof ResetPasswordLoadingState);
    // Any state other than too many attempts removes the notice, the loading state included, so it
    // never stands beside the result of a later request.
    if (state instanceof PasswordCodeTooManyAttemptsState) setTooMany(tooManyAttemptsText(state.retryAfter));
    else setTooMany(null);
    // Runs after the flag and notice have been updated, so an error shows the snackbar on a page
    // that is no longer busy.
    if (state instanceof ResetPasswordErrorState) void alerts.displaySnackbar(message(state.message));
  });

  const changeUserPassword = () => {
    // Field rules come first; the comparison below is reached only when each field passes on its
    // own.
    if (!form.validate()) return;
    // The match is exact, with no trimming: "abc" and "abc " count as different. A mismatch ends
    // here with a snackbar, and no request is sent.
    if (fields.password.text !== fields.repeated.text) {
      void alerts.displaySnackbar(t('settings', 'messages', 'password_not_match'));
      return;
    }
    // The notice of the last answer goes with a new request.
    setTooMany(null);
    // Phone and code come from the route arguments, not from this form, so the user cannot change
    // them here. Only the first password field is sent, as the two are equal by now.
    bloc.add(new ResetUserPasswordEvent(args.phone, args.code, fields.password.text, languageCode));
  };

  return (
    <AccountPage header={<CustomAppBar title={t('login', 'attributes', 'reset_your_password')} />} busy={busy} testID="page:/reset-password-page">
      <View style={styles.picture}>
        <AuthPicture path="assets/images/reset_password_img.svg" size={120} color={theme.primaryColor} />
      </View>
      <DataFormScope form={form}>
        <NewPasswordFields
          password={fields.password}
          repeated={fields.repeated}
          passwordTitle={t('login', 'attributes', 'new_password')}
          repeatedTitle={t('login', 'attributes', 'retype_password')}
        />
      </DataFormScope>
      {tooMany != null ? <TooManyAttemptsNotice text={tooMany} /> : null}
      <PrimaryButton label={t('login', 'actions', 'submit')} onTap={changeUserPassword} testID="reset-password-submit" />
    </AccountPage>
  );
}

/**
 * Layout shared by the two success pages: a tick picture, a title, an optional description and a
 * button supplied by the caller. The caller keeps the button's look and action, so this component
 * knows nothing about navigation. Without a description its Text is left out, and the gap above
 * the button stays.
 */
function CompletionPage({ title, description, bold, button, testID }: { title: string; description?: string; bold: boolean; button: React.ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.completion, { backgroundColor: theme.canvasColor }]} role="main" testID={testID}>
      <AuthPicture path="assets/icons/ic_success.svg" size={120} />
      {gap(24)}
      <Text style={[theme.textTheme.headlineSmall, styles.completionTitle, bold && styles.bold]}>{title}</Text>
      {description != null ? <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{description}</Text> : null}
      {gap(32)}
      <View style={styles.button}>{button}</View>
    </View>
  );
}

/** The new password is set; the shopper signs in with it. */
export function PasswordRecoveredPage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The service is looked up when the button is pressed, not while rendering.
  const signIn = () => {
    const navigation = servLocator.get(NavigationService);
    // The home page goes below, so the login page has somewhere to return to.
    void navigation.pushAndRemoveUntil('/home-page', noRoute);
    // Must follow the home page call: the other way round, clearing the stack would take the login
    // page away again. Neither call is awaited, so both are issued in the same press.
    void navigation.push('/login/phone');
  };
  return (
    <CompletionPage
      title={t('login', 'messages', 'password_recovered_title')}
      description={t('login', 'messages', 'password_recovered_desc')}
      bold
      testID="page:/password-recovered-page"
      button={
        <CustomSubmitButton color="transparent" borderColor={theme.primaryColor} onTap={signIn} testID="password-recovered-login">
          <Text style={[theme.textTheme.titleMedium, { color: theme.primaryColor }]}>{t('login', 'actions', 'login')}</Text>
        </CustomSubmitButton>
      }
    />
  );
}

/** The phone is verified; on to shopping. */
export function VerificationCompletedPage() {
  // Passes no description and a regular-weight title, and puts the weight on the button label
  // instead. The button is transparent with a transparent border, so it reads as plain bold text.
  const theme = useAppTheme();
  const { t } = useTranslator();
  return (
    <CompletionPage
      title={t('login', 'attributes', 'verification_success_title')}
      bold={false}
      testID="page:/verification-complteted-page"
      button={
        <CustomSubmitButton
          color="transparent"
          borderColor="transparent"
          onTap={() => void servLocator.get(NavigationService).pushAndRemoveUntil('/home-page', noRoute)}
          testID="start-shopping"
        >
          <Text style={[theme.textTheme.titleMedium, styles.bold]}>{t('login', 'actions', 'start_shopping')}</Text>
        </CustomSubmitButton>
      }
    />
  );
}

/**
 * The completion column centres its children, which would shrink the button to its content;
 * alignSelf stretch gives the button's box the full width within the padding.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginVertical: 16 },
  completion: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  completionTitle: { textAlign: 'center', marginBottom: 12 },
  centered: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  bold: { fontWeight: 'bold' },
});
