/*
 * Holds the chosen look as bloc state and keeps the choice in the preferences. The stored number
 * is read once, while the bloc is constructed; after that each change event emits the new theme
 * and writes its number.
 */
import { Bloc } from '../bloc/bloc';
import { ValueRecord } from '../bloc/value_record';
import type { PreferenceStore } from '../cache/preference_store';
import { PreferenceKeys } from '../cache/preference_keys';
import { AppTheme, themeOf, type AppThemeData } from './app_theme';

export abstract class ThemeEvent extends ValueRecord {}

export class ChangeAppThemeEvent extends ThemeEvent {
  constructor(readonly appTheme: AppTheme) {
    super();
  }
  get props() {
    return [this.appTheme];
  }
}

export abstract class ThemeState extends ValueRecord {}

/** The chosen look's theme, or null while the user has chosen none. */
export class ThemeChangedState extends ThemeState {
  constructor(readonly theme: AppThemeData | null) {
    super();
  }
  get props() {
    return [this.theme];
  }
}

export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor(private readonly preferences: PreferenceStore) {
    super(new ThemeChangedState(storedTheme(preferences)));
    this.on(ChangeAppThemeEvent, (event, emit) => {
      emit(new ThemeChangedState(themeOf(event.appTheme)));
      // The write is not awaited, so the new look is emitted without waiting for storage.
      void this.preferences.setInt(PreferenceKeys.theme, event.appTheme);
    });
  }
}

function storedTheme(preferences: PreferenceStore): AppThemeData | null {
  let index: number | null = null;
  try {
    index = preferences.getInt(PreferenceKeys.theme);
  } catch {
    return null;
  }
  // Only 0 and 1 name a look; a missing value or another number, such as 2, counts as no choice,
  // just like a failed read.
  return index === AppTheme.light || index === AppTheme.dark ? themeOf(index) : null;
}
