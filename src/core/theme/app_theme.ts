/*
 * Builds the two looks of the app as plain data, each holding colours, text styles and a matching
 * react-native-paper theme. Callers go through themeOf, which reads the map from appThemes; the
 * first such call builds both looks and later calls return the same objects. Each builder adjusts
 * the shared base text styles, puts the app font on them, and passes its main colours to
 * paperTheme. Since the objects are shared, a change made to one in place would show up for every
 * reader.
 */
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';
import { appFontFamilies } from '../platform/app_fonts_types';

/**
 * The numbers are also what ThemeBloc writes to the preferences, so renumbering the members would
 * change the meaning of choices already stored on devices.
 */
export enum AppTheme {
  light = 0,
  dark = 1,
}

export const appFontFamily = appFontFamilies.regular;

export type TextStyleName =
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'labelLarge';

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  primaryVariant: string;
  secondary: string;
  secondaryVariant: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
}

/** One look of the app: what every screen reads when it builds. */
export interface AppThemeData {
  brightness: 'light' | 'dark';
  primaryColor: string;
  primaryColorDark: string;
  canvasColor: string;
  dialogBackgroundColor: string;
  cardColor: string;
  colorScheme: ColorScheme;
  fontFamily: string;
  textTheme: Record<TextStyleName, TextStyle>;
  /** The same look for the Material components. */
  paper: MD3Theme;
}

const darkText = '#E0E1E1';
const blackText = 'rgba(0, 0, 0, 0.87)';

// The base of every modified style: the toolkit's default light text styles.
const baseText: Record<TextStyleName, TextStyle> = {
  headlineSmall: { fontSize: 24, fontWeight: '400', color: blackText },
  titleLarge: { fontSize: 22, fontWeight: '400', color: blackText },
  titleMedium: { fontSize: 16, fontWeight: '500', color: blackText },
  titleSmall: { fontSize: 14, fontWeight: '500', color: blackText },
  bodyLarge: { fontSize: 16, fontWeight: '400', color: blackText },
  bodyMedium: { fontSize: 14, fontWeight: '400', color: blackText },
  labelLarge: { fontSize: 14, fontWeight: '500', color: blackText },
};

/**
 * Multiplies the font size by the factor, taking 14 when the style has none. A changed size must
 * already be in the style passed in: titleMedium goes in at 17 and comes out with a line height of
 * 17 * 1.2 = 20.4, where its base size of 16 would have given 19.2.
 */
const lineHeight = (style: TextStyle, factor: number): TextStyle => ({
  ...style,
  lineHeight: (style.fontSize ?? 14) * factor,
});

/**
 * Copies each style before adding the family, so the shared baseText entries stay untouched for
 * the other look. Object.fromEntries loses the key names from the type, hence the cast; the keys
 * themselves pass through unchanged.
 */
function withFont(styles: Record<TextStyleName, TextStyle>): Record<TextStyleName, TextStyle> {
  return Object.fromEntries(
    Object.entries(styles).map(([name, style]) => [name, { ...style, fontFamily: appFontFamily }]),
  ) as Record<TextStyleName, TextStyle>;
}

