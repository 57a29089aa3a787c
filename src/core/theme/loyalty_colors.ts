import type { AppThemeData } from './app_theme';
import { isDarkTheme } from './theme_context';

/** The colours of the loyalty screens in both looks. */
export const LoyaltyColors = {
  /** A voucher tile the balance covers, and one it does not, in the dark look. */
  enabledTileDark: '#2E3136',
  disabledTileDark: '#22272F',
  tileBorder: '#E0E0E0',
  tileShadow: '#000000',
  barTrack: (theme: AppThemeData) => (isDarkTheme(theme) ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.08)'),
  barCovered: '#4CB050',
  barHalf: (theme: AppThemeData) => (isDarkTheme(theme) ? '#FFF59D' : '#FFEB3B'),
  barFar: (theme: AppThemeData) => (isDarkTheme(theme) ? '#FECA81' : '#E24F0B'),
  onPrimary: '#FFFFFF',
  /** Text on the primary colour: the dark look's primary is a light blue. */
  onPrimaryText: (theme: AppThemeData) => (isDarkTheme(theme) ? '#11151B' : '#FFFFFF'),
  leadingBoxLight: '#F2F4F8',
  credit: (theme: AppThemeData) => (isDarkTheme(theme) ? '#9AE89D' : '#2E7D32'),
  deduction: (theme: AppThemeData) => (isDarkTheme(theme) ? '#FF8A80' : '#C62828'),
} as const;
