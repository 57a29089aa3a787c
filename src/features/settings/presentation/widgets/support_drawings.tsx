/*
 * Keeps the support pages' pictures as SVG text and renders them by key. Three builders make the
 * markup: outlines and filled shapes that take a tint, and an empty-list picture with its colours
 * written in. The table's keys become the SupportDrawing type, so SupportDrawingView accepts known
 * paths alone and needs no fallback for a missing one.
 */
import React from 'react';
import { SvgXml } from 'react-native-svg';
import { SupportColors } from '../../../../core/theme/support_colors';

// The support pages' drawings, by their asset paths, each in the colour it is given.
const line = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
/**
 * Fills the shapes and sets no stroke, for pictures that are silhouettes; a body made of open
 * lines belongs in line() instead.
 */
const solid = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="currentColor">${body}</svg>`;

/**
 * Ground colours the disc, paper the ticket, ink its outline and marks. There is no "currentColor"
 * in it, so a color given to the view changes nothing here. The ticket spans 44 to 176 across and
 * 70 to 142 down; the arcs of radius 14, each 28 high, cut the half-round notches in its two
 * sides.
 */
const noTickets = (ground: string, paper: string, ink: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220"><circle cx="110" cy="110" r="100" fill="${ground}"/>` +
  `<path d="M52 70h116a8 8 0 0 1 8 8v14a14 14 0 0 0 0 28v14a8 8 0 0 1-8 8H52a8 8 0 0 1-8-8v-14a14 14 0 0 0 0-28V78a8 8 0 0 1 8-8z" fill="${paper}" stroke="${ink}" stroke-width="6"/>` +
  `<path d="M132 74v68" stroke="${ink}" stroke-width="4" stroke-dasharray="6 7"/><path d="M68 98h44M68 116h30" stroke="${ink}" stroke-width="6" stroke-linecap="round"/></svg>`;

/**
 * There is deliberately no Record<string, string> annotation to add here: it would widen the keys
 * to string and end the compile-time check on paths. The Instagram and TikTok pairs hold the same
 * shapes under both keys, so their dark look depends on the tint passed in, whereas the two
 * empty-list pictures differ in their own colours.
 */
