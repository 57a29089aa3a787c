import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NetworkStatusListener } from '../network/network_status_listener';
import { useAppTheme } from '../theme/theme_context';

/**
 * Stands in for the home page until it is built: hosts what the home page
 * carries for the whole app (the offline banner and its refresh).
 */
export function HomePlaceholderPage({ children, translate }: { children?: ReactNode; translate?: (key: 'have_connection' | 'no_connection') => string }) {
  const theme = useAppTheme();
  const [refreshes, setRefreshes] = useState(0);
  return (
    <NetworkStatusListener onRefresh={() => setRefreshes((n) => n + 1)} translate={translate}>
      <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/home-page">
        <Text style={theme.textTheme.titleMedium}>/home-page</Text>
        <Text testID="home-refresh-count" style={theme.textTheme.bodyMedium}>
          {String(refreshes)}
        </Text>
        {children}
      </View>
    </NetworkStatusListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
