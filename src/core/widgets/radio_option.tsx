import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../theme/theme_context';
import { KitColors } from './kit_colors';

interface Props {
  value: number;
  groupValue: number | null;
  onChanged: (value: number | null) => void;
  label: string;
  testID?: string;
}

/**
 * A radio button followed by its label. The row is the one radio (named by
 * its label, with its checked state), so no control sits inside another; a
 * tap anywhere on it, the button included, chooses its value.
 */
export function RadioOption({ value, groupValue, onChanged, label, testID }: Props) {
  const theme = useAppTheme();
  const selected = value === groupValue;
  const ring = selected ? theme.primaryColor : KitColors.grey700;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChanged(value)}
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.button}>
        <View style={[styles.ring, { borderColor: ring }]}>{selected ? <View style={[styles.dot, { backgroundColor: ring }]} /> : null}</View>
      </View>
      <Text style={theme.textTheme.titleMedium}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  button: { width: 36, height: 36, margin: 2, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
