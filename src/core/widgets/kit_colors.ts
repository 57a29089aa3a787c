import type { AppThemeData } from '../theme/app_theme';
import { isDarkTheme } from '../theme/theme_context';

/** Colours the shared views repeat in both looks. */
export const KitColors = {
  darkSurface: '#24282D',
  darkHeaderText: '#E0E1E1',
  darkError: '#FDAF9E',
  lightError: '#F44336',
  dialogDark: '#2E3136',
  mutedButton: '#E0E1E1',
  cancelText: '#595959',
  grey: '#9E9E9E',
  grey350: '#D6D6D6',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey700: '#616161',
  skeleton: 'rgba(120, 127, 172, 0.2)',
  loadingDot: '#4888C0',
  redAccent: '#FF5252',
  green: '#4CAF50',
  white: '#FFFFFF',
  black: '#000000',
  blue500: '#2196F3',
  red500: '#F44336',
  alarmRed: '#FF0000',
  lightDanger: '#E41B1B',
  darkSuccess: '#9AE89D',
  cardText: '#333333',
  grey300: '#E0E0E0',
  switchTrack: '#F2F2F2',
  switchThumbOff: '#717171',
  outlineLight: '#CCCCCC',
  outlineDark: '#424344',
  lightFieldFill: '#F5F5F5',
  /** The debugging dialog's light green box, laid over white so its texts read in both looks. */
  debuggingBox: '#E3FBEA',
  /** A green that white labels read on (Material green 800). */
  buttonGreen: '#2E7D32',
  mapGround: '#eef2ea',
  mapCaption: '#55624f',
  mapGrid: '#c9d6c3',
  addressDelete: '#C62828',
  nearestBand: '#A5D6A7',
  nearestText: '#263238',
} as const;

/** The kinds of value in the answer viewer of the debugging dialog. */
export const JsonViewColors = {
  none: KitColors.grey500,
  text: '#2E7D32',
  number: '#1565C0',
  other: '#AD1457',
  plain: '#212121',
  key: '#6A1B9A',
  arrow: KitColors.grey700,
  summary: '#616161',
} as const;

/** Error text, error borders and the required star. */
export const errorColor = (theme: AppThemeData) => (isDarkTheme(theme) ? KitColors.darkError : 'red');
