/*
 * Lists the invitations a group has sent and lets the user resend or cancel each one.
 * GroupRequestsBloc supplies the rows through the tab's rule, while a separate action bloc per row
 * key carries the two actions. A row asks for confirmation and adds its event; the page hears the
 * result, shows the message and reloads the whole list instead of editing it. The same reload is
 * lent to the parent through `onRefreshable` and taken back when the tab goes away.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { usePageStates } from '../../../../core/bloc/bloc_hooks';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { useLatest } from '../../../../core/utils/use_latest';
import { CustomConfirmationDialog } from '../../../../core/widgets/custom_confirmation_dialog';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import { AnimatedListLoadingView } from '../../../../core/widgets/loading_skeletons';
import type { GroupInvitationModel } from '../../data/models/group_models';
import { GroupCancelInvitationParams, GroupRequestsParams, GroupResendInvitationParams } from '../../domain/usecases/groups_params';
import type { GroupInvitationActionsBloc } from '../bloc/group_invitation_actions_bloc';
import { GroupRequestsBloc } from '../bloc/groups_blocs';
import { GetGroupRequestsEvent, GroupCancelInvitationEvent, GroupResendInvitationEvent, type GroupRequestsEvent } from '../bloc/groups_events';
import { GroupInvitationCancelledState, GroupInvitationResentState } from '../bloc/groups_invitations_states';
import { GroupRequestsFetchedState, GroupRequestsLoadingState, type GroupRequestsState } from '../bloc/group_requests_states';
import { GroupRow, RefreshableList, RowProgress, noRows, rowKeys, useRowBusy } from './group_row_parts';
import { GroupTabFailure, invitationsFailureKinds, reactToActionFailure, reactToTabFailure, requestsFailureKinds, tabRule } from './group_state_kinds';
import { useRowActionBlocs } from './row_action_blocs';
import { leftToRightIsolate } from '../../../../core/utils/text_mixin';

/**
 * The requests tab: the invitations the group has sent. `onRefreshable`
 * hands the page the tab's own reload while the tab is shown, so a sent
 * invitation reloads it as the tab's own request.
 */
export function GroupRequestsPage({ groupId, onRefreshable }: { groupId: string; onRefreshable?: (refresh: (() => void) | null) => void }) {
  const { t } = useTranslator();
  const alerts = useAlerts();
  const bloc = useAppBlocs().get(GroupRequestsBloc);
  // Used for the first load and built at call time, so the language is the one current when the
  // request is made.
  const firstPage = () => new GetGroupRequestsEvent(new GroupRequestsParams(currentLanguageCode(), groupId));
  // The maintenance page's retry: the tab's own request, set once the tab has it.
  const retry = useRef<() => void>(() => {});
  // The reaction reaches the reload through the ref because refreshPage is itself a result of this
  // call.
  const { state, refresh: refreshPage } = usePageStates(
    bloc,
    tabRule<GroupRequestsState, GroupRequestsEvent>({
      loading: GroupRequestsLoadingState,
      content: GroupRequestsFetchedState,
      kinds: requestsFailureKinds,
      // A request for another group fails this test, and with ownContentOnly its rows are not
      // drawn under this group.
      owns: (event) => event.params.groupId === groupId,
      firstPage,
      ownContentOnly: true,
    }),
    (taken) => reactToTabFailure(taken, requestsFailureKinds, () => retry.current()),
  );
  // Read through `.current`, so callbacks kept from an earlier render still run the newest reload.
  const latestRefresh = useLatest(refreshPage);
  // Runs after every render to keep the maintenance page's retry up to date.
  useEffect(() => {
    retry.current = refreshPage;
  });
  useEffect(() => {
    // The parent gets a wrapper, not refreshPage itself, so a new refreshPage needs no new
    // registration.
    onRefreshable?.(() => latestRefresh.current());
    // Null tells the parent that there is no tab to reload. This also runs when `onRefreshable`
    // changes, so the parent should pass a stable function; a new one on each render would swap
    // null and the wrapper every time.
    return () => onRefreshable?.(null);
  }, [onRefreshable, latestRefresh]);

  // Kept per state object, so the keys below are not worked out again on renders where the state
  // is the same.
  const requests = useMemo(() => (state instanceof GroupRequestsFetchedState ? state.response.data.invitations : noRows), [state]);
  // One key per invitation, in list order; ids x, x would give x and x#1.
  const keys = useMemo(() => rowKeys(requests, (r) => r.id), [requests]);

  const blocs = useRowActionBlocs(keys, (_key, rowState) => {
    // Both outcomes get the same answer. Even a resend, which removes no row, brings the list
    // again so that it shows what the server now holds.
    if (rowState instanceof GroupInvitationResentState || rowState instanceof GroupInvitationCancelledState) {
      const message = rowState.message;
      // The whole list comes again from the server.
      setTimeout(() => {
        // The tab stays open after either action, so its own alerts are used, unlike leaving a
        // group, where the page is popped first.
        void alerts.displaySnackbar(message, { isSuccessful: true });
        // Taken from the ref when the timer fires, as a render may have replaced refreshPage since
        // the state arrived.
        latestRefresh.current();
      }, 0);
      return;
    }
    // Failures leave the list as it is. On full maintenance, `onRefresh` becomes the retry of the
    // page that opens, and it reloads the list without repeating the resend or cancel.
    reactToActionFailure(rowState, invitationsFailureKinds, { displaySnackbar: alerts.displaySnackbar, t, onRefresh: refreshPage });
  });

  // Before the first state there is nothing to tell empty from loading, so the skeleton stands for
  // both.
  if (state === null || state instanceof GroupRequestsLoadingState) return <AnimatedListLoadingView />;
  if (state instanceof GroupRequestsFetchedState) {
    // Tested on the fetched state alone; while loading or failed, `requests` is empty too and must
    // not be shown as "no requests".
    if (requests.length === 0) {
      return (
        <View style={styles.centre}>
          <EmptyDataMessage message={t('family_accounts', 'attributes', 'no_requests')} onTap={refreshPage} />
        </View>
      );
    }
    // Items and keys come from the same memoised list, which keeps each row, its key and its bloc
    // together.
    return (
      <RefreshableList
        items={requests}
        keys={keys}
        onRefresh={refreshPage}
        testID="requests-list"
        renderRow={(invitation, index, key) => <GroupRequestListItem invitation={invitation} index={index} bloc={blocs.get(key)} />}
      />
    );
  }
  // What remains is a failure state. Its view retries with the same reload as the pull and the
  // empty message.
  return <GroupTabFailure state={state} kinds={requestsFailureKinds} onRefresh={refreshPage} />;
}

