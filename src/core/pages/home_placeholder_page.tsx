import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NetworkStatusListener } from '../network/network_status_listener';
import { useTranslator } from '../localization/app_localization';
import { useAppTheme } from '../theme/theme_context';
import { DynamicLinksListener } from '../widgets/dynamic_links_listener';
import { LanguageSwitchTile, ThemeSwitchTile } from '../widgets/custom_switch_tile';
import { CustomSubmitButton } from '../widgets/custom_submit_button';
import { logger, kindOfError } from '../utils/logger';
import { SystemPagesTestPanel, systemPagesPanelEnabled } from './system_pages_test_panel';
import { openAddressesPage, sendStartupAddressesRequest } from '../../features/addresses/presentation/pages/open_addresses_page';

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

  // Once per opening of the home page, as the home page does at start-up.
  useEffect(() => {
    sendStartupAddressesRequest().catch((error: unknown) => logger.warn('HomePage', 'the start-up addresses request failed', kindOfError(error)));
  }, []);

  return (
    <DynamicLinksListener>
      <NetworkStatusListener onRefresh={() => setRefreshes((n) => n + 1)} translate={(key) => t('home', 'messages', key)}>
        <View style={[styles.page, { backgroundColor: theme.canvasColor }]} role="main" testID="page:/home-page">
          <Text style={theme.textTheme.titleMedium}>/home-page</Text>
          <Text testID="home-refresh-count" style={theme.textTheme.bodyMedium}>
            {String(refreshes)}
          </Text>
          <View style={styles.tiles}>
            <LanguageSwitchTile />
            <ThemeSwitchTile />
          </View>
          {/* The menu's addresses entry, until the menu is built. */}
          <CustomSubmitButton
            testID="home-addresses-entry"
            width="auto"
            margin={styles.entry}
            onTap={() => void openAddressesPage().catch((error: unknown) => logger.warn('HomePage', 'the addresses page could not be opened', kindOfError(error)))}
          >
            <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{t('drawer_menu', 'attributes', 'addresses')}</Text>
          </CustomSubmitButton>
          {showPanel ? <SystemPagesTestPanel /> : null}
          {children}
        </View>
      </NetworkStatusListener>
    </DynamicLinksListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  tiles: { alignSelf: 'stretch' },
  entry: { alignSelf: 'stretch', marginHorizontal: 16 },
});
