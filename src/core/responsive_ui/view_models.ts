import type { ReactNode } from 'react';

/** How a product or coupon list is shown. */
export enum ViewType {
  linear = 'linear',
  grid = 'grid',
}

/** Handed down the home page's view tree. */
export class HomePageModel {}

export enum DrawerOptionOrder {
  primary = 'primary',
  secondary = 'secondary',
  other = 'other',
}

/** One drawer entry, handed to its row view. */
export interface DrawerOptionModel {
  title: string;
  onTap: () => void;
  icon: ReactNode;
  trailing?: ReactNode;
}
