/*
 * Holds the shared handling of failures for the groups tabs, rows and dialogs. Each state family
 * lists its classes under the same six kinds, so one set of functions can serve them all by
 * instanceof. For a tab, a failure is both drawn as a view and reacted to, where the reaction
 * covers just what a view cannot do: signing out and opening the maintenance page. A failed row or
 * dialog action draws nothing and is told by snackbar or passed to the app-wide handler.
 */
import React, { useEffect } from 'react';
import type { PageStateRule } from '../../../../core/bloc/bloc_hooks';
import { StyleSheet, View } from 'react-native';
import { rootBlocs } from '../../../../core/bloc/app_blocs';
import type { InternalException } from '../../../../core/errors/exceptions';
import { ExceptionReportingBloc, SendExceptionReportToAdminEvent } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, useTranslator, type Translator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { maintenanceRoute, ServerMaintenancePage } from '../../../../core/pages/maintainance_page';
import { UpdatePage } from '../../../../core/pages/update_page';
import type { DisplaySnackbar } from '../../../../core/mixins/alerts_mixin';
import { UpdatePageArguments } from '../../../../core/utils/app_update_mixin';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { CustomErrorContainer } from '../../../../core/widgets/custom_error_container';
import * as G from '../bloc/groups_states';
import * as I from '../bloc/groups_invitations_states';
import * as M from '../bloc/group_members_states';
import * as R from '../bloc/group_requests_states';

/**
 * Accepts a class with any constructor, abstract ones included, which is enough for instanceof.
 * The instance type is a bare object, so reading `message` or `exception` further down needs a
 * cast.
 */
type StateClass = abstract new (...args: never[]) => object;

/** The six failure states of one state family. */
export interface FailureKinds {
  /**
   * The installed app has to be updated before it can go on.
   */
  update: StateClass;
  /**
   * Covers partial and full maintenance; the state's own isFullMaintenance flag tells them apart.
   */
  maintenance: StateClass;
  notAuthorized: StateClass;
  network: StateClass;
  /**
   * Its state carries an exception, which the error view receives and a failed action reports.
   */
  internal: StateClass;
  /**
   * Its state carries a message that is shown as it stands, without translation.
   */
  error: StateClass;
}

export const groupsFailureKinds: FailureKinds = {
  update: G.GroupsUpdateRequiredState,
  maintenance: G.GroupsServerMaintenanceState,
  notAuthorized: G.GroupsNotAuthorizedState,
  network: G.GroupsNetworkErrorState,
  internal: G.GroupsInternalErrorState,
  error: G.GroupsErrorState,
};

/**
 * Serves the row actions of both tabs: leaving a group, and resending or cancelling an invitation,
 * all answer with these states.
 */
export const invitationsFailureKinds: FailureKinds = {
  update: I.GroupsInvitationsUpdateRequiredState,
  maintenance: I.GroupsInvitationsServerMaintenanceState,
  notAuthorized: I.GroupsInvitationsNotAuthorizedState,
  network: I.GroupsInvitationsNetworkErrorState,
  internal: I.GroupsInvitationsInternalErrorState,
  error: I.GroupsInvitationsErrorState,
};

/**
 * A tab has to pass the same table to its rule, its view and its reaction. With different ones, a
 * state could count as drawn and yet match no view.
 */
export const membersFailureKinds: FailureKinds = {
  update: M.GroupMembersUpdateRequiredState,
  maintenance: M.GroupMembersServerMaintenanceState,
  notAuthorized: M.GroupMembersNotAuthorizedState,
  network: M.GroupMembersNetworkErrorState,
  internal: M.GroupMembersInternalErrorState,
  error: M.GroupMembersErrorState,
};

export const requestsFailureKinds: FailureKinds = {
  update: R.GroupRequestsUpdateRequiredState,
  maintenance: R.GroupRequestsServerMaintenanceState,
  notAuthorized: R.GroupRequestsNotAuthorizedState,
  network: R.GroupRequestsNetworkErrorState,
  internal: R.GroupRequestsInternalErrorState,
  error: R.GroupRequestsErrorState,
};

/**
 * Subclasses of a listed class match too, since the test is instanceof.
 */
export const isFailure = (state: unknown, kinds: FailureKinds): boolean => Object.values(kinds).some((kind) => state instanceof kind);

/**
 * A state without the flag counts as partial maintenance; nothing but an explicit true is full.
 */
const fullMaintenance = (state: unknown): boolean => (state as { isFullMaintenance?: boolean }).isFullMaintenance === true;

