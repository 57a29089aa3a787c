/*
 * Shows the members of one group and lets the signed-in user leave it. The page asks
 * GroupMembersBloc for the rows, and the tab's rule decides which of its states are drawn: a
 * skeleton, the rows, an empty message or a failure view. Each row gets its own action bloc by row
 * key; the row sends the leave request after a confirmation, and the page answers the state that
 * comes back. A successful leave reloads nothing here: it changes the root groups list, pops the
 * page and then shows the message.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { rootBlocs, useAppBlocs } from '../../../../core/bloc/app_blocs';
import { usePageStates } from '../../../../core/bloc/bloc_hooks';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { createAlerts, useAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { CustomConfirmationDialog } from '../../../../core/widgets/custom_confirmation_dialog';
import { EmptyDataMessage } from '../../../../core/widgets/empty_data_container';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { AnimatedListLoadingView } from '../../../../core/widgets/loading_skeletons';
import MaterialCommunityIcons from '../../../../core/widgets/material_community_icon';
import { MembershipProvider } from '../../../home/presentation/providers/membership_provider';
import type { GroupMemberModel, GroupModel } from '../../data/models/group_models';
import { GroupMembersParams, GroupRemoveMemberParams } from '../../domain/usecases/groups_params';
import type { GroupInvitationActionsBloc } from '../bloc/group_invitation_actions_bloc';
import { GroupMembersBloc, GroupsBloc } from '../bloc/groups_blocs';
import { ChangeGroupsListEvent, GetGroupMembersEvent, GroupRemoveMemberEvent, type GroupMembersEvent } from '../bloc/groups_events';
import { GroupMemberRemovedState } from '../bloc/groups_invitations_states';
import { GroupMembersFetchedState, GroupMembersLoadingState, type GroupMembersState } from '../bloc/group_members_states';
import { GroupsFetchedState } from '../bloc/groups_states';
import { GroupRow, RefreshableList, RowProgress, noRows, rowKeys, useRowBusy, without } from './group_row_parts';
import { GroupTabFailure, invitationsFailureKinds, membersFailureKinds, reactToActionFailure, reactToTabFailure, tabRule } from './group_state_kinds';
import { useRowActionBlocs } from './row_action_blocs';
import { leftToRightIsolate } from '../../../../core/utils/text_mixin';

/** The signed-in user's id as text, read afresh each time. */
function signedInUserId(): string | null {
  // Ids are compared with === against text, so a stored number 7 has to become "7" to match. Just
  // null and undefined count as no user; a stored 0 would still give "0".
  const value = servLocator.get(PreferenceStore).get(PreferenceKeys.userId);
  return value === null || value === undefined ? null : String(value);
}

/**
 * Whether a member row offers leaving: the creator only while alone in the
 * group, anyone else on their own row. Leaving always takes the signed-in
 * user out, whichever row shows it.
 */
export function showsLeave(userId: string | null, group: GroupModel | null, members: readonly GroupMemberModel[], member: GroupMemberModel): boolean {
  if (userId === null || group === null) return false;
  // `member` plays no part here: a creator in a group of three gets false on every row, their own
  // included, and alone in the group 1 === 1 gives true on the single row.
  if (userId === group.createdBy) return members.length === 1;
  // With user "9" and members "7" and "9", the second row alone offers leaving.
  return userId === member.id;
}

/** The groups list after the user left `group`: the one shown now, else the one the page came with. */
function groupsWithout(group: GroupModel, opened: readonly GroupModel[]): GroupModel[] {
  const state = rootBlocs().get(GroupsBloc).state;
  // While the groups bloc is loading or has failed there is no shown list, and the opened one is
  // used below.
  const shown = state instanceof GroupsFetchedState ? state.response.data.groups : null;
  // Both includes and without compare by identity. A list fetched again holds new objects, so
  // filtering it would remove nothing; the opened list, which does hold this very object, is used
  // then. Opened [a, b] without b gives [a].
  return without(shown?.includes(group) ? shown : opened, group);
}

