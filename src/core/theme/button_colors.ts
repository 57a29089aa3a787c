import type { AppThemeData } from './app_theme';
import { isDarkTheme } from './theme_context';

/** A button's face and the colour of the label drawn on it. */
export interface ButtonColorPair {
  readonly fill: string;
  readonly label: string;
}

/**
 * Every filled face of the shared buttons with the label it carries, per look.
 * Each pair keeps its hue; where a default pair read below 4.5:1 the label or
 * the face was lightened or darkened until it reads.
 */
export function buttonColors(theme: AppThemeData) {
  const dark = isDarkTheme(theme);
  return {
    /** The shared button's own face: the primary colour, labelled in the canvas colour. */
    filled: { fill: theme.primaryColor, label: theme.canvasColor },
    /** The confirmation dialog's red cancel button. */
    confirmationCancel: { fill: dark ? '#FDAF9E' : '#E41B1B', label: theme.canvasColor },
    /** The choice dialogs' cancel text button on the dialog's surface: the grey lightened in the dark look. */
    dialogTextCancel: { fill: theme.dialogBackgroundColor, label: dark ? '#BDBDBD' : '#595959' },
    /** The outlined confirm button: its label on the dialog's own surface. */
    confirmationOutlined: { fill: dark ? '#2E3136' : theme.dialogBackgroundColor, label: theme.textTheme.titleMedium.color as string },
    /** An invitation's reject button: the switch track's grey of the look with a primary label. */
    invitationReject: { fill: dark ? '#24282D' : '#F2F2F2', label: theme.primaryColor },
    /** The address card's delete button. */
    addressDelete: { fill: '#C62828', label: '#FFFFFF' },
    /** The rate-the-app dialog's store button: a light green face with the darkest green label. */
    storeButton: { fill: '#B7DFB9', label: '#1B5E20' },
    /** The green action buttons (report, order now). */
    green: { fill: '#2E7D32', label: '#FFFFFF' },
  } satisfies Record<string, ButtonColorPair>;
}

export type ButtonColorName = keyof ReturnType<typeof buttonColors>;

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: hex[2] ? parseInt(hex[2], 16) / 255 : 1 };
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
  if (rgb) return { r: Number(rgb[1]), g: Number(rgb[2]), b: Number(rgb[3]), a: rgb[4] === undefined ? 1 : Number(rgb[4]) };
  if (color.toLowerCase() === 'white') return { r: 255, g: 255, b: 255, a: 1 };
  if (color.toLowerCase() === 'black') return { r: 0, g: 0, b: 0, a: 1 };
  throw new Error(`not a colour this check reads: ${color}`);
}

function over(top: Rgba, below: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return { r: mix(top.r, below.r), g: mix(top.g, below.g), b: mix(top.b, below.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The WCAG contrast ratio of a text colour on a background; a translucent
 * text is first laid over the background, a translucent background over `base`.
 */
export function contrastRatio(text: string, background: string, base = '#FFFFFF'): number {
  const back = over(parseColor(background), parseColor(base));
  const front = over(parseColor(text), back);
  const [light, darker] = [luminance(front), luminance(back)].sort((a, b) => b - a);
  return (light + 0.05) / (darker + 0.05);
}
