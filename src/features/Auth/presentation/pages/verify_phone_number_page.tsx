/*
 * Asks for the phone number a confirmation code should go to, in one of two modes fixed at mount:
 * verifying the phone or resetting a password. The send button validates the form and adds an
 * event to the bloc of that mode. The answer comes back as a state through that bloc's listener,
 * which sets the busy layer and the notice, shows an error or opens the code page. Both listeners
 * are subscribed in either mode and write the same busy and tooMany state.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { inputValidator } from '../../../../core/utils/input_validator';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { DataFormScope, useDataForm } from '../../../../core/widgets/data_form';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { PhoneFieldPrefix } from '../../../../core/widgets/phone_field_prefix';
import { TextController } from '../../../../core/widgets/text_controller';
import {
  CodeTooManyAttemptsState,
  ConfirmationCodeSentState,
  PhoneVerificationBloc,
  PhoneVerificationLoadingState,
  PhoneVerificiationErrorState,
  SendConfirmationCodeEvent,
} from '../bloc/phone_verification_bloc';
import {
  PasswordCodeTooManyAttemptsState,
  PasswordConfirmationCodeSentState,
  RequestPasswordResetEvent,
  ResetPasswordBloc,
  ResetPasswordErrorState,
  ResetPasswordLoadingState,
} from '../bloc/reset_password_bloc';
import { retryAfterText, sentPhone, typedPhone } from '../widgets/account_form_rules';
import { AccountPage, gap, PrimaryButton, TooManyAttemptsNotice } from '../widgets/account_page_parts';
import { AuthPicture } from '../widgets/auth_pictures';
import { ConfirmationPageArgs, VerifyPhoneNumberArgs } from './auth_page_args';

/** The phone page's notice; these words are English in both languages. */
export function phoneTooManyAttemptsText(retryAfter: string): string {
  const wait = retryAfterText(retryAfter);
  // For "125" the wait is "2:05" and the text ends "you can retry after 2:05 mins."; for "12.5"
  // the wait is null and the text names no time.
  return wait == null
    ? 'You have reached the maximum number of tries. Please try again later.'
    : `You have reached the maximum number of tries. you can retry after ${wait} mins.`;
}

/** The first step of phone verification and of a password reset: the number the code goes to. */
export function VerifyPhoneNumberPage({ args }: { args?: VerifyPhoneNumberArgs | null }) {
  // Held in state so the args of the first render last as long as the page. Args passed on a later
  // render are ignored, so the mode cannot flip between a request and its answer.
  const [pageArgs] = useState(() => args ?? new VerifyPhoneNumberArgs());
  const verifying = pageArgs.isPhoneVerification;
  const theme = useAppTheme();
  const { t, message, languageCode } = useTranslator();
  const alerts = useAlerts();
  const form = useDataForm();
  // A stored "+201001234567" fills the field as "1001234567", and sentPhone turns that back into
  // "+201001234567", so an unedited number survives the round trip.
  const [phone] = useState(() => new TextController(typedPhone(pageArgs.phone)));
  const phoneBloc = useAppBloc(PhoneVerificationBloc);
  const resetBloc = useAppBloc(ResetPasswordBloc);
  const [busy, setBusy] = useState(false);
  const [tooMany, setTooMany] = useState<string | null>(null);
  const navigation = servLocator.get(NavigationService);

  // The page creates this controller, so it also disposes it, on unmount; the controller never
  // changes, so the cleanup does not run earlier.
  useEffect(() => () => phone.dispose(), [phone]);

  // A function rather than a value, because it must read the field when the answer arrives; the
  // code page gets the number in the same form the request used.
  const codePageArgs = () => new ConfirmationPageArgs({ isPhoneVerification: verifying, phone: sentPhone(phone.text) });

  useBlocListener(phoneBloc, (state) => {
    // Any state other than loading lifts the busy layer, so success, error and refusal all release
    // the page.
    setBusy(state instanceof PhoneVerificationLoadingState);
    setTooMany(state instanceof CodeTooManyAttemptsState ? phoneTooManyAttemptsText(state.retryAfter) : null);
    if (state instanceof PhoneVerificiationErrorState) void alerts.displaySnackbar(message(state.message));
    // The code page takes this page's place in the stack here, while the password reset below
    // pushes it on top and keeps this page underneath.
    if (state instanceof ConfirmationCodeSentState) void navigation.pushReplacement('/confirmation-code-page', { args: codePageArgs() });
  });

  // After a reset request this page stays mounted under the code page and still hears the bloc,
  // which is why the route on top is checked before pushing.
  useBlocListener(resetBloc, (state) => {
    setBusy(state instanceof ResetPasswordLoadingState);
    setTooMany(state instanceof PasswordCodeTooManyAttemptsState ? phoneTooManyAttemptsText(state.retryAfter) : null);
    if (state instanceof ResetPasswordErrorState) void alerts.displaySnackbar(message(state.message));
    // A resend from the code page must not open a second code page.
    if (state instanceof PasswordConfirmationCodeSentState && navigation.routeOnTop === '/forgot-password') {
      void navigation.push('/confirmation-code-page', { args: codePageArgs() });
    }
  });

  const sendConfirmationCode = () => {
    // An invalid number stops here: no event is added and a notice already on show stays.
    if (!form.validate()) return;
    // The notice of the last answer goes with a new request.
    setTooMany(null);
    if (verifying) phoneBloc.add(new SendConfirmationCodeEvent(sentPhone(phone.text), languageCode));
    else resetBloc.add(new RequestPasswordResetEvent(sentPhone(phone.text), languageCode));
  };

  const title = verifying ? t('home', 'messages', 'verify_phone_msg') : t('login', 'attributes', 'forgot_your_password');
  return (
    <AccountPage header={<CustomAppBar title={title} />} busy={busy} testID="page:/forgot-password">
      <View style={styles.picture}>
        <AuthPicture
          path={verifying ? 'assets/images/verify_phone_icon.svg' : 'assets/images/forget_password_img.svg'}
          size={120}
          color={theme.primaryColor}
        />
      </View>
      <Text style={[theme.textTheme.bodyLarge, styles.centered]} testID="verify-phone-instruction">
        {verifying ? t('home', 'messages', 'send_code_msg') : t('login', 'messages', 'please_enter_phone_msg')}
      </Text>
      {gap(16)}
      <DataFormScope form={form}>
        <DataInputField
          controller={phone}
          hintText={t('settings', 'messages', 'update_phone_hint')}
          inputType="phone-pad"
          prefix={<PhoneFieldPrefix />}
          validator={(text) => inputValidator.validatePhoneNumber(text ?? '')}
          testID="verify-phone-number"
        />
      </DataFormScope>
      {tooMany != null ? <TooManyAttemptsNotice text={tooMany} /> : null}
      <PrimaryButton label={t('login', 'actions', 'send')} onTap={sendConfirmationCode} testID="send-code" />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginVertical: 16 },
  centered: { textAlign: 'center' },
});
