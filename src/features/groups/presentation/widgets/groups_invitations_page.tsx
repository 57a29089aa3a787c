/*
 * Lists the received invitations and lets each row be accepted or rejected on its own. The page
 * bloc supplies the list, while each row gets a separate actions bloc, found by the row's key. A
 * row's button adds an event to that row's bloc, whose states come back to the page: success shows
 * a message and asks the page bloc for a shorter list, and other states go to the shared failure
 * reaction. Because the blocs are held by the page and not by the rows, an answer is handled even
 * when its row is scrolled out of sight.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { usePageStates } from '../../../../core/bloc/bloc_hooks';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { buttonColors } from '../../../../core/theme/button_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomConfirmationDialog } from '../../../../core/widgets/custom_confirmation_dialog';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import { AnimatedListLoadingView } from '../../../../core/widgets/loading_skeletons';
import { MembershipProvider } from '../../../home/presentation/providers/membership_provider';
import type { GroupInvitationModel } from '../../data/models/group_models';
import { GroupAcceptInvitationParams, GroupRejectInvitationParams, GroupsInvitationsParams } from '../../domain/usecases/groups_params';
import type { GroupInvitationActionsBloc } from '../bloc/group_invitation_actions_bloc';
import { GroupsInvitationsBloc } from '../bloc/groups_blocs';
import {
  ChangeGroupsInvitationsListEvent,
  GetGroupsInvitationsEvent,
  GroupAcceptInvitationEvent,
  GroupRejectInvitationEvent,
  type GroupsInvitationsEvent,
} from '../bloc/groups_events';
import {
  GroupInvitationAcceptedState,
  GroupInvitationRejectedState,
  GroupsInvitationsFetchedState,
  GroupsInvitationsLoadingState,
  type GroupsInvitationsState,
} from '../bloc/groups_invitations_states';
import { GroupRow, RefreshableList, RowProgress, noRows, rowKeys, useRowBusy, without } from './group_row_parts';
import { GroupTabFailure, invitationsFailureKinds, reactToActionFailure, reactToTabFailure, tabRule, useAskOnOpening } from './group_state_kinds';
import { useRowActionBlocs } from './row_action_blocs';

/**
 * A state without a list gives the shared `noRows` and not a new array, so the memos that depend
 * on the list are not recomputed on each render.
 */
const invitationsOf = (state: unknown): readonly GroupInvitationModel[] =>
  state instanceof GroupsInvitationsFetchedState ? state.response.data.invitations : noRows;

/** The invitations tab: invitations from other groups, each accepted or rejected in its own row. */
export function GroupsInvitationsPage() {
  const { t } = useTranslator();
  const alerts = useAlerts();
  const bloc = useAppBlocs().get(GroupsInvitationsBloc);
  // Built on each call, so a refresh after a language change asks in the new language.
  const firstPage = () => new GetGroupsInvitationsEvent(new GroupsInvitationsParams(currentLanguageCode()));
  // The maintenance page's retry: the tab's own request, set once the tab has it.
  const retry = useRef<() => void>(() => {});
  // The reaction passed here needs `refreshPage`, which exists only after this call returns. It
  // therefore goes through the `retry` ref, which is read when the retry runs.
  const { state, request, refresh: refreshPage } = usePageStates(
    bloc,
    tabRule<GroupsInvitationsState, GroupsInvitationsEvent>({
      loading: GroupsInvitationsLoadingState,
      content: GroupsInvitationsFetchedState,
      kinds: invitationsFailureKinds,
      // The local list change counts as the tab's own event too, so the shortened list after an
      // answered row follows the same rule as a fetched one.
      owns: (event) => event instanceof GetGroupsInvitationsEvent || event instanceof ChangeGroupsInvitationsListEvent,
      firstPage,
    }),
    (taken) => reactToTabFailure(taken, invitationsFailureKinds, () => retry.current()),
  );
  useAskOnOpening(state, () => request(firstPage()));
  // There is no dependency list, so the ref is renewed after each render and holds the latest
  // `refreshPage`.
  useEffect(() => {
    retry.current = refreshPage;
  });

  const invitations = invitationsOf(state);
  // The effect in `useRowActionBlocs` depends on the identity of this array; a new array on each
  // render would run it each time.
  const keys = useMemo(() => rowKeys(invitations, (i) => i.id), [invitations]);
  // Pairs by position: `keys[i]` must belong to `invitations[i]`, as `rowKeys` is given the same
  // list.
  const byKey = useMemo(() => new Map(keys.map((key, i) => [key, invitations[i]])), [keys, invitations]);

  const blocs = useRowActionBlocs(keys, (key, rowState) => {
    // Undefined when the key is not in the list now shown; the message is then still displayed,
    // but no list change is requested.
    const invitation = byKey.get(key);
    if (rowState instanceof GroupInvitationAcceptedState || rowState instanceof GroupInvitationRejectedState) {
      // Only accepting joins a group. Once the flag is true, the groups tab asks the server for
      // groups on opening instead of starting from an empty list.
      if (rowState instanceof GroupInvitationAcceptedState) {
        // In memory only: the stored record keeps its value until the home answer brings a new one.
        const membership = servLocator.get(MembershipProvider).membership;
        if (membership) membership.hasCouponGroups = true;
      }
      void alerts.displaySnackbar(rowState.message, { isSuccessful: true });
      // The list shown now, which other rows may already have shortened.
      if (invitation) request(new ChangeGroupsInvitationsListEvent(without(invitationsOf(bloc.state), invitation)));
      // Success ends here, so an accepted or rejected state does not reach the failure reaction
      // below.
      return;
    }
    // Each state that is not a success arrives here, including those that are no failure, so the
    // choice of what to show is left to `reactToActionFailure`.
    reactToActionFailure(rowState, invitationsFailureKinds, { displaySnackbar: alerts.displaySnackbar, t, onRefresh: refreshPage });
  });

  if (state === null || state instanceof GroupsInvitationsLoadingState) return <AnimatedListLoadingView />;
  if (state instanceof GroupsInvitationsFetchedState) {
    // Also reached without a new fetch: answering the only invitation leaves a list of length 0,
    // and the message replaces the list.
    if (invitations.length === 0) {
      return (
        <View style={styles.centre}>
          <EmptyDataMessage message={t('family_accounts', 'attributes', 'no_invitations')} onTap={refreshPage} />
        </View>
      );
    }
    // `blocs.get(key)` is undefined in a new row's first render, because the map is filled by an
    // effect after it. The row accepts that and gets its bloc one render later.
    return (
      <RefreshableList
        items={invitations}
        keys={keys}
        onRefresh={refreshPage}
        testID="invitations-list"
        renderRow={(invitation, index, key) => <GroupInvitationListItem invitation={invitation} index={index} bloc={blocs.get(key)} />}
      />
    );
  }
  return <GroupTabFailure state={state} kinds={invitationsFailureKinds} onRefresh={refreshPage} />;
}

