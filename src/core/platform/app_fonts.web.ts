import { Asset } from 'expo-asset';
import { appFontFamilies, scriptFontFamilies } from './app_fonts_types';

export * from './app_fonts_types';

/* eslint-disable @typescript-eslint/no-require-imports */
const faces = [
  { weight: 400, file: require('@fontsource/source-sans-pro/files/source-sans-pro-latin-400-normal.woff2'), families: [appFontFamilies.regular] },
  { weight: 600, file: require('@fontsource/source-sans-pro/files/source-sans-pro-latin-600-normal.woff2'), families: [appFontFamilies.regular, appFontFamilies.semiBold] },
  { weight: 700, file: require('@fontsource/source-sans-pro/files/source-sans-pro-latin-700-normal.woff2'), families: [appFontFamilies.regular, appFontFamilies.bold] },
];
/* eslint-enable @typescript-eslint/no-require-imports */

// The Latin subset's range: a page whose texts have no character in it
// (an Arabic page, the splash page) never fetches the font.
const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

// The faces of texts set by their own script; each is fetched only for a text in its range.
const arabicRange = 'U+0600-06FF,U+0750-077F,U+0870-08FF,U+FB50-FDFF,U+FE70-FEFF';
const scriptFaces = [
  { family: scriptFontFamilies.arabicBold, file: require('@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf'), range: arabicRange },
  { family: scriptFontFamilies.latinBold, file: require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'), range: latinRange },
];

export const fontFaceRules = (): string =>
  [
    ...faces.flatMap(({ weight, file, families }) =>
      families.map(
        (family) =>
          `@font-face{font-family:'${family}';font-style:normal;font-weight:${weight};font-display:swap;` +
          `src:url(${Asset.fromModule(file).uri}) format('woff2');unicode-range:${latinRange};}`,
      ),
    ),
    ...scriptFaces.map(
      ({ family, file, range }) =>
        `@font-face{font-family:'${family}';font-style:normal;font-weight:700;font-display:swap;` +
        `src:url(${Asset.fromModule(file).uri}) format('truetype');unicode-range:${range};}`,
    ),
  ].join('\n');

const styleId = 'app-fonts';

/**
 * The browser fetches a face when a drawn text first needs it and shows the
 * system font until then, so nothing waits for the font.
 */
export function loadAppFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

export function useAppFontsReady(_languageCode: string): boolean {
  return true;
}
