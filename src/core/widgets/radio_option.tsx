import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { useAppTheme } from '../theme/theme_context';

interface Props {
  value: number;
  groupValue: number | null;
  onChanged: (value: number | null) => void;
  label: string;
}

/** A radio button followed by its label; the whole row selects. */
export function RadioOption({ value, groupValue, onChanged, label }: Props) {
  const theme = useAppTheme();
  const selected = value === groupValue;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChanged(value)}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
    >
      <RadioButton.Android
        value={String(value)}
        status={selected ? 'checked' : 'unchecked'}
        color={theme.primaryColor}
        onPress={() => {
          if (!selected) onChanged(value);
        }}
      />
      <Text style={theme.textTheme.titleMedium}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
});
