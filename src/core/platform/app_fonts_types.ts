/** The app's text font (Source Sans Pro in three weights) on each platform. */
export interface AppFontsModule {
  /** Starts making the text font available; called once, before the root view. */
  loadAppFonts(): void;
  /**
   * Whether pages in this language may be drawn now. The font covers Latin
   * script only, so a page in a language written otherwise never waits for it.
   */
  useAppFontsReady(languageCode: string): boolean;
}

export const appFontFamilies = {
  regular: 'SourceSansPro',
  semiBold: 'SourceSansPro-SemiBold',
  bold: 'SourceSansPro-Bold',
} as const;

/** The bold faces of texts set in the font of their own script (ticket titles). */
export const scriptFontFamilies = {
  arabicBold: 'Tajawal-Bold',
  latinBold: 'Nunito-Bold',
} as const;

// Arabic, Persian, Hebrew, Pashto and Urdu are written in scripts the font lacks.
const otherScriptLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const fontCoversLanguage = (languageCode: string): boolean => !otherScriptLanguages.has(languageCode);
