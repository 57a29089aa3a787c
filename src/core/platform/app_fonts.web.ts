import { Asset } from 'expo-asset';
import { appFontFamilies, scriptFontFamilies } from './app_fonts_types';
import { failedFonts, familyOf, type Face, type FaceReloader } from './failed_fonts';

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
// The browser takes the script's own subset (a tenth of the phones' whole font files).
/* eslint-disable @typescript-eslint/no-require-imports */
const scriptFaces = [
  { family: scriptFontFamilies.arabicBold, file: require('@fontsource/tajawal/files/tajawal-arabic-700-normal.woff2'), range: arabicRange },
  { family: scriptFontFamilies.latinBold, file: require('@fontsource/nunito/files/nunito-latin-700-normal.woff2'), range: latinRange },
];
/* eslint-enable @typescript-eslint/no-require-imports */

interface FaceRule {
  family: string;
  weight: number;
  /** A character the face draws, to ask for it alone. */
  sample: string;
  css: string;
}

const faceRules = (): FaceRule[] => [
  ...faces.flatMap(({ weight, file, families }) =>
    families.map((family) => ({
      family,
      weight,
      sample: 'a',
      css:
        `@font-face{font-family:'${family}';font-style:normal;font-weight:${weight};font-display:swap;` +
        `src:url(${Asset.fromModule(file).uri}) format('woff2');unicode-range:${latinRange};}`,
    })),
  ),
  ...scriptFaces.map(({ family, file, range }) => ({
    family,
    weight: 700,
    sample: range === arabicRange ? '\u0628' : 'a',
    css:
      `@font-face{font-family:'${family}';font-style:normal;font-weight:700;font-display:swap;` +
      `src:url(${Asset.fromModule(file).uri}) format('woff2');unicode-range:${range};}`,
  })),
];

export const fontFaceRules = (): string =>
  faceRules()
    .map((rule) => rule.css)
    .join('\n');

// A browser may give a weight by its keyword.
const weightOf = (weight: string) => ({ normal: '400', bold: '700' } as Record<string, string>)[weight] ?? weight;

const sameFace = (face: Pick<Face, 'family' | 'weight'>, rule: Pick<FaceRule, 'family' | 'weight'>) =>
  familyOf(face) === rule.family && weightOf(face.weight) === String(rule.weight);

/**
 * Puts a fresh rule in place of each failed face's (a failed face is never
 * fetched again) and asks the browser for it.
 */
export function textFacesReloader(sheet: () => CSSStyleSheet | null, fonts: Pick<FontFaceSet, 'load'>): FaceReloader {
  const rules = faceRules();
  return {
    owns: (face) => rules.some((rule) => sameFace(face, rule)),
    async reload(failed) {
      const found = sheet();
      if (!found) return;
      const again = rules.filter((rule) => failed.some((face) => sameFace(face, rule)));
      for (const rule of again) {
        const at = Array.from(found.cssRules).findIndex((cssRule) => {
          const style = (cssRule as CSSFontFaceRule).style;
          return style != null && sameFace({ family: style.getPropertyValue('font-family'), weight: style.getPropertyValue('font-weight') }, rule);
        });
        if (at < 0) continue;
        found.deleteRule(at);
        found.insertRule(rule.css, at);
      }
      await Promise.all(again.map((rule) => fonts.load(`${rule.weight} 1em '${rule.family}'`, rule.sample)));
    },
  };
}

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
  if (document.fonts) failedFonts.register(textFacesReloader(() => style.sheet, document.fonts));
}

export function useAppFontsReady(_languageCode: string): boolean {
  return true;
}
