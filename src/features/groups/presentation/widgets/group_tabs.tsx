/*
 * Draws a row of equally wide tabs and reports a press by its index. It keeps no selection of its
 * own: a press only calls `onSelect`, and the highlight moves once the parent passes a new
 * `selected`. The labels double as React keys, so no two may be equal.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { KitColors } from '../../../../core/widgets/kit_colors';

/** Two or more tabs over one content: only the selected tab's view is kept. */
export function GroupTabs({ labels, selected, onSelect, testID }: { labels: readonly string[]; selected: number; onSelect: (index: number) => void; testID: string }) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const selectedColor = dark ? KitColors.white : theme.primaryColorDark;
  return (
    <View role="tablist" style={[styles.tabs, { borderBottomColor: KitColors.grey400 }]}>
      {labels.map((label, index) => {
        // The position links the highlight, the reported value and the test id: with testID
        // `groups`, the second tab is `groups-1`.
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={isSelected}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={[styles.tab, isSelected && { borderBottomColor: selectedColor }]}
            testID={`${testID}-${index}`}
          >
            <Text style={[theme.textTheme.titleMedium, { color: isSelected ? selectedColor : KitColors.cancelText }, isSelected && styles.bold, dark && !isSelected && { color: KitColors.grey400 }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has its 3-point underline from the start, transparent until selected, so selecting one
 * changes a colour and does not move the label.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  bold: { fontWeight: '700' },
});
