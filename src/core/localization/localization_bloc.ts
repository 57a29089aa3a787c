import { Bloc } from '../bloc/bloc';
import { ValueRecord } from '../bloc/value_record';
import type { PreferenceStore } from '../cache/preference_store';
import { PreferenceKeys } from '../cache/preference_keys';

export abstract class LocalizationEvent extends ValueRecord {}

export class ChangeAppLanguageEvent extends LocalizationEvent {
  constructor(readonly languageCode: string) {
    super();
  }
  get props() {
    return [this.languageCode];
  }
}

export abstract class LocalizationState extends ValueRecord {}

/** A language has finished loading; `locale` is null until one was saved. */
export class LanguageLoadedState extends LocalizationState {
  constructor(readonly locale: string | null) {
    super();
  }
  get props() {
    return [this.locale];
  }
}

/**
 * The language bloc. For now it switches between the packaged languages;
 * loading the server's configuration and texts comes with the translations.
 */
export class LocalizationBloc extends Bloc<LocalizationEvent, LocalizationState> {
  constructor(private readonly preferences: PreferenceStore) {
    super(new LanguageLoadedState(savedLanguage(preferences)));
    this.on(ChangeAppLanguageEvent, (event, emit) => {
      void this.preferences.setString(PreferenceKeys.langCode, event.languageCode);
      emit(new LanguageLoadedState(event.languageCode));
    });
  }
}

function savedLanguage(preferences: PreferenceStore): string | null {
  try {
    return preferences.getString(PreferenceKeys.langCode);
  } catch {
    return null;
  }
}
