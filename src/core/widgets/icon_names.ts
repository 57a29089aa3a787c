/**
 * Every Material Community icon the app draws. The icon font and its glyph
 * table hold these alone (`npx tsx scripts/cut_icon_font.ts` cuts them after
 * a change here), and the icon view takes no other name.
 */
export const iconNames = [
  'account-plus',
  'check',
  'check-circle',
  'circle-outline',
  'clock-outline',
  'close',
  'format-list-bulleted',
  'map-marker-outline',
  'plus',
] as const;

export type IconName = (typeof iconNames)[number];
