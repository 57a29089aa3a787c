import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from '../../../assets/fonts/material_community_glyphs.json';
import type { IconName } from './icon_names';

// Both files are cut from the full set by scripts/cut_icon_font.ts.
const font = require('../../../assets/fonts/material_community_icons.ttf');

/** The icon set of the listed icons: its glyph table and its cut font. */
export default createIconSet(glyphs as Record<IconName, number>, 'material-community', font);
