import React from 'react';
import { SvgAst, parse, type JsxAST } from 'react-native-svg';
import type { DefineSvgDrawings, SvgDrawing, SvgDrawingProps, SvgDrawings, SvgText } from './svg_drawing_types';

interface Parsed {
  ast: JsxAST | null;
}

/**
 * A module's drawings, parsed once for the run as the module loads: a page
 * draws the same few many times, and its first frame parses none.
 */
export const defineSvgDrawings: DefineSvgDrawings = (texts) => {
  const drawings: Record<string, SvgDrawing> = {};
  for (const [name, text] of Object.entries<SvgText>(texts)) {
    const parsed: Parsed = { ast: parse(text) };
    drawings[name] = parsed as unknown as SvgDrawing;
  }
  return drawings as SvgDrawings<typeof texts>;
};

/** A drawing at a size, its "currentColor" in `color`. */
export function SvgDrawingView({ drawing, width, height, color, testID }: SvgDrawingProps) {
  return <SvgAst ast={(drawing as unknown as Parsed).ast} override={{ width, height, color, testID }} />;
}
