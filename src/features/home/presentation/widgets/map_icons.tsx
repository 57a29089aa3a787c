/*
 * Keeps the icons of the location views as inline SVG text and draws them by name. drawings is the
 * single source: MapIconName is taken from its keys, locationIconPaths leads from asset paths to
 * those names, and MapIcon passes the chosen drawing to SvgDrawingView. The asset paths are lookup
 * keys only, and no file is read through them here; 'assets/icons/ic_current_location.svg' leads
 * to mapPoint, for example. A path missing from the table yields undefined, so a view that takes
 * its path from a caller needs a fallback.
 */
import React from 'react';
import { SvgDrawingView, defineSvgDrawings } from '../../../../core/widgets/svg_drawing';

// The map page's own drawings, in "currentColor" so they take the theme's tint.
const drawings = defineSvgDrawings({
  locator: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><circle cx="12" cy="12" r="7"/><circle cx="12" cy="12" r="2.5" fill="currentColor"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/></svg>`,
  zoomIn: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"><path d="M12 5v14M5 12h14"/></svg>`,
  zoomOut: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"><path d="M5 12h14"/></svg>`,
  pin: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor"><path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>`,
  location: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z"/><circle cx="12" cy="9" r="2.5"/></svg>`,
  // The pin of a served point: a marker over its shadow on the ground.
  locationPin: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" fill="none"><ellipse cx="16" cy="28.5" rx="7" ry="2" fill="currentColor" opacity="0.25"/><path d="M16 2.5a9.5 9.5 0 0 0-9.5 9.5c0 7 9.5 15.5 9.5 15.5s9.5-8.5 9.5-15.5A9.5 9.5 0 0 0 16 2.5z" fill="currentColor"/><circle cx="16" cy="12" r="4" fill="#FFFFFF"/></svg>`,
  saved: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"><path d="M6 3h12v18l-6-4-6 4z"/></svg>`,
  expandArrow: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M6 9l6 6 6-6"/></svg>`,
  mapPoint: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"><path d="M3 6l6-3 6 3 6-3v15l-6 3-6-3-6 3z"/><path d="M9 3v15M15 6v15"/></svg>`,
  arrowForward: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M9 5l7 7-7 7"/></svg>`,
  arrowBackward: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M15 5l-7 7 7 7"/></svg>`,
  check: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M5 12.5l4.5 4.5L19 7.5"/></svg>`,
  notAllowed: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"><circle cx="12" cy="12" r="9"/><path d="M5.6 5.6l12.8 12.8"/></svg>`,
  add: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"><circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/></svg>`,
});

/** The location drawings by the asset path the views name them with. */
export const locationIconPaths: Readonly<Record<string, MapIconName>> = {
  'assets/icons/ic_location_pin.svg': 'locationPin',
  'assets/icons/ic_locator.svg': 'locator',
  'assets/icons/ic_current_location.svg': 'mapPoint',
  'assets/icons/ic_saved.svg': 'saved',
  'assets/icons/ic_expand_arrow.svg': 'expandArrow',
  'assets/icons/ic_loc_arrow.svg': 'arrowForward',
  'assets/icons/ic_loc_arrow_ar.svg': 'arrowBackward',
  'assets/icons/ic_add.svg': 'add',
};

/**
 * Derived from the keys of drawings, so there is no second list of names to keep in step. A new
 * icon needs an entry there, plus one in locationIconPaths only if a view will refer to it by
 * asset path. Renaming a key means changing its entry in that table and its uses in MapIcon.
 */
export type MapIconName = keyof typeof drawings;

/**
 * color stands in for "currentColor" in the drawing. Parts with a fixed colour ignore it: the
 * white dot of locationPin stays white under any tint.
 */
export function MapIcon({ name, size, color, testID }: { name: MapIconName; size: number; color: string; testID?: string }) {
  // One size serves as both width and height. That fits because every viewBox is square, 32 by 32
  // for locationPin and 24 by 24 for the rest; a drawing that is not square would not fill its
  // box.
  return <SvgDrawingView drawing={drawings[name]} width={size} height={size} color={color} testID={testID} />;
}
