/*
 * Draws two centred lines with the version name and build number taken from the build settings
 * constants.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appBuildNumber, appVersionName } from '../../../../../core/constants/build_settings';
import { useAppTheme } from '../../../../../core/theme/theme_context';

/** The build's fixed version lines, left to right in both languages. */
export function AppInfoView() {
  const theme = useAppTheme();
  return (
    <View style={styles.lines} testID="app-info">
      <Text style={[theme.textTheme.bodyMedium, styles.line]}>{`App Version: ${appVersionName}`}</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.line]}>{`Build Number: ${appBuildNumber}`}</Text>
    </View>
  );
}

/**
 * Direction is fixed on the container and on the text, so a right-to-left language does not move
 * the number ahead of its label.
 */
const styles = StyleSheet.create({
  lines: { alignItems: 'center', paddingVertical: 8, direction: 'ltr' },
  line: { writingDirection: 'ltr', textAlign: 'center' },
});
