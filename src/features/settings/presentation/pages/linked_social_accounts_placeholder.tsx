import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../../core/theme/theme_context';

/**
 * Stands in for the linked-accounts page until the profile feature brings
 * it; embedded, it has a transparent background like the real one.
 */
export function LinkedSocialAccountsPage({ isEmbedded = false }: { isEmbedded?: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.box, { backgroundColor: isEmbedded ? 'transparent' : theme.canvasColor }]}
      testID="linked-social-accounts-placeholder"
    >
      <Text style={theme.textTheme.bodyMedium}>/linked-social-accounts</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