function lightTheme(): AppThemeData {
  const titleMedium = lineHeight({ ...baseText.titleMedium, fontSize: 17 }, 1.2);
  const textTheme = withFont({
    ...baseText,
    headlineSmall: lineHeight(baseText.headlineSmall, 0.5),
    titleMedium,
    bodyLarge: lineHeight(baseText.bodyLarge, 1.2),
    bodyMedium: lineHeight(baseText.bodyMedium, 1.2),
  });
  // These colours are separate from the look's own primaryColor: here primary is #6200EE, while
  // primaryColor and the paper theme both use #023480. Changing one does not move the other.
  const colorScheme: ColorScheme = {
    brightness: 'light',
    primary: '#6200EE',
    primaryVariant: '#3700B3',
    secondary: '#03DAC6',
    secondaryVariant: '#018786',
    surface: '#FFFFFF',
    background: '#FFFFFF',
    error: '#B00020',
    onPrimary: '#FFFFFF',
    onSecondary: '#000000',
    onSurface: '#000000',
    onBackground: '#000000',
    onError: '#FFFFFF',
  };
  return {
    brightness: 'light',
    primaryColor: '#023480',
    primaryColorDark: '#023480',
    canvasColor: '#FFFFFF',
    dialogBackgroundColor: '#FFFFFF',
    cardColor: '#FFFFFF',
    colorScheme,
    fontFamily: appFontFamily,
    textTheme,
    paper: paperTheme(MD3LightTheme, { primary: '#023480', background: '#FFFFFF', surface: '#FFFFFF', elevation: MD3LightTheme.colors.elevation }),
  };
}

function darkTheme(): AppThemeData {
  // Base styles carry the dark-on-light text colour, so every entry is given a light colour here;
  // a style added to baseText alone would keep its near-black text in this look.
  const textTheme = withFont({
    ...baseText,
    headlineSmall: { ...lineHeight(baseText.headlineSmall, 0.5), color: darkText },
    titleLarge: { ...baseText.headlineSmall, color: darkText },
    titleMedium: { ...lineHeight({ ...baseText.titleMedium, fontSize: 17 }, 1.2), color: darkText },
    bodyLarge: { ...lineHeight(baseText.bodyLarge, 1.2), color: darkText },
    bodyMedium: { ...lineHeight(baseText.bodyMedium, 1.2), color: darkText },
    titleSmall: { ...baseText.titleSmall, color: '#FFFFFF' },
    labelLarge: { ...baseText.labelLarge, color: '#FFFFFF' },
  });
  const colorScheme: ColorScheme = {
    brightness: 'dark',
    primary: '#BB86FC',
    primaryVariant: '#3700B3',
    secondary: '#448AFF',
    secondaryVariant: '#03DAC6',
    surface: '#121212',
    background: '#121212',
    error: '#CF6679',
    onPrimary: '#000000',
    onSecondary: '#000000',
    onSurface: '#FFFFFF',
    onBackground: '#FFFFFF',
    onError: '#000000',
  };
  return {
    brightness: 'dark',
    primaryColor: '#8FCCF8',
    primaryColorDark: '#8FCCF8',
    canvasColor: '#11151B',
    dialogBackgroundColor: '#11151B',
    cardColor: '#24282D',
    colorScheme,
    fontFamily: appFontFamily,
    textTheme,
    paper: paperTheme(MD3DarkTheme, {
      primary: '#8FCCF8',
      background: '#11151B',
      surface: '#24282D',
      elevation: MD3DarkTheme.colors.elevation,
    }),
  };
}

/**
 * The given colours are spread last, so they win over the base palette, and colours not passed
 * keep the toolkit's values. Fonts are configured anew so that paper's components use the app's
 * family too.
 */
function paperTheme(base: MD3Theme, colors: Partial<MD3Theme['colors']>): MD3Theme {
  return {
    ...base,
    colors: { ...base.colors, ...colors },
    fonts: configureFonts({ config: { fontFamily: appFontFamily } }),
  };
}

/**
 * Stays null until appThemes first runs, so importing the module builds nothing.
 */
let built: ReadonlyMap<AppTheme, AppThemeData> | null = null;

/** Both looks, built once at their first use and shared. */
export function appThemes(): ReadonlyMap<AppTheme, AppThemeData> {
  built ??= new Map([
    [AppTheme.light, lightTheme()],
    [AppTheme.dark, darkTheme()],
  ]);
  return built;
}

/**
 * The map has an entry for both members of AppTheme, which is what the non-null assertion relies
 * on; a new member needs its own entry there.
 */
export const themeOf = (theme: AppTheme): AppThemeData => appThemes().get(theme)!;
