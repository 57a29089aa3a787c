import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../theme/theme_context';

/** The service's country code in front of every phone field; never mirrored. */
export function PhoneFieldPrefix() {
  const theme = useAppTheme();
  const style = theme.textTheme.titleMedium;
  return (
    <View style={styles.box}>
      <Text style={[style, { lineHeight: style.fontSize, writingDirection: 'ltr' }]}>{'+20 '}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10, justifyContent: 'center', alignItems: 'center', direction: 'ltr' },
});
