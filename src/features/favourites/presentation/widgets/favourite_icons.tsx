/*
 * Holds the two line drawings used by the favourites rows and renders one of them by name. The
 * drawings are defined once when the module loads, and the component only looks one up and passes
 * on its size and tint.
 */
import React from 'react';
import { SvgDrawingView, defineSvgDrawings } from '../../../../core/widgets/svg_drawing';

// The favourites rows' own drawings, in "currentColor" so they take the tint given.
const drawings = defineSvgDrawings({
  // "assets/icons/ic_fav_delete.svg": a heart struck through.
  favDelete: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 20.5s-7.5-4.6-9.3-9.2C1.5 8.1 3.6 4.5 7.2 4.5c2 0 3.5 1.1 4.8 2.8 1.3-1.7 2.8-2.8 4.8-2.8 3.6 0 5.7 3.6 4.5 6.8-1.8 4.6-9.3 9.2-9.3 9.2z"/><path d="M4 4l16 16"/></svg>`,
  // "assets/icons/ic_fav_cart.svg": a basket with a plus.
  favCart: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M2 3h3l2.4 11.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.1L21 7H6"/><circle cx="9.5" cy="20" r="1.4"/><circle cx="17.5" cy="20" r="1.4"/><path d="M13 8.5v4M11 10.5h4"/></svg>`,
});

/**
 * Derived from the drawings' keys, so adding a drawing extends the accepted names and a misspelt
 * name fails to compile.
 */
export type FavouriteIconName = keyof typeof drawings;

/**
 * The one size serves as both width and height, matching the square 24 by 24 view boxes.
 */
export function FavouriteIcon({ name, size, color }: { name: FavouriteIconName; size: number; color: string }) {
  return <SvgDrawingView drawing={drawings[name]} width={size} height={size} color={color} testID={`favourite-icon:${name}`} />;
}
