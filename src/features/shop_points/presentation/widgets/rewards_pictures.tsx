/*
 * Keeps a set of SVG drawings as inline text and renders one of them by name. The names come from
 * the keys of the table, so the table, the exported type and the lookup cannot drift apart. A
 * caller chooses the size and one colour, which reaches the shapes through "currentColor".
 */
import React from 'react';
import { SvgXml } from 'react-native-svg';

// The wallet, referral and voucher screens' own drawings. Icons are drawn in
// "currentColor" and take the tint given; the pictures carry both looks.
const drawings = {
  share: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4"/></svg>`,
  info: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/></svg>`,
  sendGift: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="9" width="14" height="4" rx="1"/><path d="M5 13v8h10v-8M10 9v12"/><path d="M10 9S8.8 5 6.8 5a2 2 0 0 0 0 4M10 9s1.2-4 3.2-4a2 2 0 0 1 0 4"/><path d="M17 4h5M19.5 1.5L22 4l-2.5 2.5"/></svg>`,
  addToCart: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M2 3h3l2.4 11.2a2 2 0 0 0 2 1.6h7.8a2 2 0 0 0 2-1.5L21 7H6"/><circle cx="10" cy="20" r="1.5"/><circle cx="17" cy="20" r="1.5"/><path d="M13 8.5v5M10.5 11h5"/></svg>`,
  money: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 48" fill="none" stroke="currentColor" stroke-width="3" stroke-linejoin="round"><rect x="4" y="8" width="56" height="32" rx="4"/><circle cx="32" cy="24" r="8"/><path d="M12 16v16M52 16v16" stroke-linecap="round"/></svg>`,
  stars: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor"><path d="M8 2l1.4 3.6L13 7l-3.6 1.4L8 12 6.6 8.4 3 7l3.6-1.4zM17 10l1 2.5 2.5 1-2.5 1-1 2.5-1-2.5-2.5-1 2.5-1z"/></svg>`,
  done: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><circle cx="32" cy="32" r="28"/><path d="M19 33l9 9 17-19"/></svg>`,
  gift: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><rect x="8" y="22" width="48" height="12" rx="2"/><path d="M12 34v24h40V34M32 22v36"/><path d="M32 22s-4-12-11-12a6 6 0 0 0 0 12M32 22s4-12 11-12a6 6 0 0 1 0 12"/></svg>`,
  qrCode: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"><rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/><path d="M14 14h3v3h-3zM20 14v1M14 20h1M17 17h4v4h-4"/></svg>`,
  referGift: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 120" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><rect x="120" y="44" width="80" height="20" rx="3"/><path d="M126 64v44h68V64M160 44v64"/><path d="M160 44s-8-22-22-22a11 11 0 0 0 0 22M160 44s8-22 22-22a11 11 0 0 1 0 22"/><circle cx="60" cy="50" r="14"/><path d="M34 104c0-18 12-30 26-30s26 12 26 30"/><circle cx="260" cy="50" r="14"/><path d="M234 104c0-18 12-30 26-30s26 12 26 30"/><path d="M92 40l10-6M228 40l-10-6M96 60h12M224 60h-12"/></svg>`,
  noVouchers: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160" fill="none" stroke="currentColor" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M30 40h140v24a16 16 0 0 0 0 32v24H30V96a16 16 0 0 0 0-32z"/><path d="M80 44v8M80 70v8M80 96v8M80 118v2"/><path d="M104 70l40 24M144 70l-40 24"/></svg>`,
} as const;

/**
 * Derived from the table: a new entry is accepted as a name at once, and removing or renaming one
 * turns its remaining uses into type errors.
 */
export type RewardsPictureName = keyof typeof drawings;

/** One of the loyalty screens' drawings, in the colour given. */
export function RewardsPicture({
  name,
  width,
  height = width,
  color,
  testID,
}: {
  /**
   * Used directly as the key into the table, with no fallback drawing. The type is what guarantees
   * a match, so a name from untyped data has to be checked before it comes here.
   */
  name: RewardsPictureName;
  width: number;
  /**
   * Falls back to the width, which suits the square view boxes. A wide drawing is then fitted into
   * a square: referGift is 320 by 120, so at width 320 without a height it is drawn 120 high with
   * 100 empty above and below it. Give a height in proportion to avoid that gap.
   */
  height?: number;
  /**
   * Required, because each visible stroke or fill in the table is "currentColor". A new drawing
   * with a fixed colour would ignore this value.
   */
  color: string;
  testID?: string;
}) {
  // Without a testID the picture can be found by its name, as in "picture:gift". The fallback
  // applies only to null or undefined, and a given testID replaces the name entirely, as when a
  // screen has to tell its own picture apart.
  return <SvgXml xml={drawings[name]} width={width} height={height} color={color} testID={testID ?? `picture:${name}`} />;
}
