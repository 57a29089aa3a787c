import type { AppThemeData } from './app_theme';

/** An opaque "#RRGGBB" colour as an ARGB number. */
const argbOfHex = (hex: string): number => (0xff000000 | parseInt(hex.slice(1, 7), 16)) >>> 0;

/** The colours of the home screen's scaffold, header, menu and offers. */
export const HomeColors = {
  barItemDark: '#A0A1A4',
  barItemLight: '#595959',
  searchFillDark: '#24282D',
  searchFillLight: '#F2F2F2',
  badge: '#E41B1B',
  onBadge: '#FFFFFF',
  drawerDark: '#2B2F34',
  creditText: (dark: boolean) => (dark ? '#81C784' : '#2E7D32'),
  creditBox: 'rgba(76, 176, 80, 0.12)',
  offerBorder: 'rgba(0, 0, 0, 0.08)',
  shadow: '#000000',
  white: '#FFFFFF',
  orange: '#F57C00',
  /** The about page's rate and share colours, each legible as a caption on its look's canvas. */
  rateOrange: (dark: boolean) => (dark ? '#FDBA74' : '#B45309'),
  shareBlue: (dark: boolean) => (dark ? '#8FCCF8' : '#1E6FD9'),
  blue: '#1E6FD9',
  darkBlueTitle: '#8FCCF8',
  grey: '#8A8A8A',
  hintLight: '#595959',
  hintDark: '#A0A1A4',
  darkText: 'rgba(0, 0, 0, 0.87)',
  offerEnded: '#E41B1B',
  scrollUpButton: '#E41B1B',
  rowSplash: (theme: AppThemeData) => `${theme.primaryColor}33`,
  barItem: (dark: boolean) => (dark ? '#A0A1A4' : '#595959'),
  /**
   * The menu header's text: on the membership colour when one is set, else on
   * the look's primary colour, which is light in the dark look.
   */
  drawerHeaderText: (theme: AppThemeData, membershipArgb: number | null): string => HomeColors.onArgb(membershipArgb ?? argbOfHex(theme.primaryColor)),
  /** Legible text on an ARGB background: dark on a light one, white on a dark one. */
  onArgb: (argb: number) => {
    const channel = (shift: number) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
    // White keeps 4.5:1 only on backgrounds darker than this.
    return luminance > 0.18 ? 'rgba(0, 0, 0, 0.87)' : '#FFFFFF';
  },
} as const;
