import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../localization/app_localization';
import { useAppTheme } from '../theme/theme_context';

/** Stands in for a page that is not built yet; shows its route name. */
export function PlaceholderPage({ routeName, isMain = true }: { routeName: string; args?: unknown; isMain?: boolean }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} role={isMain ? 'main' : undefined} testID={`page:${routeName}`}>
      <Text style={theme.textTheme.titleMedium}>{routeName}</Text>
      {/* A served text, so a page that is not built yet still shows the configuration in use. */}
      <Text testID="placeholder-text" style={theme.textTheme.bodyMedium}>
        {t('home', 'attributes', 'retry')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
