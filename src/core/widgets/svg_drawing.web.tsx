import React from 'react';
import type { DefineSvgDrawings, SvgDrawing, SvgDrawingProps, SvgDrawings, SvgText } from './svg_drawing_types';

interface Split {
  /** The root's attributes, by the names React gives them. */
  attributes: Readonly<Record<string, string>>;
  markup: string;
}

const root = /^<svg\s([^>]*)>([\s\S]*)<\/svg>$/;
const attribute = /([A-Za-z_][\w.:-]*)="([^"]*)"/g;
// stroke-width → strokeWidth, xlink:href → xlinkHref, as React names them.
const reactName = (name: string) => name.replace(/[-:]([a-z])/g, (_, letter: string) => letter.toUpperCase());

/**
 * A module's drawings, for the browser to draw itself: the root's attributes
 * and inner markup are split once, as the module loads, and react-native-svg
 * is not needed on the web at all.
 */
export const defineSvgDrawings: DefineSvgDrawings = (texts) => {
  const drawings: Record<string, SvgDrawing> = {};
  for (const [name, text] of Object.entries<SvgText>(texts)) {
    const parts = root.exec(text.trim());
    if (!parts) throw new Error(`the drawing "${name}" is not one <svg> element`);
    const attributes = Object.fromEntries([...parts[1].matchAll(attribute)].map(([, key, value]) => [reactName(key), value]));
    const split: Split = { attributes, markup: parts[2] };
    drawings[name] = split as unknown as SvgDrawing;
  }
  return drawings as SvgDrawings<typeof texts>;
};

/**
 * A drawing at a size, its "currentColor" in `color`: the very element
 * react-native-svg's web output was, with nothing added to what the
 * accessibility tree sees.
 */
export function SvgDrawingView({ drawing, width, height, color, testID }: SvgDrawingProps) {
  const { attributes, markup } = drawing as unknown as Split;
  // Only a module's own literal texts come here (SvgDrawing is made by defineSvgDrawings alone).
  return <svg {...attributes} width={width} height={height} color={color} data-testid={testID} dangerouslySetInnerHTML={{ __html: markup }} />;
}
