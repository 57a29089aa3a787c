/*
 * Draws one group with a members tab and a requests tab, and offers an invite button while the
 * group has a single member. The group comes from the route arguments as a list and a position.
 * The invitation dialog calls back after a success, and the requests list is then reloaded, either
 * by the mounted requests tab or through the app-wide bloc. A ref holds the tab's reload function,
 * linking the two without a render.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { rootBlocs } from '../../../../core/bloc/app_blocs';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { ScreenAlerts } from '../../../../core/mixins/alerts_mixin';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { KitColors } from '../../../../core/widgets/kit_colors';
import MaterialCommunityIcons from '../../../../core/widgets/material_community_icon';
import { GroupRequestsParams } from '../../domain/usecases/groups_params';
import { GroupRequestsBloc } from '../bloc/groups_blocs';
import { GetGroupRequestsEvent } from '../bloc/groups_events';
import { GroupInvitationDialog } from '../widgets/group_invitation_dialog';
import { GroupMembersPage } from '../widgets/group_members_page';
import { GroupRequestsPage } from '../widgets/group_requests_page';
import { GroupTabs } from '../widgets/group_tabs';
import type { GroupDetailsPageArgs } from './group_details_page_args';

/** One group: its members and the invitations it sent; invite while it has one member. */
export function GroupDetailsPage({ args }: { args: GroupDetailsPageArgs }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const [tab, setTab] = useState(0);
  // Null when the index is outside the list, for example index 2 of two groups. The page still
  // renders then, with fallbacks for id and title and no invite button.
  const group = args.group;
  const groupId = group?.id ?? '';
  // The requests tab's own reload while it is shown.
  const reloadRequests = useRef<(() => void) | null>(null);
  // The empty dependency list keeps this function identical between renders, so an effect
  // depending on it doesn't run again each time. The requests tab passes its reload here, or null
  // to withdraw it.
  const onRefreshable = useCallback((refresh: (() => void) | null) => {
    reloadRequests.current = refresh;
  }, []);

  // Runs after the server has accepted an invitation. While the members tab is shown no reload is
  // registered, so the event goes straight to the bloc. The language is read at that moment, not
  // when the page opened.
  const onSent = () => {
    if (reloadRequests.current) reloadRequests.current();
    else rootBlocs().get(GroupRequestsBloc).add(new GetGroupRequestsEvent(new GroupRequestsParams(currentLanguageCode(), groupId)));
  };
  const showGroupInvitationDialog = () =>
    void servLocator.get(NavigationService).showDialog((close) => <GroupInvitationDialog groupId={group?.id ?? null} close={() => close()} onSent={onSent} />);

  // The groups answer's own member list decides, whatever the members tab shows.
  const canInvite = group?.members?.length === 1;
  // A missing group or member list compares undefined with 1 and gives no button; so do zero or
  // two members. Sending an invitation doesn't itself change this list, so the button stays
  // afterwards.
  const actions = canInvite
    ? [
        <Pressable key="invite" onPress={showGroupInvitationDialog} accessibilityRole="button" accessibilityLabel={t('family_accounts', 'attributes', 'invite_member')} style={styles.action} testID="invite-member">
          <MaterialCommunityIcons name="account-plus" size={26} color={isDarkTheme(theme) ? KitColors.white : theme.primaryColor} />
        </Pressable>,
      ]
    : undefined;

  // Only the selected tab's page is mounted, which is why onSent needs a path that works without
  // the requests tab.
  return (
    <ScreenAlerts>
      <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/group-details-page">
        <CustomAppBar title={group?.name ?? ''} actions={actions} />
        <View style={styles.fill} role="main">
          <GroupTabs
            labels={[t('family_accounts', 'attributes', 'members'), t('family_accounts', 'attributes', 'requests')]}
            selected={tab}
            onSelect={setTab}
            testID="group-details-tab"
          />
          <View style={styles.fill}>
            {tab === 0 ? <GroupMembersPage groups={args.groups} groupIndex={args.index} /> : <GroupRequestsPage groupId={groupId} onRefreshable={onRefreshable} />}
          </View>
        </View>
      </View>
    </ScreenAlerts>
  );
}

/**
 * The action box is 44 by 44 around a 26-point icon, giving the finger more room than the drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
