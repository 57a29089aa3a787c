import type { AppThemeData } from './app_theme';
import { isDarkTheme } from './theme_context';

/** The colours of the order screens in both looks. */
export const OrderColors = {
  grey: (theme: AppThemeData) => (isDarkTheme(theme) ? '#B7B7B7' : '#6B6E72'),
  red: '#E41B1B',
  badge: '#023480',
  white: '#FFFFFF',
  green: (theme: AppThemeData) => (isDarkTheme(theme) ? '#9AE89D' : '#4CB050'),
  /** Green for text, dark enough to read on the page in both looks. */
  greenText: (theme: AppThemeData) => (isDarkTheme(theme) ? '#9AE89D' : '#2E7D32'),
  lineGrey: '#CCCCCC',
  star: '#FFB300',
  starEmpty: '#BDBDBD',
  tint: (theme: AppThemeData) => (isDarkTheme(theme) ? '#1B2A3A' : 'rgba(2,52,128,0.04)'),
} as const;
