/*
 * Maps route names to functions that build the accounts pages, each wrapped so that its module is
 * imported on demand. Arguments arrive untyped in the route context and are checked by class
 * before a page gets them. Pages that can work without arguments receive null, while the two that
 * cannot are replaced by the phone page.
 */
import React, { type ReactElement } from 'react';
import type { RouteBuildContext } from '../../../../core/navigation/app_router';
import { lazyPage } from '../../../../core/navigation/lazy_view';
import { ResetPasswordParams } from '../../domain/usecases/auth_params';
import { ConfirmationPageArgs, LoginPageArgs, MigrationWizardArgs, RegisterPageArgs, VerifyPhoneNumberArgs } from './auth_page_args';

/**
 * Returns null both when no arguments were given and when they are of another class, so a wrong
 * object never reaches a page. The abstract constructor type with never[] accepts classes whatever
 * their constructor parameters are.
 */
const argsOf = <T>(context: RouteBuildContext, type: abstract new (...args: never[]) => T): T | null =>
  context.args instanceof type ? (context.args as T) : null;

// Each accounts page loads when first opened.
const LoginPage = lazyPage(() => import('./login_page').then((m) => m.LoginPage));
const RegisterPage = lazyPage(() => import('./register_page').then((m) => m.RegisterPage));
/**
 * This page and the next two come from one module, which is loaded once and then shared. The then
 * step picks the named export that lazyPage is to show.
 */
const VerificationCompletedPage = lazyPage(() => import('./reset_password_page').then((m) => m.VerificationCompletedPage));
const PasswordRecoveredPage = lazyPage(() => import('./reset_password_page').then((m) => m.PasswordRecoveredPage));
const ResetPasswordPage = lazyPage(() => import('./reset_password_page').then((m) => m.ResetPasswordPage));
/**
 * Also the fallback of the reset and code routes below, where it is created with null arguments.
 */
const VerifyPhoneNumberPage = lazyPage(() => import('./verify_phone_number_page').then((m) => m.VerifyPhoneNumberPage));
const ConfirmationCodePage = lazyPage(() => import('./confirmation_code_page').then((m) => m.ConfirmationCodePage));
const AppleLoginWebViewPage = lazyPage(() => import('./apple_login_web_view_page').then((m) => m.AppleLoginWebViewPage));
const MigrationWizardPage = lazyPage(() => import('./migration_wizard_page').then((m) => m.MigrationWizardPage));

/** The accounts pages by route name. */
export const authRouteBuilders: Record<string, (context: RouteBuildContext) => ReactElement> = {
  '/login/phone': (context) => React.createElement(LoginPage, { args: argsOf(context, LoginPageArgs) }),
  '/login/register': (context) => React.createElement(RegisterPage, { args: argsOf(context, RegisterPageArgs) }),
  '/verification-complteted-page': () => React.createElement(VerificationCompletedPage),
  '/forgot-password': (context) => React.createElement(VerifyPhoneNumberPage, { args: argsOf(context, VerifyPhoneNumberArgs) }),
  '/password-recovered-page': () => React.createElement(PasswordRecoveredPage),
  // Opened by the code page only; without its record there is no code to send, so the reset starts over.
  '/reset-password-page': (context) => {
    // This route takes the use case's own parameter record, which the code page fills with the
    // phone and the accepted code.
    const args = argsOf(context, ResetPasswordParams);
    return args ? React.createElement(ResetPasswordPage, { args }) : React.createElement(VerifyPhoneNumberPage, { args: null });
  },
  '/confirmation-code-page': (context) => {
    // The code page reads the phone and the kind of verification straight from its arguments, so
    // it cannot be built without them.
    const args = argsOf(context, ConfirmationPageArgs);
    return args ? React.createElement(ConfirmationCodePage, { args }) : React.createElement(VerifyPhoneNumberPage, { args: null });
  },
  '/apple-login-webview-page': () => React.createElement(AppleLoginWebViewPage),
  '/migration-wizard': (context) => React.createElement(MigrationWizardPage, { args: argsOf(context, MigrationWizardArgs) }),
};
