/*
 * Holds four small stroke drawings and one component that shows them by name. CartIcon looks the
 * name up in drawings and passes the size and tint on to SvgDrawingView.
 */
import React from 'react';
import { SvgDrawingView, defineSvgDrawings } from '../../../../core/widgets/svg_drawing';

// The cart views' own drawings, in "currentColor" so they take the tint given.
const drawings = defineSvgDrawings({
  plus: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"><path d="M12 5v14M5 12h14"/></svg>`,
  minus: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"><path d="M5 12h14"/></svg>`,
  arrowDown: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M6 9l6 6 6-6"/></svg>`,
  arrowUp: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M6 15l6-6 6 6"/></svg>`,
});

/**
 * Derived from the keys of drawings, so a new drawing can be named at once and an unknown name
 * fails to compile.
 */
export type CartIconName = keyof typeof drawings;

export function CartIcon({ name, size, color }: { name: CartIconName; size: number; color: string }) {
  // One size sets both sides, matching the square 24 by 24 viewBox.
  return <SvgDrawingView drawing={drawings[name]} width={size} height={size} color={color} testID={`cart-icon:${name}`} />;
}
