/**
 * Draws the stand-in's server pictures (both looks) as PNG files, through
 * the same Chromium the end-to-end tests use. Run it after changing a
 * drawing: `npx tsx devserver/tools/draw_pictures.ts`.
 */
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { pictureKeys } from '../api_configuration';

type Look = 'light' | 'dark';
/**
 * `card` fills the background, `soft` the outer disc and `accent` the inner disc on which the
 * glyph is drawn in `glyph`. Both looks need all four colours.
 */
const palette: Record<Look, { card: string; accent: string; glyph: string; soft: string }> = {
  light: { card: '#EEF3FA', accent: '#023480', glyph: '#FFFFFF', soft: '#C9D7EC' },
  dark: { card: '#24282D', accent: '#8FCCF8', glyph: '#11151B', soft: '#3A4048' },
};

// Each glyph is drawn on a 100 × 100 grid inside the accent circle.
const glyphs: Record<string, string> = {
  check: '<path d="M28 52l15 15 30-34" fill="none" stroke="G" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
  cross: '<path d="M32 32l36 36M68 32L32 68" stroke="G" stroke-width="10" stroke-linecap="round"/>',
  alert: '<path d="M50 24v34" stroke="G" stroke-width="10" stroke-linecap="round"/><circle cx="50" cy="74" r="6" fill="G"/>',
  notFound: '<text x="50" y="62" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="32" fill="G">404</text>',
  pin: '<path d="M50 20c-13 0-23 10-23 23 0 17 23 38 23 38s23-21 23-38c0-13-10-23-23-23z" fill="G"/><circle cx="50" cy="43" r="8" fill="A"/>',
  box: '<path d="M24 38l26-12 26 12v28L50 78 24 66z" fill="none" stroke="G" stroke-width="7" stroke-linejoin="round"/><path d="M24 38l26 12 26-12M50 50v28" fill="none" stroke="G" stroke-width="7" stroke-linejoin="round"/>',
  truck: '<path d="M18 34h38v28H18zM56 44h14l10 10v8H56z" fill="G"/><circle cx="32" cy="66" r="7" fill="G" stroke="A" stroke-width="3"/><circle cx="68" cy="66" r="7" fill="G" stroke="A" stroke-width="3"/>',
  gift: '<path d="M24 44h52v32H24z" fill="G"/><path d="M20 34h60v12H20z" fill="G"/><path d="M50 34v42" stroke="A" stroke-width="6"/><path d="M50 34c-6-12-20-12-18-2 2 6 18 2 18 2zM50 34c6-12 20-12 18-2-2 6-18 2-18 2z" fill="none" stroke="G" stroke-width="5"/>',
  update: '<path d="M50 74V30M32 46l18-18 18 18" fill="none" stroke="G" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
  wrench: '<path d="M62 24a16 16 0 0 0-18 21L24 65a7 7 0 0 0 10 10l20-20a16 16 0 0 0 21-18l-10 10-9-2-2-9z" fill="G"/>',
  globe: '<circle cx="50" cy="50" r="26" fill="none" stroke="G" stroke-width="6"/><path d="M24 50h52M50 24c-10 14-10 38 0 52M50 24c10 14 10 38 0 52" fill="none" stroke="G" stroke-width="5"/>',
  calendar: '<rect x="24" y="28" width="52" height="46" rx="6" fill="none" stroke="G" stroke-width="6"/><path d="M24 42h52M38 22v12M62 22v12" stroke="G" stroke-width="6" stroke-linecap="round"/><circle cx="40" cy="56" r="4" fill="G"/><circle cx="60" cy="56" r="4" fill="G"/>',
  plus: '<path d="M50 28v44M28 50h44" stroke="G" stroke-width="10" stroke-linecap="round"/>',
  minus: '<path d="M28 50h44" stroke="G" stroke-width="10" stroke-linecap="round"/>',
  brand: '<text x="50" y="66" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="46" fill="G">M</text>',
};

/**
 * Picks the glyph for a picture key; a key not listed gets the brand letter. The names are checked
 * as plain strings, because `glyphs` is a Record<string, string>, so a misspelled one compiles and
 * fails only when its picture is drawn.
 */
const glyphOf: Record<string, keyof typeof glyphs> = {
  confirmed: 'check', recovered: 'check', order_delivered: 'check', done: 'check', migration_done: 'check',
  canceled: 'cross', blocked: 'cross', closed: 'cross',
  error__bg: 'alert', error_bg: 'alert', internal_error: 'alert',
  page_not_found_bg: 'notFound', location_error_bg: 'pin',
  empty_bg: 'box', empty_product: 'box', packing: 'box',
  delivery: 'truck', delivery_man: 'truck', delivery_truck: 'truck',
  gift: 'gift', voucher: 'gift', offer_ends: 'gift',
  update_image: 'update', maintenance: 'wrench', lang_config: 'globe', checkout_slots: 'calendar',
  balance_increased: 'plus', balance_reduced: 'minus',
};

function drawing(key: string, look: Look): { svg: string; width: number; height: number } {
  const c = palette[look];
  // The launcher picture is the one portrait format, 360 × 640 with square corners; the others are
  // 360 × 360 with corners rounded by 36.
  const tall = key === 'launcher';
  const width = 360;
  const height = tall ? 640 : 360;
  // G takes the glyph colour and A the accent of the disc behind, so parts drawn in A, such as the
  // hole in the pin, look cut out.
  const glyph = glyphs[glyphOf[key] ?? 'brand'].replaceAll('"G"', `"${c.glyph}"`).replaceAll('"A"', `"${c.accent}"`);
  const cy = height / 2;
  // The glyph's 100 units are scaled by 1.92 to 192, the diameter of the inner disc with radius
  // 96. The shift puts the grid's corner at the corner of the square around that disc: 84, 84 in a
  // square picture, and 84, 224 in the launcher, whose centre is at 180, 320.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect width="${width}" height="${height}" rx="${tall ? 0 : 36}" fill="${c.card}"/>
    <circle cx="${width / 2}" cy="${cy}" r="132" fill="${c.soft}"/>
    <circle cx="${width / 2}" cy="${cy}" r="96" fill="${c.accent}"/>
    <g transform="translate(${width / 2 - 96} ${cy - 96}) scale(1.92)">${glyph}</g>
  </svg>`;
  // The size goes along with the drawing because the caller must fit the viewport to it.
  return { svg, width, height };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const look of ['light', 'dark'] as const) {
      // The look's name is also the folder's name, so both looks hold the same file names side by
      // side.
      const folder = path.join(__dirname, '..', 'fixtures', 'images', look);
      mkdirSync(folder, { recursive: true });
      // The keys come from the server's configuration, so a key added there gets a picture in both
      // looks on the next run, with the brand letter until it has an entry in `glyphOf`.
      for (const key of pictureKeys) {
        const { svg, width, height } = drawing(key, look);
        // Set anew for each key, since the launcher is taller than the rest.
        await page.setViewportSize({ width, height });
        await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
        // Without `omitBackground` the browser's white backing would fill the corners outside the
        // rounded card; with it they stay transparent in the PNG.
        await page.locator('svg').screenshot({ path: path.join(folder, `${key}.png`), omitBackground: true });
      }
    }
  } finally {
    // Closes Chromium even when a drawing throws halfway; pictures already written stay on disk.
    await browser.close();
  }
}

void main();
