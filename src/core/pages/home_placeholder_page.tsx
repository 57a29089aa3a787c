import React, { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NetworkStatusListener } from '../network/network_status_listener';
import { useTranslator } from '../localization/app_localization';
import { useAppTheme } from '../theme/theme_context';
import { DynamicLinksListener } from '../widgets/dynamic_links_listener';
import { LanguageSwitchTile, ThemeSwitchTile } from '../widgets/custom_switch_tile';
import { SystemPagesTestPanel, systemPagesPanelEnabled } from './system_pages_test_panel';
import { HomeCategoriesSection, useHomeAnswer } from '../../features/home/presentation/widgets/home_categories_section';

/**
 * Stands in for the home page until it is built: hosts what the home page
 * carries for the whole app (the offline banner and its refresh, and the
 * opened-links listener outermost).
 */
export function HomePlaceholderPage({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const [refreshes, setRefreshes] = useState(0);
  const [showPanel] = useState(systemPagesPanelEnabled);
  const [homeReloads, setHomeReloads] = useState(0);
  const homeAnswer = useHomeAnswer(homeReloads);
  return (
    <DynamicLinksListener>
      <NetworkStatusListener onRefresh={() => setRefreshes((n) => n + 1)} translate={(key) => t('home', 'messages', key)}>
        <ScrollView
          style={{ backgroundColor: theme.canvasColor }}
          contentContainerStyle={styles.page}
          testID="page:/home-page"
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => setHomeReloads((n) => n + 1)} tintColor={theme.primaryColor} colors={[theme.primaryColor]} />}
        >
          <Text style={theme.textTheme.titleMedium}>/home-page</Text>
          <Text testID="home-refresh-count" style={theme.textTheme.bodyMedium}>
            {String(refreshes)}
          </Text>
          <View style={styles.tiles}>
            <LanguageSwitchTile />
            <ThemeSwitchTile />
          </View>
          <HomeCategoriesSection answer={homeAnswer} />
          {showPanel ? <SystemPagesTestPanel /> : null}
          {children}
        </ScrollView>
      </NetworkStatusListener>
    </DynamicLinksListener>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 12 },
  tiles: { alignSelf: 'stretch' },
});
