/*
 * Draws one screen with an app bar and two tabs, and keeps the selected tab as its only state.
 * GroupTabs reports a choice through setTab, and the render that follows mounts the matching page,
 * which loads its own data without props from here.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { ScreenAlerts } from '../../../../core/mixins/alerts_mixin';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { GroupTabs } from '../widgets/group_tabs';
import { GroupsInvitationsPage } from '../widgets/groups_invitations_page';
import { GroupsPage } from '../widgets/groups_page';

/** Family accounts: the invitations received and the groups the shopper belongs to. */
export function FamilyAccountsPage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // 0 is invitations and 1 is groups, following the order of the labels below; reorder both
  // together. Switching unmounts the page being left, so its local state is lost.
  const [tab, setTab] = useState(0);
  return (
    <ScreenAlerts>
      <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/family-accounts-page">
        <CustomAppBar title={t('home', 'attributes', 'family_accounts')} />
        <View style={styles.fill} role="main">
          <GroupTabs
            labels={[t('family_accounts', 'attributes', 'invitations'), t('family_accounts', 'attributes', 'groups')]}
            selected={tab}
            onSelect={setTab}
            testID="family-accounts-tab"
          />
          <View style={styles.fill}>{tab === 0 ? <GroupsInvitationsPage /> : <GroupsPage />}</View>
        </View>
      </View>
    </ScreenAlerts>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
