import type { AppThemeData } from './app_theme';
import { LoyaltyColors } from './loyalty_colors';
import { isDarkTheme } from './theme_context';

/** The colours of the wallet, the referral and the redeemed-voucher screens in each look. */
export const RewardsColors = {
  /** Text on the theme's primary colour (dark blue in the light look, light blue in the dark). */
  onPrimary: LoyaltyColors.onPrimaryText,
  /** The points badge of the referral banner, on the primary colour. */
  pointsBadge: (theme: AppThemeData) => (isDarkTheme(theme) ? '#FFD54F' : '#E41B1B'),
  pointsBadgeText: (theme: AppThemeData) => (isDarkTheme(theme) ? '#0B1A2E' : '#FFFFFF'),
  /** Counts, expiry dates and used-on lines. */
  alert: (theme: AppThemeData) => (isDarkTheme(theme) ? '#FDAF9E' : '#C62828'),
  /** An enabled add-to-cart button, with white text. */
  addButton: '#2E7D32',
  addButtonDisabled: (theme: AppThemeData) => (isDarkTheme(theme) ? '#4A5563' : '#757575'),
  /** The box of a scanned code, with dark text. */
  scannedBox: '#A5D6A7',
  scannedText: '#1B3A1D',
  boxBorder: (theme: AppThemeData) => (isDarkTheme(theme) ? '#424344' : '#CCCCCC'),
  infoCard: (theme: AppThemeData) => (isDarkTheme(theme) ? '#2E3136' : '#F2F6FC'),
  infoCardBorder: (theme: AppThemeData) => (isDarkTheme(theme) ? '#8FCCF8' : '#023480'),
  /** The redeemed vouchers' cards, alternating; text on them is white in the light look, dark in the dark. */
  voucherCard: (theme: AppThemeData, index: number) =>
    isDarkTheme(theme) ? (index % 2 === 0 ? '#8FCCF8' : '#B5DDFA') : index % 2 === 0 ? '#023480' : '#1565C0',
  onVoucherCard: (theme: AppThemeData) => (isDarkTheme(theme) ? '#0B1A2E' : '#FFFFFF'),
  /** The status badge: text and ground, for an active or a used voucher. */
  activeBadgeText: (theme: AppThemeData) => (isDarkTheme(theme) ? '#9AE89D' : '#1B5E20'),
  activeBadgeGround: (theme: AppThemeData) => (isDarkTheme(theme) ? '#1B5E20' : '#C8E6C9'),
  usedBadgeText: (theme: AppThemeData) => (isDarkTheme(theme) ? '#FDAF9E' : '#B71C1C'),
  usedBadgeGround: (theme: AppThemeData) => (isDarkTheme(theme) ? '#7A1010' : '#FFCDD2'),
  /** The "!" after the congratulations. */
  cheer: (theme: AppThemeData) => (isDarkTheme(theme) ? '#7A4F00' : '#FFD54F'),
  giftDialogDark: '#2E3136',
} as const;
