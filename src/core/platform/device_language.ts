import { getLocales } from 'expo-localization';

/** The code of the device's first language ("ar", "en"); "en" when it cannot be read. */
export function deviceLanguageCode(): string {
  try {
    return getLocales()[0]?.languageCode || 'en';
  } catch {
    return 'en';
  }
}
