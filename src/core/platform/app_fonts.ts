import { SourceSansPro_400Regular, SourceSansPro_600SemiBold, SourceSansPro_700Bold } from '@expo-google-fonts/source-sans-pro';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { appFontFamilies, fontCoversLanguage, scriptFontFamilies, type AppFontsModule } from './app_fonts_types';
import { kindOfError, logger } from '../utils/logger';

export * from './app_fonts_types';

/** The font's loading, started once and shared by every view that asks. */
export function fontLoading(loadFiles: () => Promise<void>): AppFontsModule {
  let loading: Promise<void> | null = null;
  let settled = false;
  const load = (): Promise<void> => {
    loading ??= loadFiles()
      .catch((error: unknown) => logger.warn('Fonts', 'the text font could not be loaded', kindOfError(error)))
      .finally(() => {
        settled = true;
      });
    return loading;
  };

  function useAppFontsReady(languageCode: string): boolean {
    const [loaded, setLoaded] = useState(settled);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      void load().then(() => live && setLoaded(true));
      return () => {
        live = false;
      };
    }, [loaded]);
    // A failed load still lets pages show, in the system font.
    return loaded || !fontCoversLanguage(languageCode);
  }

  return { loadAppFonts: () => void load(), useAppFontsReady };
}

// The font files ship inside the app, so loading them takes a moment only.
// The script faces set a few titles only: pages never wait for them.
const appFonts = fontLoading(() => {
  loadAsync({ [scriptFontFamilies.arabicBold]: Tajawal_700Bold, [scriptFontFamilies.latinBold]: Nunito_700Bold }).catch((error: unknown) =>
    logger.warn('Fonts', 'the title fonts could not be loaded', kindOfError(error)),
  );
  return loadAsync({
    [appFontFamilies.regular]: SourceSansPro_400Regular,
    [appFontFamilies.semiBold]: SourceSansPro_600SemiBold,
    [appFontFamilies.bold]: SourceSansPro_700Bold,
  });
});

export const loadAppFonts = appFonts.loadAppFonts;
export const useAppFontsReady = appFonts.useAppFontsReady;
