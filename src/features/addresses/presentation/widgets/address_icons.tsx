/*
 * Draws small vector pictures from SVG text held in the code, chosen by a string key. Some keys
 * are written like asset paths, yet they serve purely as lookup keys and no image file is opened.
 * AddressIcon finds the text, then hands it to SvgXml with one size for both sides and a tint. The
 * tint reaches the strokes drawn in currentColor, while the map picture has fixed colours and
 * looks the same under any tint.
 */
import React from 'react';
import { SvgXml } from 'react-native-svg';

// The address card's own drawings, in "currentColor" so they take the theme's tint.
const drawings: Readonly<Record<string, string>> = {
  'assets/icons/apartment.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"><rect x="5" y="3" width="14" height="18" rx="1"/><path d="M9 7h2M13 7h2M9 11h2M13 11h2M9 15h2M13 15h2M11 21v-3h2v3"/></svg>`,
  'assets/icons/ic_work.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"><rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 12h18"/></svg>`,
  'assets/icons/ic_home.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"><path d="M3 11l9-7 9 7"/><path d="M5 10v10h14V10"/><path d="M10 20v-5h4v5"/></svg>`,
  'assets/icons/ic_edit.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/></svg>`,
  close: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"><path d="M6 6l12 12M18 6L6 18"/></svg>`,
  // "assets/icons/ic_location.svg"
  location: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"><path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/></svg>`,
  // "assets/icons/ic_map_pic.png": a folded street map with a pin.
  mapPicture: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 48"><rect width="64" height="48" rx="6" fill="#E3EDE0"/><path d="M0 30L64 14M20 0L30 48M44 0L38 48" stroke="#FFFFFF" stroke-width="5"/><path d="M0 30L64 14M20 0L30 48M44 0L38 48" stroke="#C9D6C3" stroke-width="1"/><path d="M34 26s-6-5.4-6-10a6 6 0 0 1 12 0c0 4.6-6 10-6 10z" fill="#E53935"/><circle cx="34" cy="16" r="2.2" fill="#FFFFFF"/></svg>`,
  delete: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/></svg>`,
};

/** A drawing of the card by its asset name; nothing for an unknown one. */
export function AddressIcon({ path, size, color, testID }: { path: string; size: number; color: string; testID?: string }) {
  // The key must match exactly, extension included: 'assets/icons/ic_home.png' finds the house,
  // while 'ic_home.png' finds nothing.
  const xml = drawings[path];
  // The record's type promises a string for every key, so the compiler does not warn about a
  // missing one; this check keeps undefined from reaching SvgXml.
  if (!xml) return null;
  // Without a testID the key itself names the drawing, so path 'delete' gives 'icon:delete'.
  return <SvgXml xml={xml} width={size} height={size} color={color} testID={testID ?? `icon:${path}`} />;
}
