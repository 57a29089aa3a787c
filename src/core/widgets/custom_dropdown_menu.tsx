import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import { isDarkTheme, useAppTheme } from '../theme/theme_context';
import { defaultFieldBorderColor } from './data_input_field';
import { KitColors } from './kit_colors';

interface Props {
  items: readonly number[];
  initialValue?: number | null;
  onChanged: (value: number) => void;
  /** The shown value when the owner changes it (a clamped day); else the view's own choice. */
  value?: number | null;
  /** What the number is (year, month, day), for its name. */
  label?: string;
  /** The text shown for a value; the number itself when absent. */
  itemText?: (value: number) => string;
  testID?: string;
}

/**
 * A card showing the chosen number; a tap lists the numbers in a small
 * scrolling panel above everything (a dialog's edges never clip it), and a
 * tap outside the panel keeps the choice as it was.
 */
export function CustomDropdownMenu({ items, initialValue, onChanged, value, label, itemText = String, testID = 'dropdown' }: Props) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const [selected, setSelected] = useState<number | null>(initialValue ?? null);
  const shown = value !== undefined ? value : selected;
  const open = async () => {
    const chosen = await servLocator
      .get(NavigationService)
      .showDialog<number>((close) => <ChoiceList items={items} selected={shown} onChoose={close} itemText={itemText} testID={testID} />);
    if (chosen == null) return;
    onChanged(chosen);
    setSelected(chosen);
  };
  return (
    // Outlined on a fill of its own, so the card stands out on a dialog of the same colour.
    <View style={[styles.card, { backgroundColor: dark ? theme.cardColor : KitColors.lightFieldFill, borderColor: defaultFieldBorderColor(theme) }]}>
      <Pressable
        onPress={() => void open()}
        style={styles.button}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label != null ? `${label}: ${shown == null ? '' : itemText(shown)}`.trim() : undefined}
      >
        <Text style={[theme.textTheme.titleMedium, styles.value]} testID={`${testID}:value`}>
          {shown == null ? ' ' : itemText(shown)}
        </Text>
      </Pressable>
    </View>
  );
}

function ChoiceList({
  items,
  selected,
  onChoose,
  itemText,
  testID,
}: {
  items: readonly number[];
  selected: number | null;
  onChoose: (v: number) => void;
  itemText: (value: number) => string;
  testID: string;
}) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  return (
    <View style={[styles.panel, { backgroundColor: theme.cardColor, maxHeight: screen.height * 0.6 }]} onStartShouldSetResponder={() => true}>
      <ScrollView>
        {items.map((item) => (
          <Pressable
            key={item}
            onPress={() => onChoose(item)}
            accessibilityRole="button"
            style={[styles.item, item === selected && { backgroundColor: 'rgba(0,0,0,0.08)' }]}
            testID={`${testID}:item:${item}`}
          >
            <Text style={[theme.textTheme.titleMedium, styles.value]}>{itemText(item)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 5, borderWidth: 1, paddingHorizontal: 10, elevation: 1, shadowColor: KitColors.black, shadowOpacity: 0.1, shadowRadius: 1, shadowOffset: { width: 0, height: 1 } },
  button: { minWidth: 56, minHeight: 44, justifyContent: 'center' },
  value: { padding: 10, textAlign: 'center' },
  panel: { borderRadius: 5, minWidth: 120, overflow: 'hidden', elevation: 8 },
  item: { paddingHorizontal: 10 },
});
