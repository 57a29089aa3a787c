import type { PreferenceStore } from '../cache/preference_store';
import { PreferenceKeys } from '../cache/preference_keys';
import type { NavigationService } from '../navigation/navigation_service';
import { logger } from '../utils/logger';

export const supportedLanguages = ['en', 'ar'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

const rtlLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
export const isRtlLanguage = (languageCode: string | null | undefined) =>
  languageCode != null && rtlLanguages.has(languageCode);

/**
 * Picks the app's language from the first locale offered: English or Arabic
 * as offered, anything else English. On the first resolution of a run
 * ("onStart" unset or true) the choice also becomes the app's locale.
 */
export function resolveLocale(
  offeredLanguageCode: string,
  preferences: PreferenceStore,
  navigation: NavigationService,
): SupportedLanguage {
  logger.debug('Localization', 'device locale', offeredLanguageCode);
  const answer: SupportedLanguage = offeredLanguageCode === 'ar' ? 'ar' : 'en';
  let onStart: boolean | null = null;
  try {
    onStart = preferences.getBool(PreferenceKeys.onStart);
  } catch {
    onStart = null;
  }
  if (onStart == null || onStart) {
    navigation.overrideLocale(answer);
    void preferences.setBool(PreferenceKeys.onStart, false);
  }
  return answer;
}