/** One sent invitation: who was invited, and resend or cancel. */
export function GroupRequestListItem({ invitation, index, bloc }: { invitation: GroupInvitationModel; index: number; bloc: GroupInvitationActionsBloc | undefined }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Resend and cancel share one bloc, so either of them running hides both buttons and neither can
  // be sent on top of the other.
  const busy = useRowBusy(bloc);
  // The argument is the translation key of the dialog's title, so the union type limits it to the
  // two questions asked here. The promise settles with the answer given to `close`.
  const confirm = (dialog: 'resend_invitation' | 'cancel_invitation') =>
    servLocator.get(NavigationService).showDialog<boolean>((close) => <CustomConfirmationDialog title={t('groups', 'dialogs', 'title', dialog)} onClose={(answer) => close(answer)} />);
  const resend = async () => {
    // Anything but an explicit true, such as a dialog closed without an answer, stops here.
    if ((await confirm('resend_invitation')) !== true) return;
    // The invitation is named by its id, and the row's index goes along with it. With no bloc for
    // the row, the confirmed action sends nothing.
    bloc?.add(new GroupResendInvitationEvent(new GroupResendInvitationParams(currentLanguageCode(), invitation.id, index)));
  };
  const cancel = async () => {
    if ((await confirm('cancel_invitation')) !== true) return;
    // Same shape as the resend request; the event class alone decides which action the bloc runs.
    bloc?.add(new GroupCancelInvitationEvent(new GroupCancelInvitationParams(currentLanguageCode(), invitation.id, index)));
  };
  // An invitation may come without a receiver; the row then has a blank title. The name also goes
  // into the buttons' accessibility labels, so a screen reader can tell one row's "resend" from
  // the next.
  const who = invitation.receiver?.name ?? '';
  return (
    <GroupRow
      title={who}
      subtitle={leftToRightIsolate(invitation.receiver?.phone ?? '')}
      testID={`request-row:${invitation.id}`}
      end={
        busy ? (
          <RowProgress />
        ) : (
          <View style={styles.buttons}>
            <CustomSubmitButton height={36} width={104} borderRadius={6} onTap={() => void resend()} testID={`resend-invitation:${invitation.id}`} accessibilityLabel={`${t('family_accounts', 'attributes', 'resend')} ${who}`}>
              <Text style={[theme.textTheme.labelLarge, { color: theme.colorScheme.onPrimary }]}>{t('family_accounts', 'attributes', 'resend')}</Text>
            </CustomSubmitButton>
            <CustomSubmitButton
              height={36}
              width={104}
              borderRadius={6}
              color="transparent"
              borderColor={theme.primaryColor}
              onTap={() => void cancel()}
              testID={`cancel-invitation:${invitation.id}`}
              accessibilityLabel={`${t('family_accounts', 'attributes', 'cancel')} ${who}`}
            >
              <Text style={[theme.textTheme.labelLarge, { color: theme.primaryColor }]}>{t('family_accounts', 'attributes', 'cancel')}</Text>
            </CustomSubmitButton>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  // Stacked, so the name and the phone number beside them keep room to show whole.
  buttons: { flexDirection: 'column', gap: 6 },
});
