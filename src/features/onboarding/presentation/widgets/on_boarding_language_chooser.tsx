/*
 * Lets the shopper pick English or Arabic on the first-run page. A tap only adds an event to the
 * localization bloc; the mark moves when the bloc reports a loaded language, so the choice shown
 * follows the bloc and not the tap.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { ChangeAppLanguageEvent, LanguageLoadedState, LocalizationBloc } from '../../../../core/localization/localization_bloc';
import { useAppTheme } from '../../../../core/theme/theme_context';

/** One language: its name, bold and underlined while it is the loaded one. A tap loads it, again if it is. */
export function LanguageOptionButton({ selected, label, languageCode, dark }: { selected: boolean; label: string; languageCode: string; dark: boolean }) {
  const theme = useAppTheme();
  const bloc = useAppBloc(LocalizationBloc);
  // The dark theme uses the body text colour in place of the primary one, for both the name and
  // its underline.
  const color = dark ? theme.textTheme.bodyLarge.color : theme.primaryColor;
  return (
    <Pressable
      style={styles.option}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      testID={`language-option:${languageCode}`}
      onPress={() => bloc.add(new ChangeAppLanguageEvent({ langCode: languageCode, isSilent: false, showLoading: true, isFromStartup: false }))}
    >
      <Text style={[theme.textTheme.titleMedium, styles.label, { color, fontWeight: selected ? 'bold' : 'normal' }]}>{label}</Text>
      <View style={[styles.underline, { backgroundColor: selected ? color : 'transparent' }]} />
    </Pressable>
  );
}

/** English and Arabic side by side, left to right in both languages. */
export function OnBoardingLanguageChooser({ dark }: { dark: boolean }) {
  const bloc = useAppBloc(LocalizationBloc);
  // The condition lets through only loaded states, so the states in between, such as one for
  // loading, do not move the mark.
  const state = useBlocState(bloc, (_previous, next) => next instanceof LanguageLoadedState);
  const { t, languageCode } = useTranslator();
  // Before a loaded state has been seen, or when its locale is empty, the translator's current
  // language decides which option is marked.
  const loaded = state instanceof LanguageLoadedState && state.locale ? state.locale : languageCode;
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      <LanguageOptionButton selected={loaded === 'en'} label={t('drawer_menu', 'attributes', 'english')} languageCode="en" dark={dark} />
      <LanguageOptionButton selected={loaded === 'ar'} label={t('drawer_menu', 'attributes', 'arabic')} languageCode="ar" dark={dark} />
    </View>
  );
}


/**
 * The fixed "ltr" keeps English on the left even when the app runs right to left. The underline is
 * always laid out and only turns transparent when unselected, so choosing a language does not
 * shift the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', marginHorizontal: 14, gap: 12 },
  option: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  label: { textAlign: 'center' },
  underline: { height: 2, alignSelf: 'stretch', marginTop: 6, marginHorizontal: 24 },
});
