import type { PreferenceStore } from '../../cache/preference_store';

/** The preference holding the configuration version last cached for a language. */
export const configVersionKey = (langCode: string) => `config-version-${langCode}`;

export function storedConfigVersion(preferences: PreferenceStore, langCode: string): string | null {
  try {
    return preferences.getString(configVersionKey(langCode));
  } catch {
    return null;
  }
}

/** A version that names files: an absent or empty one names none. */
export const isUsableVersion = (version: string | null | undefined): version is string =>
  version != null && version.trim() !== '';
