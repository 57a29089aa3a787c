/*
 * Draws one pressable menu row, with the whole row as the touch target and the title doubling as
 * its accessibility label. Colours come from the theme, and the translator's isArabic flag picks
 * which of two arrow drawings ends the row. It holds no state; a press goes straight to onTap.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { useStartAlignment } from '../../../../core/widgets/text_alignment';
import { ProfilePicture } from './profile_pictures';

/** One row of the profile menus: the icon in a round badge, the title, the language's arrow. */
export function SettingItem({ title, iconPath, onTap, testID }: { title: string; iconPath: string; onTap: () => void; testID?: string }) {
  // These hooks and the useStartAlignment() call inside the JSX must run in the same order on
  // every render, so no early return may come between them.
  const theme = useAppTheme();
  const { isArabic } = useTranslator();
  const ink = theme.textTheme.bodyLarge.color as string;
  return (
    <Pressable role="button" accessibilityLabel={title} onPress={onTap} style={[styles.row, { backgroundColor: theme.cardColor }]} testID={testID}>
      <View style={[styles.badge, { backgroundColor: theme.canvasColor }]}>
        <ProfilePicture path={iconPath} size={22} color={theme.primaryColor} />
      </View>
      <Text style={[theme.textTheme.titleMedium, styles.title, useStartAlignment()]}>{title}</Text>
      <PackagedSvg path={isArabic ? 'assets/icons/ic_arrow_ar.svg' : 'assets/icons/ic_arrow.svg'} width={20} height={20} color={ink} />
    </Pressable>
  );
}

/**
 * The title's flex pushes the arrow to the far end. A 40 high badge with 12 of padding above and
 * below makes a row 64 high, and the margins of 5 leave 10 between two rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, marginHorizontal: 16, marginVertical: 5, borderRadius: 10, minHeight: 56 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 12 },
});
