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
  lightSwitchTrack: '#F2F2F2',
  lightSwitchOutline: '#CCCCCC',
  darkSwitchOutline: '#424344',
  switchThumbOff: '#717171',
  lightFieldFill: '#F5F5F5',
  /** A green that white labels read on (Material green 800). */
  buttonGreen: '#2E7D32',
} as const;

/** Error text, error borders and the required star. */
export const errorColor = (theme: AppThemeData) => (isDarkTheme(theme) ? KitColors.darkError : 'red');
