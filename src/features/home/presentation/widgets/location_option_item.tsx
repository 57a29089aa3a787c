/*
 * Draws one pressable row of the location sheet and reports a tap through onTap, holding no state
 * of its own. The leading icon is found by asset path in locationIconPaths, the tint follows the
 * light or dark theme, and the arrow at the end follows the language.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { locationIconPaths, MapIcon } from './map_icons';

export interface LocationOptionItemProps {
  /**
   * A key of locationIconPaths, not a file to load; a path the table lacks draws 'location'
   * instead.
   */
  iconPath: string;
  title: string;
  subTitle: string;
  onTap: () => void;
  testID?: string;
}

/** A way of choosing the delivery location: icon, title, subtitle and an arrow toward the reading end. */
export function LocationOptionItem({ iconPath, title, subTitle, onTap, testID }: LocationOptionItemProps) {
  const theme = useAppTheme();
  const { languageCode } = useTranslator();
  const dark = isDarkTheme(theme);
  const tint = dark ? KitColors.darkHeaderText : theme.primaryColor;
  // Both paths are keys of locationIconPaths, so the arrow needs no fallback. Only 'ar' gets the
  // left-pointing drawing; any other language gets the right-pointing one and a testID ending in
  // 'en'.
  const arrow = languageCode === 'ar' ? 'assets/icons/ic_loc_arrow_ar.svg' : 'assets/icons/ic_loc_arrow.svg';
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID={testID}>
      <MapIcon name={locationIconPaths[iconPath] ?? 'location'} size={26} color={tint} />
      <View style={styles.texts}>
        <Text style={theme.textTheme.titleMedium}>{title}</Text>
        <Text style={[theme.textTheme.bodyMedium, { color: dark ? KitColors.grey400 : KitColors.grey700 }]}>{subTitle}</Text>
      </View>
      <MapIcon name={locationIconPaths[arrow]} size={20} color={tint} testID={`location-option-arrow:${languageCode === 'ar' ? 'ar' : 'en'}`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, minHeight: 56 },
  texts: { flex: 1, gap: 2 },
});
