import type { AppThemeData } from './app_theme';

/** The cart views' own colours in each look, chosen to stay legible on their grounds. */
export interface CartColors {
  /** Under a row dragged towards removal; its picture and label take the canvas colour. */
  removeStrip: string;
  /** Under a row dragged towards one more unit. */
  incrementStrip: string;
  /** The out-of-stock band over a line's picture, with white text. */
  outOfStockBand: string;
  /** Warnings and counts at a limit. */
  warning: string;
  /** A line's size or option. */
  secondaryText: string;
  /** The quantity badge of a bundle's product, with white text. */
  badgeOutOfStock: string;
  badgeInStock: string;
  /** The minus icon of the quantity controller. */
  minusIcon: string;
  shadow: string;
  divider: string;
  /** The totals panel's tinted ground. */
  panel: string;
  /** The server's encouragement: amber text in an amber frame on a light amber fill. */
  encouragementText: string;
  encouragementBorder: string;
  encouragementFill: string;
  /** The bottom cart bar, with white text. */
  cartBar: string;
  /** The count circle of the app-bar cart button, with white text. */
  countBadge: string;
}

const light: CartColors = {
  removeStrip: '#C62828',
  incrementStrip: '#2E7D32',
  outOfStockBand: '#C62828',
  warning: '#C62828',
  secondaryText: '#616161',
  badgeOutOfStock: '#C62828',
  badgeInStock: '#2E7D32',
  minusIcon: '#616161',
  shadow: '#000000',
  divider: '#E0E0E0',
  panel: '#F4F6F8',
  encouragementText: '#8A5300',
  encouragementBorder: '#FFB300',
  encouragementFill: '#FFF8E1',
  cartBar: '#2E7D32',
  countBadge: '#D32F2F',
};

const dark: CartColors = {
  removeStrip: '#FF8A80',
  incrementStrip: '#81C784',
  outOfStockBand: '#C62828',
  warning: '#FDAF9E',
  secondaryText: '#BDBDBD',
  badgeOutOfStock: '#C62828',
  badgeInStock: '#2E7D32',
  minusIcon: '#BDBDBD',
  shadow: '#000000',
  divider: '#3A4048',
  panel: '#2E3136',
  encouragementText: '#FFD54F',
  encouragementBorder: '#FFB300',
  encouragementFill: '#3A3220',
  cartBar: '#2E7D32',
  countBadge: '#D32F2F',
};

export const cartColorsOf = (theme: AppThemeData): CartColors => (theme.brightness === 'dark' ? dark : light);
