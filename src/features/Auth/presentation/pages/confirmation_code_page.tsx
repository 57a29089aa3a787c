/*
 * Takes the typed code and sends it to one of two blocs, chosen by args.isPhoneVerification; the
 * page listens to both but sends events only to the chosen one. The field submits a complete code
 * by itself, and the button submits whatever is there. Answers return through the two listeners,
 * which first reset the shared flags and then apply the outcome: move on, show a waiting notice or
 * reject the code. Asking for a new code goes through the same blocs and restarts the countdown
 * once the sending succeeds.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { getTranslatedValue, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { WaitTimer } from '../../../home/presentation/widgets/code_resend_countdown';
import { ResetPasswordParams } from '../../domain/usecases/auth_params';
import {
  CodeTooManyAttemptsState,
  ConfirmationCodeSentState,
  PhoneVerificationBloc,
  PhoneVerificationLoadingState,
  PhoneVerificiationErrorState,
  PhoneVerifiedSucessfullyState,
  SendConfirmationCodeEvent,
  VerifyPhoneNumberEvent,
} from '../bloc/phone_verification_bloc';
import {
  CheckPasswordResetConfirmationCodeEvent,
  ConfirmationCodeExpiredState,
  PasswordCodeTooManyAttemptsState,
  PasswordConfirmationCodeSentState,
  PasswordConfrimCodeVerifiedState,
  RequestPasswordResetEvent,
  ResetPasswordBloc,
  ResetPasswordErrorState,
  ResetPasswordLoadingState,
} from '../bloc/reset_password_bloc';
import { displayedPhone, retryAfterText } from '../widgets/account_form_rules';
import { leftToRightIsolate } from '../../../../core/utils/text_mixin';
import { AccountPage, gap, PrimaryButton, TextWithLink, TooManyAttemptsNotice } from '../widgets/account_page_parts';
import { AuthPicture } from '../widgets/auth_pictures';
import { codeLength, ConfirmationCodeField, ShakeSignal } from '../widgets/confirmation_code_field';
import { ConfirmationPageArgs, VerifyPhoneNumberArgs } from './auth_page_args';

export const resendWaitSeconds = 90;
/**
 * Leaves the expiry message on view for a moment before the pages close.
 */
const expiredCodeReturnMs = 2000;

/** The notice of too many attempts, with the wait when the server gave a usable one. */
export function tooManyAttemptsText(retryAfter: string): string {
  // A null result means that the server's text gave no usable wait, so the general notice is shown
  // without a time.
  const wait = retryAfterText(retryAfter);
  if (wait == null) return getTranslatedValue('home', 'messages', 'too_many_tries_msg');
  return getTranslatedValue('home', 'messages', 'retry_after_msg').replace('{retryAfter}', wait);
}

/** Closes the pages above the phone page of the reset, if it is on the stack. */
function returnToPhonePage(navigation: NavigationService): void {
  // The list is read once, before any pop, so the number of pages to close is settled in advance.
  // With login, phone and code pages the phone page has index 1 and the length is 3, so the loop
  // runs for i = 2 only. lastIndexOf picks the topmost phone page if there are several, and
  // without one nothing closes.
  const stack = navigation.stack;
  const index = stack.map((r) => r.name).lastIndexOf('/forgot-password');
  if (index < 0) return;
  for (let i = stack.length - 1; i > index; i--) navigation.pop();
}