/** A failure as a tab draws it: the error, update or maintenance view, with retry as `onRefresh`. */
export function GroupTabFailure({ state, kinds, onRefresh }: { state: unknown; kinds: FailureKinds; onRefresh: () => void }) {
  const { t } = useTranslator();
  const assets = useCachedAssetsIfAny();
  // Filled by the three error cases, which share the centred frame at the end. Update and
  // maintenance return their own pages without it.
  let view: React.ReactNode = null;
  if (state instanceof kinds.error) {
    view = <CustomErrorContainer message={(state as { message: string }).message} onRetry={onRefresh} />;
  } else if (state instanceof kinds.network) {
    // The cached assets may be absent; the image address is then null, and the bundled picture's
    // path is passed either way.
    view = (
      <CustomErrorContainer
        message={t('home', 'messages', 'no_internet')}
        imageUrl={assets?.pageNotFoundBgUrl ?? null}
        assetImage="assets/images/page_not_found_bg.png"
        onRetry={onRefresh}
      />
    );
  } else if (state instanceof kinds.internal) {
    // The exception goes along to the container; this function sends no report itself.
    view = (
      <CustomErrorContainer
        message={t('home', 'messages', 'internal_error')}
        imageUrl={assets?.internalErrorUrl ?? null}
        assetImage="assets/images/internal_error.png"
        exception={(state as { exception: InternalException }).exception}
        onRetry={onRefresh}
      />
    );
  } else if (state instanceof kinds.update) {
    return <UpdatePage args={new UpdatePageArguments({ isRequired: true })} />;
  } else if (state instanceof kinds.maintenance) {
    // Drawn as partial even when the state is full: the full page is pushed over the tab by
    // reactToTabFailure, and this view is what lies beneath it.
    return <ServerMaintenancePage showImage onRefresh={onRefresh} isFullMaintenance={false} />;
  }
  // Null for a refused session, which has no view, and for a state outside the table.
  return view === null ? null : <View style={styles.centre}>{view}</View>;
}

/**
 * A tab's reaction to a failure it took: a refused session signs out and
 * opens the login page, a full maintenance opens the maintenance page.
 */
export function reactToTabFailure(state: unknown, kinds: FailureKinds, onRefresh: () => void): void {
  // Network, internal, error, update and partial maintenance states fall through with no effect,
  // as the tab's view already shows them.
  if (state instanceof kinds.notAuthorized) routeLevelHandler().notAuthorised(currentLanguageCode());
  else if (state instanceof kinds.maintenance && fullMaintenance(state)) {
    // The retry travels as a route parameter, so it has to work after later renders; the tabs pass
    // a function that reads a ref.
    void servLocator.get(NavigationService).push(maintenanceRoute, { params: { onRefresh } });
  }
}

/** The page-state rule of a tab: it draws its loading, content and failure states. */
export function tabRule<S, E>({
  loading,
  content,
  kinds,
  owns,
  firstPage,
  ownContentOnly = false,
}: {
  loading: StateClass;
  content: StateClass;
  kinds: FailureKinds;
  /**
   * Tells whether a request was made by this tab, for blocs that answer more than one.
   */
  owns: (event: E) => boolean;
  /**
   * A function and not a ready event, so each request is built with current values.
   */
  firstPage: () => E;
  /** Draws no content but its own requests' (another group's rows are never shown). */
  ownContentOnly?: boolean;
}): PageStateRule<S, E> {
  return {
    // A refused session counts as drawn although its view is empty. States outside these three
    // groups are not drawn.
    draws: (state) => state instanceof loading || state instanceof content || isFailure(state, kinds),
    // With ownContentOnly this is false even for a fetched state, while `draws` stays true for it.
    // Without the option, the same fetched state gives true in both.
    isContent: (state) => !ownContentOnly && state instanceof content,
    owns,
    firstPage,
  };
}

/** Every opening of a tab asks again; when nothing was drawn, the page rule's first request does. */
export function useAskOnOpening(found: unknown, request: () => void): void {
  useEffect(() => {
    // `found` is what the tab had at its first render. Asking here as well when it is null would
    // send the first request twice.
    if (found === null) return;
    const timer = setTimeout(request, 0);
    // A tab closed before the timer fires sends no request. With the empty dependency list, the
    // `request` used is the one from the first render.
    return () => clearTimeout(timer);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * How a row or dialog answers a failed action: every failure ends its
 * progress (the caller's state does that) and is told, and the refusals the
 * whole app answers go to the app-wide handler.
 */
export function reactToActionFailure(
  state: unknown,
  kinds: FailureKinds,
  { displaySnackbar, t, onRefresh }: { displaySnackbar: DisplaySnackbar; t: Translator['t']; onRefresh?: () => void },
): boolean {
  // The branches are exclusive, so a failure gets one answer. The result is true when the state
  // was a failure and false for others, such as loading or success, which lets a caller go on to
  // handle those.
  if (state instanceof kinds.error) void displaySnackbar((state as { message: string }).message);
  else if (state instanceof kinds.network) void displaySnackbar(t('home', 'messages', 'no_internet'));
  else if (state instanceof kinds.internal) {
    void displaySnackbar(t('home', 'messages', 'internal_error'));
    // Besides the message to the user, the exception is sent on as a report; no other kind does
    // this.
    rootBlocs().get(ExceptionReportingBloc).add(new SendExceptionReportToAdminEvent((state as { exception: InternalException }).exception));
  } else if (state instanceof kinds.notAuthorized) routeLevelHandler().notAuthorised(currentLanguageCode());
  else if (state instanceof kinds.update) routeLevelHandler().updateRequired();
  else if (state instanceof kinds.maintenance) {
    void displaySnackbar(t('home', 'messages', 'maintainance_mood'));
    // Full maintenance gets both the snackbar and the page, partial the snackbar alone. A caller
    // without a reload still gives the page a retry to call, one that does nothing.
    if (fullMaintenance(state)) void servLocator.get(NavigationService).push(maintenanceRoute, { params: { onRefresh: onRefresh ?? (() => {}) } });
  } else return false;
  return true;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 16 },
});
