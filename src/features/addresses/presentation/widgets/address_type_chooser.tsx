/*
 * Lets the shopper pick one address type from a horizontal row of chips. The chips array drives
 * everything by position: its index selects the text and icon, and index plus one is the type
 * reported to the parent. Reordering the array would therefore change the meaning of stored types.
 * The choice is kept in local state and reported through onChanged.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslator, type Translator } from '../../../../core/localization/app_localization';
import { defaultFieldBorderColor } from '../../../../core/widgets/data_input_field';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { AddressIcon } from './address_icons';

/** The chips in order: chip i stands for type i + 1. */
const chips = [
  { icon: 'assets/icons/apartment.png', key: 'apartment' },
  { icon: 'assets/icons/ic_home.png', key: 'home' },
  { icon: 'assets/icons/ic_work.png', key: 'office' },
] as const;

/** A chip's text by its index; any other index reads as the plain address label. */
export function addressTypeTextByIndex(index: number, t: Translator['t']): string {
  // The index counts from zero while types count from one, so a caller holding a type must
  // subtract one: type 3 becomes index 2, the office. Type 0 would give index -1, find no chip and
  // get the general label.
  const chip = chips[index];
  return chip ? t('addresses', 'dialogs', chip.key, 'address_type') : t('addresses', 'attributes', 'your_address');
}

/** The three address types (1 apartment, 2 home, 3 office) as chips, one of them chosen. */
export function AddressTypeChooser({ onChanged, selectedType }: { onChanged: (type: number) => void; selectedType?: number | null }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The prop seeds the state on the first render only; a later change of selectedType does not
  // move the selection. Null starts with no chip chosen.
  const [chosen, setChosen] = useState<number | null>(selectedType ?? null);
  // Tapping the chip that is already chosen reports its type again, so onChanged must tolerate
  // repeats.
  const selectAddressType = (type: number) => {
    setChosen(type);
    onChanged(type);
  };
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} role="radiogroup" accessibilityLabel={t('addresses', 'attributes', 'address_type')} testID="address-type-chooser">
      {chips.map((chip, index) => {
        const type = index + 1;
        // A stored type outside 1 to 3 equals none of these values, so no chip appears checked.
        const selected = chosen === type;
        const tint = selected ? theme.canvasColor : (theme.textTheme.titleMedium.color as string);
        // The selected style comes last in the array so that its border colour overrides the
        // default one.
        return (
          <Pressable
            key={chip.key}
            role="radio"
            aria-checked={selected}
            accessibilityState={{ checked: selected }}
            onPress={() => selectAddressType(type)}
            style={[styles.chip, { borderColor: defaultFieldBorderColor(theme) }, selected && { backgroundColor: theme.primaryColor, borderColor: theme.primaryColor }]}
            testID={`address-type:${type}`}
          >
            <AddressIcon path={chip.icon} size={18} color={tint} />
            <Text style={[theme.textTheme.titleSmall, { color: tint }]}>{addressTypeTextByIndex(index, t)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The row and the chips share the height of 40; change them together, or the chips will be cut off
 * or float.
 */
const styles = StyleSheet.create({
  row: { height: 40, gap: 10, alignItems: 'center' },
  chip: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, borderRadius: 8, borderWidth: 1 },
});
