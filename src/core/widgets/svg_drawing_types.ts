declare const drawn: unique symbol;

/**
 * One of a module's own SVG drawings, made by `defineSvgDrawings`. Opaque, so
 * no text from elsewhere (a server's, a shopper's) can be handed to the
 * view as markup.
 */
export interface SvgDrawing {
  readonly [drawn]: true;
}

/** A drawing's text as written in its module: a literal `<svg …>…</svg>`. */
export type SvgText = `<svg ${string}</svg>`;

/**
 * The texts as literals only: a `string` read, fetched or built at run time
 * does not compile, nor one cast to `SvgText` (an empty object fits a record
 * keyed by a string or a pattern, never one keyed by a literal).
 */
export type ConstantSvgTexts<T> = { readonly [K in keyof T]: Record<never, never> extends Record<T[K] & string, 1> ? never : T[K] };

/** Makes a module's drawings from its own texts, once, as the module loads. */
export type DefineSvgDrawings = <const T extends Readonly<Record<string, SvgText>>>(texts: T & ConstantSvgTexts<T>) => SvgDrawings<T>;

export type SvgDrawings<T> = { readonly [K in keyof T]: SvgDrawing };

export interface SvgDrawingProps {
  drawing: SvgDrawing;
  width: number;
  height: number;
  /** What the drawing's "currentColor" takes. */
  color?: string;
  testID?: string;
}
