import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../bloc/app_blocs';
import { useBlocState } from '../bloc/bloc_hooks';
import { LanguageLoadedState, LocalizationBloc, userLanguageChange } from '../localization/localization_bloc';
import { AppTheme } from '../theme/app_theme';
import { ChangeAppThemeEvent, ThemeBloc, ThemeChangedState } from '../theme/theme_bloc';
import { isDarkTheme, useAppTheme } from '../theme/theme_context';
import { KitColors } from './kit_colors';
import { useStartAlignedText } from './text_alignment';
import { useTranslator } from '../localization/app_localization';

interface CustomSwitchTileProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/**
 * A list row with a title and an iOS-style switch at its end. The row is the
 * one control (a switch with the title as its name), so a tap anywhere,
 * the switch included, toggles once. The switch is drawn here so that it
 * mirrors with the layout: in right to left "on" puts the thumb on the left.
 */
export function CustomSwitchTile({ title, value, onChanged, testID }: CustomSwitchTileProps) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const startAligned = useStartAlignedText();
  const track = dark ? KitColors.darkSurface : KitColors.switchTrack;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChanged(!value)}
      testID={testID}
      role="switch"
      aria-checked={value}
      accessibilityState={{ checked: value }}
      accessibilityLabel={title}
    >
      <Text style={[theme.textTheme.titleMedium, { fontSize: 17 }, dark && { color: KitColors.darkHeaderText }, styles.title, startAligned]}>
        {title}
      </Text>
      <View
        testID={testID ? `${testID}:switch` : undefined}
        style={[
          styles.track,
          { backgroundColor: track, borderColor: dark ? KitColors.outlineDark : KitColors.outlineLight },
          { justifyContent: value ? 'flex-end' : 'flex-start' },
        ]}
      >
        <View
          testID={testID ? `${testID}:thumb` : undefined}
          style={[styles.thumb, { backgroundColor: value ? theme.primaryColor : KitColors.switchThumbOff }]}
        />
      </View>
    </Pressable>
  );
}

/** The drawer's language switch: on in English, off in Arabic. */
export function LanguageSwitchTile() {
  const bloc = useAppBloc(LocalizationBloc);
  const state = useBlocState(bloc);
  const texts = useTranslator();
  const languageCode = state instanceof LanguageLoadedState && state.locale ? state.locale : texts.languageCode;
  return (
    <CustomSwitchTile
      testID="language-switch-tile"
      title={texts.t('drawer_menu', 'attributes', 'english')}
      value={languageCode === 'en'}
      onChanged={(on) => bloc.add(userLanguageChange(on ? 'en' : 'ar'))}
    />
  );
}

/** The drawer's dark-look switch. */
export function ThemeSwitchTile() {
  const bloc = useAppBloc(ThemeBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const texts = useTranslator();
  const shown = (state instanceof ThemeChangedState ? state.theme : null) ?? theme;
  return (
    <CustomSwitchTile
      testID="theme-switch-tile"
      title={texts.t('drawer_menu', 'attributes', 'dark_mood')}
      value={isDarkTheme(shown)}
      onChanged={(on) => bloc.add(new ChangeAppThemeEvent(on ? AppTheme.dark : AppTheme.light))}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1 },
  track: { width: 51, height: 31, borderRadius: 15.5, borderWidth: 1, padding: 2, flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 25, height: 25, borderRadius: 12.5 },
});
