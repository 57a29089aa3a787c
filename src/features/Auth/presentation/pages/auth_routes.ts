import React, { type ReactElement } from 'react';
import type { RouteBuildContext } from '../../../../core/navigation/app_router';
import { ResetPasswordParams } from '../../domain/usecases/auth_params';
import { AppleLoginWebViewPage } from './apple_login_web_view_page';
import { ConfirmationPageArgs, LoginPageArgs, MigrationWizardArgs, RegisterPageArgs, VerifyPhoneNumberArgs } from './auth_page_args';
import { ConfirmationCodePage } from './confirmation_code_page';
import { LoginPage } from './login_page';
import { MigrationWizardPage } from './migration_wizard_page';
import { RegisterPage } from './register_page';
import { PasswordRecoveredPage, ResetPasswordPage, VerificationCompletedPage } from './reset_password_page';
import { VerifyPhoneNumberPage } from './verify_phone_number_page';

const argsOf = <T>(context: RouteBuildContext, type: abstract new (...args: never[]) => T): T | null =>
  context.args instanceof type ? (context.args as T) : null;

/** The accounts pages by route name. */
export const authRouteBuilders: Record<string, (context: RouteBuildContext) => ReactElement> = {
  '/login/phone': (context) => React.createElement(LoginPage, { args: argsOf(context, LoginPageArgs) }),
  '/login/register': (context) => React.createElement(RegisterPage, { args: argsOf(context, RegisterPageArgs) }),
  '/verification-complteted-page': () => React.createElement(VerificationCompletedPage),
  '/forgot-password': (context) => React.createElement(VerifyPhoneNumberPage, { args: argsOf(context, VerifyPhoneNumberArgs) }),
  '/password-recovered-page': () => React.createElement(PasswordRecoveredPage),
  // Opened by the code page only; without its record there is no code to send, so the reset starts over.
  '/reset-password-page': (context) => {
    const args = argsOf(context, ResetPasswordParams);
    return args ? React.createElement(ResetPasswordPage, { args }) : React.createElement(VerifyPhoneNumberPage, { args: null });
  },
  '/confirmation-code-page': (context) => {
    const args = argsOf(context, ConfirmationPageArgs);
    return args ? React.createElement(ConfirmationCodePage, { args }) : React.createElement(VerifyPhoneNumberPage, { args: null });
  },
  '/apple-login-webview-page': () => React.createElement(AppleLoginWebViewPage),
  '/migration-wizard': (context) => React.createElement(MigrationWizardPage, { args: argsOf(context, MigrationWizardArgs) }),
};