/** One received invitation: the inviting group, its sender, and accept or reject. */
export function GroupInvitationListItem({ invitation, index, bloc }: { invitation: GroupInvitationModel; index: number; bloc: GroupInvitationActionsBloc | undefined }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // While an answer is under way the progress sign takes the place of both buttons, so the same
  // row cannot be accepted and rejected at once.
  const busy = useRowBusy(bloc);
  const pairs = buttonColors(theme);
  const invitationId = invitation.id;

  // A tap before the row has its bloc does nothing. The index is the row's position at this
  // render, while the id names the invitation.
  const accept = () => bloc?.add(new GroupAcceptInvitationEvent(new GroupAcceptInvitationParams(currentLanguageCode(), invitationId, index)));
  const reject = async () => {
    const confirmed = await servLocator.get(NavigationService).showDialog<boolean>((close) => (
      <CustomConfirmationDialog title={t('groups', 'dialogs', 'title', 'reject_invitation')} onClose={(answer) => close(answer)} />
    ));
    // Only an explicit `true` rejects; closing the dialog with another value or none leaves the
    // invitation as it was.
    if (confirmed === true) bloc?.add(new GroupRejectInvitationEvent(new GroupRejectInvitationParams(currentLanguageCode(), invitationId, index)));
  };

  // A missing name becomes empty text, which keeps the word "undefined" out of both accessibility
  // labels.
  const groupName = invitation.couponGroup?.name ?? '';
  return (
    <GroupRow
      title={groupName}
      subtitle={invitation.sender?.name ?? ''}
      testID={`invitation-row:${invitationId}`}
      end={
        busy ? (
          <RowProgress />
        ) : (
          <View style={styles.buttons}>
            <CustomSubmitButton height={36} width={104} borderRadius={6} onTap={accept} testID={`accept-invitation:${invitationId}`} accessibilityLabel={`${t('groups', 'attributes', 'accept')} ${groupName}`}>
              <Text style={[theme.textTheme.labelLarge, { color: pairs.filled.label }]}>{t('groups', 'attributes', 'accept')}</Text>
            </CustomSubmitButton>
            <CustomSubmitButton
              height={36}
              width={104}
              borderRadius={6}
              color={pairs.invitationReject.fill}
              borderColor={pairs.invitationReject.fill}
              onTap={() => void reject()}
              testID={`reject-invitation:${invitationId}`}
              accessibilityLabel={`${t('groups', 'attributes', 'reject')} ${groupName}`}
            >
              <Text style={[theme.textTheme.labelLarge, { color: pairs.invitationReject.label }]}>{t('groups', 'attributes', 'reject')}</Text>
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
