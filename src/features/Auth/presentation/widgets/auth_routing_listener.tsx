import React, { useState, type ReactNode } from 'react';
import { HomeContent, HomePageContentProvider } from '../../../home/presentation/providers/home_page_content_provider';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { internalFailureMessage } from '../../../../core/errors/failures';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { getTranslatedValue } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { ModalProgressView } from '../../../../core/widgets/modal_progress_view';
import type { User } from '../../domain/entities/user';
import {
  AuthBloc,
  AuthErrorState,
  AuthInternalErrorState,
  AuthLoadingState,
  AuthNetworkErrorState,
  AuthServerMaintenanceState,
  AuthUpdateRequiredState,
  UserLoggedInState,
  UserLoggedOutState,
  type AuthState,
} from '../bloc/auth_bloc';
import { VerifyPhoneNumberArgs } from '../pages/auth_page_args';

/** After a sign-in or registration: home for a verified phone, else its verification, with the stack cleared. */
export function routeSignedInUser(user: User, navigation: NavigationService = servLocator.get(NavigationService)): void {
  if (user.hasVerifiedPhone) {
    void navigation.pushAndRemoveUntil('/home-page', noRoute);
  } else {
    void navigation.pushAndRemoveUntil('/forgot-password', noRoute, {
      args: new VerifyPhoneNumberArgs({ isPhoneVerification: true, phone: user.phone }),
    });
  }
}

/** The message a screen shows for a failed sign-in state; null for the others. */
export function signInFailureMessage(state: AuthState): string | null {
  if (state instanceof AuthInternalErrorState) return internalFailureMessage;
  if (state instanceof AuthNetworkErrorState) return getTranslatedValue('home', 'messages', 'no_internet');
  if (state instanceof AuthErrorState || state instanceof AuthUpdateRequiredState) return state.message;
  if (state instanceof AuthServerMaintenanceState) return getTranslatedValue('home', 'messages', 'maintainance_mood_desc');
  return null;
}

/**
 * The routing and messages after a sign-in, for the screen that lies under
 * the login and register pages. Returns whether the bloc is working; with
 * `enabled` false it only follows whether the bloc is working.
 */
export function useAuthRouting({
  onLoggedOut,
  enabled = true,
  silentUpdateRequired = false,
}: { onLoggedOut?: () => void; enabled?: boolean; silentUpdateRequired?: boolean } = {}): boolean {
  const bloc = useAppBloc(AuthBloc);
  const reporting = useAppBloc(ExceptionReportingBloc);
  const alerts = useAlerts();
  const [busy, setBusy] = useState(false);
  useBlocListener(bloc, (state) => {
    setBusy(state instanceof AuthLoadingState);
    if (!enabled) return;
    if (state instanceof UserLoggedInState) {
      routeSignedInUser(state.user);
      return;
    }
    if (state instanceof UserLoggedOutState) {
      onLoggedOut?.();
      return;
    }
    if (state instanceof AuthInternalErrorState) reporting.add(new SendExceptionReportToAdminEvent(state.exception));
    if (silentUpdateRequired && state instanceof AuthUpdateRequiredState) return;
    const message = signInFailureMessage(state);
    if (message != null) void alerts.displaySnackbar(message);
  });
  return busy;
}

/**
 * Home again, on its home tab, after a sign-out; but a login page already on
 * top (a refused session sends the shopper there) stays where it is.
 */
export function reopenHomeAfterSignOut(navigation: NavigationService = servLocator.get(NavigationService)): void {
  servLocator.get(HomePageContentProvider).changeHomePageContent(HomeContent.home);
  if (navigation.routeOnTop === '/login/phone') return;
  void navigation.pushAndRemoveUntil('/home-page', noRoute);
}

interface AuthRoutingListenerProps {
  /**
   * "home": the home page, which also shows its busy layer and reopens itself
   * after a sign-out; "get-started": the first-run page, which only routes.
   */
  page: 'home' | 'get-started';
  children?: ReactNode;
}

/** Mounted on the page under the login page; it routes the shopper on after signing in. */
export function AuthRoutingListener({ page, children }: AuthRoutingListenerProps) {
  const busy = useAuthRouting({
    onLoggedOut: page === 'home' ? reopenHomeAfterSignOut : undefined,
    // The first-run page leaves an update-required answer to the pages that ask for it.
    silentUpdateRequired: page === 'get-started',
  });
  if (children == null) return null;
  return (
    <ModalProgressView isLoading={page === 'home' && busy} indicator={<CustomLoadingIndicator />}>
      {children}
    </ModalProgressView>
  );
}
