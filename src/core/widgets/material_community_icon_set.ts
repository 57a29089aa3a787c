import createIconSet from '@expo/vector-icons/createIconSet';
import { isLoaded, unloadAsync } from 'expo-font';
import glyphs from '../../../assets/fonts/material_community_glyphs.json';
import type { IconName } from './icon_names';

// Both files are cut from the full set by scripts/cut_icon_font.ts.
const font = require('../../../assets/fonts/material_community_icons.ttf');

/** The icon set of the listed icons: its glyph table and its cut font. */
const IconSet = createIconSet(glyphs as Record<IconName, number>, 'material-community', font);
export default IconSet;

let loading: Promise<void> | null = null;

/** Whether the cut font is in: the set's own icons then load nothing when they mount. */
export const iconFontReady = (): boolean => isLoaded(IconSet.getFontFamily());

/**
 * Loads the cut font once for every icon. The set's icons load it by
 * themselves without handling a failure (a dropped connection), so they are
 * drawn only once it is in; a failure lets the next call try again.
 */
export function loadIconFont(): Promise<void> {
  if (iconFontReady()) return Promise.resolve();
  loading ??= IconSet.loadFont().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Loads a font that failed again, in place of its failed face. */
export async function reloadIconFont(): Promise<void> {
  await unloadAsync(IconSet.getFontFamily());
  loading = null;
  await loadIconFont();
}
