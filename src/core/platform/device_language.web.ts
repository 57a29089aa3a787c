// The browser's own list of languages: expo-localization reads it too, but
// formats numbers in each language first (to learn its separators), which
// made its call a good part of the root view's first draw.

/** The code of the browser's first language ("ar", "en"); "en" when it cannot be read. */
export function deviceLanguageCode(): string {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return tag?.split('-')[0]?.toLowerCase() || 'en';
}
