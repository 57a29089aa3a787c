/*
 * Lays out the notifications screen and decides which list is mounted. The login state, read from
 * servLocator, chooses between two tabs and the kept messages alone, and the selected tab index
 * chooses the list under the tabs. The lists take no props from here, so this component neither
 * loads nor passes on any notification.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import { GeneralNotificationsList, UserNotificationsList } from '../widgets/notifications_lists';

/**
 * The shopper's notifications: the server's list and the messages kept on
 * the device, in two tabs; signed out, only the kept ones. Its openers ask
 * for the first server page; the page shows what the app-wide bloc holds.
 */
export function NotificationsPage() {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Read once, when the page mounts: a sign-in or sign-out while it is open does not change the
  // layout until the page is opened anew.
  const [signedIn] = useState(() => servLocator.get(LoginStateProvider).isLoggedIn);
  // Index 0 is the server's list and 1 the kept messages; just one of them is mounted, so
  // switching tabs unmounts the other.
  const [tab, setTab] = useState(0);
  // The order has to match the index test that picks the list below. The labels also serve as
  // React keys, so the two texts must differ in every language.
  const tabs = [t('notifications', 'attributes', 'your_notifications'), t('notifications', 'attributes', 'other_notifications')];
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/notifications-page">
      <CustomAppBar title={t('drawer_menu', 'attributes', 'notifications')} />
      <View style={styles.fill} role="main">
        {signedIn ? (
          <>
            <View role="tablist" style={[styles.tabs, { borderBottomColor: theme.primaryColor }]}>
              {tabs.map((label, index) => (
                <Pressable
                  key={label}
                  role="tab"
                  aria-selected={tab === index}
                  accessibilityState={{ selected: tab === index }}
                  onPress={() => setTab(index)}
                  style={[styles.tab, tab === index && { borderBottomColor: theme.primaryColor }]}
                  testID={`notifications-tab-${index}`}
                >
                  <Text style={[theme.textTheme.titleMedium, tab === index ? { color: theme.primaryColor, fontWeight: 'bold' } : null]}>{label}</Text>
                </Pressable>
              ))}
            </View>
            <View style={styles.fill}>{tab === 0 ? <UserNotificationsList /> : <GeneralNotificationsList />}</View>
          </>
        ) : (
          <GeneralNotificationsList />
        )}
      </View>
    </View>
  );
}

/**
 * An unselected tab keeps a transparent border of 3, so selecting one only changes a colour and
 * the labels do not move.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
});
