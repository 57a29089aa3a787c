import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../theme/theme_context';

/** Stands in for a page that is not built yet; shows its route name. */
export function PlaceholderPage({ routeName }: { routeName: string; args?: unknown }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID={`page:${routeName}`}>
      <Text style={theme.textTheme.titleMedium}>{routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
