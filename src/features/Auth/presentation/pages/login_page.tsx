/*
 * Draws the sign-in screen, with provider buttons above a phone and password form. A press on the
 * submit button checks the form, waits for the WhatsApp flag and then adds one event to AuthBloc;
 * nothing here awaits the sign-in itself. The outcome comes back through useAuthRouting, which
 * supplies the busy flag for the page frame. The route arguments decide whether this page does its
 * own routing, whether the skip link is shown and whether the create-account link pops or pushes.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { inputValidator } from '../../../../core/utils/input_validator';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { DataFormScope, useDataForm } from '../../../../core/widgets/data_form';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { PhoneFieldPrefix } from '../../../../core/widgets/phone_field_prefix';
import { TextController } from '../../../../core/widgets/text_controller';
import { AuthBloc, LoginWithPhoneEvent } from '../bloc/auth_bloc';
import { sentPhone } from '../widgets/account_form_rules';
import { AccountPage, gap, PrimaryButton, TextWithLink } from '../widgets/account_page_parts';
import { useAuthRouting } from '../widgets/auth_routing_listener';
import { OrTextDivider, PrivacyAndTermsView, SocialLoginOptionsView, whatsAppInstalledFlag } from '../widgets/social_login_options';
import { LoginPageArgs } from './auth_page_args';

/** Signing in with a phone number and password, or a provider. */
export function LoginPage({ args }: { args?: LoginPageArgs | null }) {
  // Held in state so the arguments of the first render stay for the life of the page, even if a
  // later render passes others. Without arguments a default LoginPageArgs stands in. With
  // isFromRegisterPage set, the create-account link pops this page rather than pushing
  // /login/register, so the two pages do not pile up on each other.
  const [pageArgs] = useState(() => args ?? new LoginPageArgs());
  const theme = useAppTheme();
  const { t, languageCode } = useTranslator();
  const bloc = useAppBloc(AuthBloc);
  const form = useDataForm();
  // Made once by the lazy initialiser; a controller built in the render body would be replaced on
  // each render, and the typed text lost with it.
  const [phone] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  // Opened from the first-run wizard nothing lies below, so the page routes itself;
  // otherwise it only shows it is busy and the page below routes.
  const busy = useAuthRouting({ enabled: pageArgs.fromOnboarding });
  const navigation = servLocator.get(NavigationService);

  // The outer function only returns the cleanup, so nothing runs on mount. Both controllers are
  // created by this page, so it disposes them when it unmounts.
  useEffect(() => () => {
    phone.dispose();
    password.dispose();
  }, [phone, password]);

  const login = async () => {
    // Taken before the await but tested after it, so the flag lookup runs even for a form that
    // fails; such a form then ends at the return and no event is added.
    const valid = form.validate();
    const whatsAppInstalled = await whatsAppInstalledFlag();
    if (!valid) return;
    // The phone goes through sentPhone, and the password loses spaces at either end, so " abc " is
    // sent as "abc".
    bloc.add(new LoginWithPhoneEvent(sentPhone(phone.text), password.text.trim(), languageCode, whatsAppInstalled));
  };

  return (
    <AccountPage header={<CustomAppBar title={t('login', 'attributes', 'login')} />} busy={busy} testID="page:/login/phone">
      <DataFormScope form={form}>
        <SocialLoginOptionsView />
        <OrTextDivider spaceBelow={24} />
        <Text style={[theme.textTheme.titleMedium, styles.heading]}>{t('login', 'attributes', 'continue_with_email')}</Text>
        {gap(12)}
        <DataInputField
          controller={phone}
          title={t('settings', 'attributes', 'phone')}
          hintText={t('settings', 'messages', 'update_phone_hint')}
          inputType="phone-pad"
          prefix={<PhoneFieldPrefix />}
          validator={(text) => inputValidator.validatePhoneNumber(text ?? '')}
          testID="login-phone"
        />
        {gap(12)}
        <DataInputField
          controller={password}
          title={t('login', 'attributes', 'password')}
          hintText={t('login', 'attributes', 'password')}
          isSecure
          validator={(text) => inputValidator.validatePassword(text ?? '')}
          testID="login-password"
        />
        <View style={styles.forgotRow}>
          <Pressable onPress={() => void navigation.push('/forgot-password')} accessibilityRole="link" testID="forgot-password-link">
            <Text style={[theme.textTheme.bodyLarge, { color: theme.primaryColor }]}>{t('login', 'attributes', 'forgot_your_password')}</Text>
          </Pressable>
        </View>
        <PrimaryButton label={t('login', 'attributes', 'login')} onTap={() => void login()} testID="login-submit" />
        <TextWithLink
          text={t('login', 'attributes', 'dont_have_an_account')}
          link={t('login', 'attributes', 'create_account')}
          onTap={() => (pageArgs.isFromRegisterPage ? navigation.pop() : void navigation.push('/login/register'))}
          testID="create-account-link"
        />
        <PrivacyAndTermsView />
        {pageArgs.fromOnboarding ? (
          <Pressable style={styles.skip} onPress={() => void navigation.pushAndRemoveUntil('/home-page', noRoute)} testID="skip-now">
            <Text style={[theme.textTheme.titleMedium, { color: theme.primaryColor }]}>{t('login', 'actions', 'skip_now')}</Text>
          </Pressable>
        ) : null}
      </DataFormScope>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold' },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  skip: { alignSelf: 'center', padding: 12, marginTop: 8 },
});