/** The members tab of a group's details. */
export function GroupMembersPage({ groups, groupIndex }: { groups: readonly GroupModel[]; groupIndex: number }) {
  const { t } = useTranslator();
  const alerts = useAlerts();
  const bloc = useAppBlocs().get(GroupMembersBloc);
  // An index outside the list gives null, and showsLeave then offers leaving on no row.
  const group = groups[groupIndex] ?? null;
  const groupId = group?.id ?? '';
  // Built anew for each request, so a reload carries the language in use at that moment.
  const firstPage = () => new GetGroupMembersEvent(new GroupMembersParams(currentLanguageCode(), groupId));
  // The maintenance page's retry: the tab's own request, set once the tab has it.
  const retry = useRef<() => void>(() => {});
  const { state, refresh: refreshPage } = usePageStates(
    bloc,
    tabRule<GroupMembersState, GroupMembersEvent>({
      loading: GroupMembersLoadingState,
      content: GroupMembersFetchedState,
      kinds: membersFailureKinds,
      // Matches a request to this tab by its group id, so the rule can tell it from one made for
      // another group.
      owns: (event) => event.params.groupId === groupId,
      firstPage,
      ownContentOnly: true,
    }),
    (taken) => reactToTabFailure(taken, membersFailureKinds, () => retry.current()),
  );

  // No dependency list: it runs after every render, so a maintenance page opened earlier still
  // calls the newest refreshPage.
  useEffect(() => {
    retry.current = refreshPage;
  });

  // Outside the fetched state the rows are empty, and the row action hook below is handed no keys.
  const members = useMemo(() => (state instanceof GroupMembersFetchedState ? state.response.data.members : noRows), [state]);
  // keys[i] belongs to members[i]. Ids a, b, a give a, b, a#1, so a repeated member still has a
  // bloc of its own.
  const keys = useMemo(() => rowKeys(members, (m) => m.id), [members]);

  const blocs = useRowActionBlocs(keys, (_key, rowState) => {
    if (rowState instanceof GroupMemberRemovedState) {
      const message = rowState.message;
      // Put off until the current state delivery has returned, so the page is not popped from
      // inside the callback that reports the state.
      setTimeout(() => {
        // Worked out before the change event goes in, while the groups bloc still holds the list
        // with this group.
        const left = group === null ? [] : groupsWithout(group, groups);
        // The flag is cleared just when the last group goes and the membership has no colour.
        // Leaving b out of [a, b] keeps it, as a is left.
        const membership = servLocator.get(MembershipProvider).membership;
        // In memory only, as the accepted invitation does.
        if (left.length === 0 && membership !== null && membership.color === null) membership.hasCouponGroups = false;
        rootBlocs().get(GroupsBloc).add(new ChangeGroupsListEvent(left));
        servLocator.get(NavigationService).pop();
        // The page is gone: the app-wide bars.
        void createAlerts().displaySnackbar(message, { isSuccessful: true });
      }, 0);
      return;
    }
    // Loading and other non-failure states pass through with no effect. The retry handed over
    // reloads the member list; it does not send the leave request again.
    reactToActionFailure(rowState, invitationsFailureKinds, { displaySnackbar: alerts.displaySnackbar, t, onRefresh: refreshPage });
  });

  // Null means no state has been taken for this tab yet, which looks the same as loading.
  if (state === null || state instanceof GroupMembersLoadingState) return <AnimatedListLoadingView />;
  if (state instanceof GroupMembersFetchedState) {
    // An empty answer has no list to pull, so the message itself carries the reload.
    if (members.length === 0) {
      return (
        <View style={styles.centre}>
          <EmptyDataMessage message={t('family_accounts', 'attributes', 'no_members')} onTap={refreshPage} />
        </View>
      );
    }
    // The list looks up keys by index, so items and keys must keep the same length and order. The
    // same key then finds the row's bloc.
    return (
      <RefreshableList
        items={members}
        keys={keys}
        onRefresh={refreshPage}
        testID="members-list"
        renderRow={(member, index, key) => <GroupMemberListItem group={group} members={members} member={member} index={index} bloc={blocs.get(key)} />}
      />
    );
  }
  // A refused session draws nothing here; reactToTabFailure has already passed it to the app-wide
  // handler.
  return <GroupTabFailure state={state} kinds={membersFailureKinds} onRefresh={refreshPage} />;
}

/** One member: name, phone, and the leave control where the rule allows it. */
export function GroupMemberListItem({
  group,
  members,
  member,
  index,
  bloc,
}: {
  group: GroupModel | null;
  /**
   * The whole list is needed because the creator's right to leave depends on how many members
   * there are.
   */
  members: readonly GroupMemberModel[];
  member: GroupMemberModel;
  /**
   * The row's position as drawn; the leave request carries it in place of a member id.
   */
  index: number;
  /**
   * Without a bloc the row counts as not busy, and a confirmed leave sends nothing.
   */
  bloc: GroupInvitationActionsBloc | undefined;
}) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const busy = useRowBusy(bloc);
  const canLeave = showsLeave(signedInUserId(), group, members, member);

  const leave = async () => {
    const confirmed = await servLocator.get(NavigationService).showDialog<boolean>((close) => (
      <CustomConfirmationDialog title={t('groups', 'dialogs', 'title', 'remove_member')} onClose={(answer) => close(answer)} />
    ));
    // A dialog closed with anything but true sends nothing. The params name the group and the row,
    // not the member, in line with the rule that leaving takes out the signed-in user.
    if (confirmed === true) bloc?.add(new GroupRemoveMemberEvent(new GroupRemoveMemberParams(currentLanguageCode(), group?.id ?? '', index)));
  };

  // The blank has the same 44 by 44 box as the button, so names get the same width on rows with
  // and without it.
  let end: React.ReactNode = <View style={styles.endSpace} />;
  // Checked before canLeave, so the button is gone while the request runs and cannot send a second
  // one.
  if (busy) end = <RowProgress />;
  else if (canLeave) {
    end = (
      <Pressable onPress={() => void leave()} accessibilityRole="button" accessibilityLabel={t('family_accounts', 'attributes', 'leave_group')} style={styles.endSpace} testID={`leave-group:${member.id}`}>
        <MaterialCommunityIcons name="close" size={25} color={isDarkTheme(theme) ? KitColors.white : KitColors.grey700} />
      </Pressable>
    );
  }
  return <GroupRow title={member.name ?? ''} subtitle={leftToRightIsolate(member.phone ?? '')} end={end} testID={`member-row:${member.id}`} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  endSpace: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