const drawings = {
  'assets/icons/ic_marvesa_cart.svg': line('<path d="M2 3h3l2.4 11.2a2 2 0 0 0 2 1.6h7.8a2 2 0 0 0 2-1.5L21 7H6"/><circle cx="10" cy="20" r="1.5"/><circle cx="17" cy="20" r="1.5"/>'),
  'assets/icons/ic_whatsapp.svg': solid(
    '<path d="M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2zm0 18.2a8.2 8.2 0 0 1-4.2-1.2l-.3-.2-3 .8.8-2.9-.2-.3A8.2 8.2 0 1 1 12 20.2z"/><path d="M16.5 14.1c-.2-.1-1.5-.7-1.7-.8s-.4-.1-.6.1-.6.8-.8 1-.3.2-.5.1a6.7 6.7 0 0 1-3.3-2.9c-.3-.4.3-.4.8-1.4a.5.5 0 0 0 0-.5l-.8-1.8c-.2-.5-.4-.4-.6-.4h-.5a1 1 0 0 0-.7.3 3 3 0 0 0-.9 2.2 5.2 5.2 0 0 0 1.1 2.7 11.8 11.8 0 0 0 4.5 4c1.7.7 2.3.8 3.2.6a2.7 2.7 0 0 0 1.7-1.2 2.2 2.2 0 0 0 .2-1.2c-.1-.1-.2-.2-.5-.3z"/>',
  ),
  'assets/icons/ic_dial.svg': line('<path d="M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8 9.9a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.8 2z"/>'),
  'assets/icons/ic_instagram.svg': line('<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4"/><circle cx="17.5" cy="6.5" r="1"/>'),
  'assets/icons/ic_instagram_dark.svg': line('<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4"/><circle cx="17.5" cy="6.5" r="1"/>'),
  'assets/icons/ic_facebook.svg': solid('<path d="M14 8h3V4h-3a5 5 0 0 0-5 5v2H7v4h2v7h4v-7h3l1-4h-4V9a1 1 0 0 1 1-1z"/>'),
  'assets/icons/ic_tiktok.svg': solid('<path d="M16.6 2h-3.4v13.2a2.9 2.9 0 1 1-2-2.8V9a6.3 6.3 0 1 0 5.4 6.2V8.6A7.6 7.6 0 0 0 21 10V6.6a4.3 4.3 0 0 1-4.4-4.6z"/>'),
  'assets/icons/ic_tiktok_dark.svg': solid('<path d="M16.6 2h-3.4v13.2a2.9 2.9 0 1 1-2-2.8V9a6.3 6.3 0 1 0 5.4 6.2V8.6A7.6 7.6 0 0 0 21 10V6.6a4.3 4.3 0 0 1-4.4-4.6z"/>'),
  'assets/icons/ic_twitter.svg': solid('<path d="M22 5.9a8 8 0 0 1-2.4.6 4.1 4.1 0 0 0 1.8-2.2 8.3 8.3 0 0 1-2.6 1 4.1 4.1 0 0 0-7 3.7A11.6 11.6 0 0 1 3.4 4.8a4.1 4.1 0 0 0 1.3 5.5 4 4 0 0 1-1.9-.5 4.1 4.1 0 0 0 3.3 4 4.1 4.1 0 0 1-1.8.1 4.1 4.1 0 0 0 3.8 2.8A8.2 8.2 0 0 1 2 18.4 11.6 11.6 0 0 0 8.3 20c7.5 0 11.7-6.3 11.7-11.7v-.5A8.3 8.3 0 0 0 22 5.9z"/>'),
  'assets/icons/ic_youtube.svg': solid('<path d="M23 7.2a3 3 0 0 0-2.1-2.1C19 4.6 12 4.6 12 4.6s-7 0-8.9.5A3 3 0 0 0 1 7.2 31 31 0 0 0 .5 12 31 31 0 0 0 1 16.8a3 3 0 0 0 2.1 2.1c1.9.5 8.9.5 8.9.5s7 0 8.9-.5a3 3 0 0 0 2.1-2.1 31 31 0 0 0 .5-4.8 31 31 0 0 0-.5-4.8zM9.8 15V9l5.8 3z"/>'),
  'assets/icons/ic_send.svg': line('<path d="M22 2L11 13"/><path d="M22 2l-7 20-4-9-9-4z"/>'),
  'assets/icons/ic_check.svg': line('<path d="M5 12.5l4.5 4.5L19 7.5"/>'),
  // The empty list's picture keeps its own colours in each look.
  'assets/images/no_tickets_bg.svg': noTickets(SupportColors.pictureGround, SupportColors.white, SupportColors.pictureInk),
  'assets/images/no_tickets_bg_dark.svg': noTickets(SupportColors.pictureGroundDark, SupportColors.pictureGroundDarker, SupportColors.pictureInkDark),
} as const;

/**
 * Follows the table by itself: a new entry becomes a valid path at once, and removing one makes
 * its literal uses fail to compile. A path held as a plain string has to be narrowed before it
 * fits.
 */
export type SupportDrawing = keyof typeof drawings;

/**
 * size is the height, and the width too unless width is given: size 24 with width 40 gives a box
 * 40 by 24. The drawing keeps its proportions and is centred in such a box, since its view box is
 * square.
 */
export function SupportDrawingView({ path, size = 24, width, color }: { path: SupportDrawing; size?: number; width?: number; color?: string }) {
  // The size props win over the width and height written in the markup, so even the 220 wide
  // empty-list picture comes out at 24 if the caller passes no size.
  return <SvgXml xml={drawings[path]} width={width ?? size} height={size} color={color} testID={`svg:${path}`} />;
}
