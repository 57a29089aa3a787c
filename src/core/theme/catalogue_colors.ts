import type { AppThemeData } from './app_theme';

/** The catalogue views' own colours in each look. */
export interface CatalogueColors {
  /** The discount badge and the cart's error banner, with white text. */
  alert: string;
  /** The best-seller tag, with white text. */
  bestSeller: string;
  /** The trending tag's ring and icon. */
  trending: string;
  /** A filled heart. */
  liked: string;
  /** An empty heart, and the ring when none is given. */
  unliked: string;
  /** A struck-through price and a greyed minus. */
  muted: string;
  /** The cart badge of the header, with white text. */
  badge: string;
  /** Under a category name on its picture. */
  nameBand: string;
  /** Unselected tabs. */
  tabTint: string;
  /** A filled rating star. */
  star: string;
}

const light: CatalogueColors = {
  alert: '#C62828',
  bestSeller: '#B34700',
  trending: '#C62828',
  liked: '#D32F2F',
  unliked: '#757575',
  muted: '#757575',
  badge: '#C62828',
  nameBand: 'rgba(0, 0, 0, 0.55)',
  tabTint: 'rgba(2, 52, 128, 0.08)',
  star: '#B8860B',
};

const dark: CatalogueColors = {
  alert: '#C62828',
  bestSeller: '#B34700',
  trending: '#FF8A80',
  liked: '#FF8A80',
  unliked: '#BDBDBD',
  muted: '#BDBDBD',
  badge: '#C62828',
  nameBand: 'rgba(0, 0, 0, 0.65)',
  tabTint: 'rgba(143, 204, 248, 0.12)',
  star: '#FFC107',
};

export const catalogueColorsOf = (theme: AppThemeData): CatalogueColors => (theme.brightness === 'dark' ? dark : light);
