/*
 * Holds a small set of SVG drawings in a table built when the module loads, and a component that
 * draws one by name at a given size and colour. Some entries are outlines and others are filled
 * shapes, but they share a 24-unit square grid, so the same size gives matching icons.
 */
import React from 'react';
import { SvgDrawingView, defineSvgDrawings } from '../../../../core/widgets/svg_drawing';

// Drawn in "currentColor" so each takes the colour it is given.
const drawings = defineSvgDrawings({
  check: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M5 12.5l4.5 4.5L19 7.5"/></svg>`,
  close: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round"><path d="M6 6l12 12M18 6L6 18"/></svg>`,
  skipNext: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor"><path d="M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z"/></svg>`,
  skipPrevious: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor"><path d="M6 6h2v12H6zm3.5 6l8.5 6V6z"/></svg>`,
  membership: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor"><path d="M12 2l2.9 6.1 6.6.8-4.9 4.6 1.3 6.5L12 16.8 6.1 20l1.3-6.5L2.5 8.9l6.6-.8z"/></svg>`,
  hello: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M7 11V6.5a1.5 1.5 0 0 1 3 0V11M10 10V4.5a1.5 1.5 0 0 1 3 0V10M13 10V5.5a1.5 1.5 0 0 1 3 0V12M16 9.5a1.5 1.5 0 0 1 3 0V14a7 7 0 0 1-7 7h-.5A6.5 6.5 0 0 1 5 14.5V12a1.5 1.5 0 0 1 2-1.4"/></svg>`,
  marker: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor"><path d="M12 1l3 2.2 3.7-.1 1.1 3.5 3 2.2-1.2 3.5 1.2 3.5-3 2.2-1.1 3.5-3.7-.1L12 23l-3-2.2-3.7.1-1.1-3.5-3-2.2L2.4 12 1.2 8.5l3-2.2 1.1-3.5 3.7.1z"/></svg>`,
  slots: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4M9 14h2M13 14h2M9 17h2"/></svg>`,
  coupons: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><path d="M3 8a2 2 0 0 0 0 4v4h18v-4a2 2 0 0 1 0-4V4H3z" transform="translate(0 2)"/><path d="M10 8v2M10 13v2"/></svg>`,
});

/**
 * Derived from the table, so adding an entry there is all it takes to make its name usable.
 */
export type EngagementIconName = keyof typeof drawings;

/**
 * `size` serves as width and height alike, which keeps the square drawings undistorted: at 48 each
 * grid unit is 2 wide, so the check's stroke of 3 is drawn 6 wide.
 */
export function EngagementIcon({ name, size, color, testID }: { name: EngagementIconName; size: number; color: string; testID?: string }) {
  // `testID` is passed on as it is, undefined included, so an icon can be found in a test when its
  // user names it.
  return <SvgDrawingView drawing={drawings[name]} width={size} height={size} color={color} testID={testID} />;
}
