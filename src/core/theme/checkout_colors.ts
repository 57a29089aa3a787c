import type { AppThemeData } from './app_theme';
import { isDarkTheme } from './theme_context';

/** The checkout's own colours in both looks. */
export const CheckoutColors = {
  closedSlotFill: (theme: AppThemeData) => (isDarkTheme(theme) ? '#24282D' : '#F2F2F2'),
  closedSlotText: (theme: AppThemeData) => (isDarkTheme(theme) ? '#6B6E72' : '#B7B7B7'),
  membersBadge: '#E41B1B',
  sendReceipt: (theme: AppThemeData) => (isDarkTheme(theme) ? '#FDAF9E' : '#E41B1B'),
  noReceipt: (theme: AppThemeData) => (isDarkTheme(theme) ? '#9AE89D' : '#4CB050'),
  unselectedTile: '#B7B7B7',
  /**
   * A receipt tile's label: its tile colour, but on the light look's white the
   * green and the grey are darkened (same hues) so the words read at 4.5:1.
   */
  receiptLabel: (theme: AppThemeData, tileColor: string) =>
    isDarkTheme(theme) ? tileColor : tileColor === '#4CB050' ? '#2E7D32' : tileColor === '#B7B7B7' ? '#757575' : tileColor,
  white: '#FFFFFF',
} as const;
