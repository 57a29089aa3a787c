/*
 * Keeps a small set of icons as SVG text and renders one by name through SvgXml. A shared wrapper
 * supplies the view box and the stroke style, so an entry holds only its shapes.
 */
import React from 'react';
import { SvgXml } from 'react-native-svg';

// Line drawings of the order screens, in the colour they are given.
const svg = (body: string, size = 24) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * The strings are built once, when the module loads. Coordinates have to stay within the 24 by 24
 * view box, or the shape is cut off.
 */
const drawings: Readonly<Record<string, string>> = {
  waiting: svg('<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>'),
  preparing: svg('<path d="M4 10h16l-1.5 10h-13z"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/>'),
  confirmed: svg('<circle cx="12" cy="12" r="9"/><path d="M8 12l3 3 5-6"/>'),
  onWay: svg('<path d="M2 7h11v9H2z"/><path d="M13 10h4l3 3v3h-7"/><circle cx="6" cy="18" r="2"/><circle cx="17" cy="18" r="2"/>'),
  delivered: svg('<path d="M3 11l9-7 9 7v9H3z"/><path d="M9 20v-6h6v6"/>'),
  speed: svg('<circle cx="12" cy="13" r="8"/><path d="M12 13l4-4"/><path d="M9 2h6"/>'),
  man: svg('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 4-6 8-6s8 2 8 6"/>'),
  accuracy: svg('<path d="M12 3l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.4 6.8 19.1l1-5.8L3.5 9.2l5.9-.9z"/>'),
  rate: svg('<path d="M4 4h16v12H8l-4 4z"/><path d="M12 7l1.2 2.4 2.6.4-1.9 1.8.5 2.6L12 13l-2.4 1.2.5-2.6-1.9-1.8 2.6-.4z"/>'),
  canceled: svg('<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>'),
  share: svg('<circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4"/>'),
};

export type OrderDrawing = keyof typeof drawings;

/**
 * The color prop fills in the currentColor of the wrapper's stroke. The size prop sets the drawn
 * width and height while the view box stays 24, so lines scale too: at 48 the 1.8 stroke comes out
 * 3.6 wide.
 */
export function OrderDrawingView({ name, size = 24, color }: { name: OrderDrawing; size?: number; color: string }) {
  return <SvgXml xml={drawings[name]} width={size} height={size} color={color} testID={`drawing:${name}`} />;
}