/** The six-digit code sent by SMS, for phone verification or a password reset. */
export function ConfirmationCodePage({ args }: { args: ConfirmationPageArgs }) {
  const verifying = args.isPhoneVerification;
  const theme = useAppTheme();
  const { t, message, languageCode } = useTranslator();
  const alerts = useAlerts();
  const phoneBloc = useAppBloc(PhoneVerificationBloc);
  const resetBloc = useAppBloc(ResetPasswordBloc);
  const navigation = servLocator.get(NavigationService);
  // The initializer makes one signal for the life of the page; the effect's cleanup below disposes
  // of it.
  const [shake] = useState(() => new ShakeSignal());
  const [code, setCode] = useState('');
  // Holds the same text as the code state, but is readable at once. Callbacks that run later, such
  // as the bloc listener, get the current text from it and not that of an older render.
  const codeRef = useRef('');
  const [hasError, setHasError] = useState(false);
  const [busy, setBusy] = useState(false);
  // The notice's finished text; null means that no notice is shown.
  const [tooMany, setTooMany] = useState<string | null>(null);
  // Starts as true, so the resend link is not offered until the first countdown has ended.
  const [counting, setCounting] = useState(true);
  const expiredReturn = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // A page closed in the meantime must not take the phone page's place.
      if (expiredReturn.current) clearTimeout(expiredReturn.current);
      shake.dispose();
    },
    [shake],
  );

  const showRejected = () => {
    // The shake is a single signal, while the error mark stays until the next edit, a new
    // submission or the next bloc state.
    shake.shake();
    setHasError(true);
  };

  // Clears what the previous answer left behind, whichever bloc the new state comes from.
  const settle = ({ loading }: { loading: boolean }) => {
    setBusy(loading);
    setTooMany(null);
    setHasError(false);
  };

  useBlocListener(phoneBloc, (state) => {
    // Has to run before the branches, because it clears the notice and the error mark that they
    // may set.
    settle({ loading: state instanceof PhoneVerificationLoadingState });
    if (state instanceof ConfirmationCodeSentState) setCounting(true);
    else if (state instanceof PhoneVerifiedSucessfullyState) void navigation.pushAndRemoveUntil('/verification-complteted-page', noRoute);
    else if (state instanceof CodeTooManyAttemptsState) setTooMany(tooManyAttemptsText(state.retryAfter));
    else if (state instanceof PhoneVerificiationErrorState) showRejected();
  });

  useBlocListener(resetBloc, (state) => {
    // The loading state clears the old notice too, so it disappears when a new request starts and
    // not only when the answer arrives.
    settle({ loading: state instanceof ResetPasswordLoadingState });
    if (state instanceof PasswordConfirmationCodeSentState) setCounting(true);
    else if (state instanceof PasswordConfrimCodeVerifiedState) {
      // The route checks for this class and would show the phone page without it. The code comes
      // from the ref, and this page is replaced, so going back from the new one does not return
      // here.
      void navigation.pushReplacement('/reset-password-page', { args: new ResetPasswordParams(args.phone, codeRef.current, '', '') });
    } else if (state instanceof ConfirmationCodeExpiredState) {
      void alerts.displaySnackbar(state.message);
      // A second expiry within the delay restarts the wait; two running timers could otherwise
      // close pages twice.
      if (expiredReturn.current) clearTimeout(expiredReturn.current);
      expiredReturn.current = setTimeout(() => {
        // Marks the timer as done before the pages close, so the cleanup has nothing left to
        // cancel.
        expiredReturn.current = null;
        returnToPhonePage(navigation);
      }, expiredCodeReturnMs);
    } else if (state instanceof PasswordCodeTooManyAttemptsState) setTooMany(tooManyAttemptsText(state.retryAfter));
    else if (state instanceof ResetPasswordErrorState) {
      // This flow also shows the message, after passing it through the translator.
      showRejected();
      void alerts.displaySnackbar(message(state.message));
    }
  });

  // The default is evaluated at each call, so the button submits the latest text. The field passes
  // its completed text directly and does not depend on the ref.
  const verifyConfirmationCode = (typed: string = codeRef.current) => {
    // A text of the wrong length is rejected here without a request: "123" has length 3 and only
    // shakes the field.
    if (typed.length !== codeLength) {
      showRejected();
      return;
    }
    setHasError(false);
    if (verifying) phoneBloc.add(new VerifyPhoneNumberEvent(args.phone, typed.trim(), languageCode));
    else resetBloc.add(new CheckPasswordResetConfirmationCodeEvent(args.phone, typed.trim(), languageCode));
  };

  const resendConfirmationCode = () => {
    // The countdown does not restart here but when the sent state arrives, so after a failed
    // request the link is still there to try again.
    if (verifying) phoneBloc.add(new SendConfirmationCodeEvent(args.phone, languageCode));
    else resetBloc.add(new RequestPasswordResetEvent(args.phone, languageCode));
  };

  const changePhoneNumber = () => {
    // Going back keeps the page below as it was; only when the stack has nothing to return to is a
    // phone page opened, filled with the current number.
    if (navigation.canPop()) {
      navigation.pop();
      return;
    }
    // Opened in place of a phone page that was alone on the stack.
    void navigation.pushReplacement('/forgot-password', {
      args: new VerifyPhoneNumberArgs({ isPhoneVerification: verifying, phone: args.phone }),
    });
  };

  const primaryBold = { color: theme.primaryColor, fontWeight: 'bold' as const };
  // Countdown and resend link take turns under the button. When the countdown ends, WaitTimer
  // leaves the tree; a later sent state mounts a new one, which begins again at resendWaitSeconds.
  return (
    <AccountPage header={<CustomAppBar title={t('login', 'attributes', 'confirmation_code')} />} busy={busy} testID="page:/confirmation-code-page">
      <View style={styles.picture}>
        <AuthPicture path="assets/images/sms_confirmation.svg" size={120} color={theme.primaryColor} />
      </View>
      <Text style={[theme.textTheme.bodyLarge, styles.centered]}>
        {verifying ? t('home', 'messages', 'code_sent_msg') : t('login', 'messages', 'please_enter_code_msg')}{' '}
        <Text style={styles.phone}>{leftToRightIsolate(displayedPhone(args.phone))}</Text>
        {'  '}
        <Text onPress={changePhoneNumber} style={primaryBold} accessibilityRole="link" testID="edit-phone-link">
          {t('settings', 'actions', 'edit')}
        </Text>
      </Text>
      {gap(24)}
      <ConfirmationCodeField
        value={code}
        onChanged={(next) => {
          // The ref is updated first, so a submission that follows before the next render already
          // sees this text.
          codeRef.current = next;
          setCode(next);
          // The first edit after a rejection removes the error mark.
          if (hasError) setHasError(false);
        }}
        onCompleted={(full) => verifyConfirmationCode(full)}
        hasError={hasError}
        shakeSignal={shake}
      />
      {tooMany != null ? <TooManyAttemptsNotice text={tooMany} /> : null}
      <PrimaryButton label={t('home', 'actions', 'verify')} onTap={() => verifyConfirmationCode()} testID="verify-code" />
      {gap(16)}
      {counting ? (
        <WaitTimer
          enabled
          seconds={resendWaitSeconds}
          onEnd={() => setCounting(false)}
          builder={(remaining) =>
            remaining === 0 ? null : (
              <Text style={[theme.textTheme.titleMedium, styles.centered, primaryBold]} testID="resend-countdown">
                {`${t('home', 'messages', 'resend_after')} ${remaining} ${t('video_player', 'attributes', 'sec')}`}
              </Text>
            )
          }
        />
      ) : (
        <TextWithLink
          text={t('home', 'messages', 'didnt_receive_code')}
          link={t('home', 'actions', 'resend')}
          onTap={resendConfirmationCode}
          testID="resend-code-link"
        />
      )}
    </AccountPage>
  );
}

/**
 * The phone style works with the isolate around the number to keep the "+" and the digits in order
 * inside right-to-left text.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginVertical: 16 },
  centered: { textAlign: 'center' },
  phone: { writingDirection: 'ltr' },
});
