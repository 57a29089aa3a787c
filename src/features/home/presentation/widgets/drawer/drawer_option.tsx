/*
 * Draws one menu row from the data it is given: an icon in a circle, the title and, if passed, a
 * trailing view. The row reads the shared selected index to colour itself, and a press simply runs
 * the row's own action; the selection is not changed here.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSharedNotifier } from '../../../../../core/shared_objects';
import { HomeColors } from '../../../../../core/theme/home_colors';
import { isDarkTheme, useAppTheme } from '../../../../../core/theme/theme_context';
import { SelectedDrawerItemProvider } from '../../providers/selected_drawer_item_provider';
import type { DrawerOptionRow } from './app_drawer';
import { DrawerIcon } from './drawer_icons';
import { appFontFamily } from '../../../../../core/theme/app_theme';

/** One menu row: highlighted in the primary colour while the selected index is its own. */
export function DrawerOption({ row, trailing }: { row: DrawerOptionRow; trailing?: ReactNode }) {
  const theme = useAppTheme();
  // The hook subscribes each row to the shared index, so a change of selection recolours both the
  // old row and the new one without the list rebuilding.
  const selected = useSharedNotifier(SelectedDrawerItemProvider).selectedIndex === row.selectionIndex;
  // The unselected colour comes from a different text style in each theme: body text in dark,
  // title text in light.
  const plain = isDarkTheme(theme) ? (theme.textTheme.bodyLarge.color as string) : (theme.textTheme.titleLarge.color as string);
  const color = selected ? theme.primaryColor : plain;
  return (
    <Pressable
      accessibilityRole="button"
      aria-current={selected ? 'page' : undefined}
      accessibilityState={{ selected }}
      onPress={row.action}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: HomeColors.rowSplash(theme) } : null]}
      testID={`drawer-option:${row.viewKey ?? row.selectionIndex}`}
    >
      <View style={[styles.circle, { backgroundColor: theme.cardColor }]}>
        <DrawerIcon name={row.icon} size={20} color={color} />
      </View>
      <Text style={[styles.title, { color }]}>{row.title}</Text>
      {trailing != null ? (
        <>
          <View style={styles.fill} />
          {trailing}
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * `fill` takes up the free width between the title and the trailing view, pushing the latter to
 * the row's far end. `flexShrink` lets a long title wrap instead of overflowing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, gap: 12, minHeight: 48 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: appFontFamily, fontSize: 17, flexShrink: 1 },
  fill: { flex: 1 },
});
