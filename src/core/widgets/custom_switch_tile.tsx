import React from 'react';
import { Pressable, StyleSheet, Switch, Text } from 'react-native';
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

/** A list row with a title and a switch at its end; the whole row toggles. */
export function CustomSwitchTile({ title, value, onChanged, testID }: CustomSwitchTileProps) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const startAligned = useStartAlignedText();
  return (
    <Pressable style={styles.row} onPress={() => onChanged(!value)} testID={testID}>
      <Text style={[theme.textTheme.titleMedium, { fontSize: 17 }, dark && { color: KitColors.darkHeaderText }, styles.title, startAligned]}>
        {title}
      </Text>
      <Switch
        testID={testID ? `${testID}:switch` : undefined}
        accessibilityLabel={title}
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: dark ? KitColors.darkSurface : KitColors.switchTrack, false: dark ? KitColors.darkSurface : KitColors.switchTrack }}
        thumbColor={value ? theme.primaryColor : KitColors.switchThumbOff}
        ios_backgroundColor={dark ? KitColors.darkSurface : KitColors.switchTrack}
      />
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
});
