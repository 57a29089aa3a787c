/**
 * Cuts the Material Community icon font and its glyph table down to the
 * icons of src/core/widgets/icon_names.ts, into assets/fonts. Run it after
 * changing that list: `npx tsx scripts/cut_icon_font.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { iconNames } from '../src/core/widgets/icon_names';

const root = path.join(__dirname, '..');
const fullSet = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

export const cutFontFile = path.join(root, 'assets', 'fonts', 'material_community_icons.ttf');
export const cutGlyphsFile = path.join(root, 'assets', 'fonts', 'material_community_glyphs.json');

/** The cut font and its glyph table's file text, for the given names. */
export async function cutIconFont(names: readonly string[] = iconNames): Promise<{ font: Buffer; glyphs: string }> {
  const fullGlyphs = JSON.parse(readFileSync(path.join(fullSet, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8')) as Record<string, number>;
  const glyphs: Record<string, number> = {};
  for (const name of [...names].sort()) {
    const code = fullGlyphs[name];
    if (code === undefined) throw new Error(`icon font: the set has no icon named "${name}"`);
    glyphs[name] = code;
  }
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(path.join(fullSet, 'Fonts', 'MaterialCommunityIcons.ttf')), text, { targetFormat: 'truetype' });
  return { font, glyphs: `${JSON.stringify(glyphs, null, 2)}\n` };
}

if (require.main === module) {
  void cutIconFont().then(({ font, glyphs }) => {
    writeFileSync(cutFontFile, font);
    writeFileSync(cutGlyphsFile, glyphs);
    console.log(`icon font: ${iconNames.length} icons, ${font.length} bytes`);
  });
}
