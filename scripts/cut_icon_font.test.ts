/*
 * Holds the font and glyph table in assets/fonts to what cutIconFont makes from the current names,
 * so changing the list without running the script again fails here.
 */
import { readFileSync } from 'node:fs';
import { cutFontFile, cutGlyphsFile, cutIconFont } from './cut_icon_font';

describe('the cut icon font', () => {
  it('is the one its list of icons makes (npx tsx scripts/cut_icon_font.ts remakes it)', async () => {
    const { font, glyphs } = await cutIconFont();
    expect(readFileSync(cutGlyphsFile, 'utf8')).toBe(glyphs);
    expect(readFileSync(cutFontFile).equals(font)).toBe(true);
  });

  it('refuses a name the full set does not have', async () => {
    await expect(cutIconFont(['check', 'no-such-icon'])).rejects.toThrow('no icon named "no-such-icon"');
  });
});
