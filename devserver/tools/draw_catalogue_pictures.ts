/**
 * Draws the stand-in's product and category pictures as PNG files, through
 * the same Chromium the end-to-end tests use. Run it after changing the
 * catalogue's items: `npx tsx devserver/tools/draw_catalogue_pictures.ts`.
 */
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { cataloguePictures, type Shape } from '../catalogue_data';

/**
 * Side of the square PNG in pixels. It sets both the SVG's size and the viewport, so the 100-unit
 * grid is drawn 2.4 times larger.
 */
const size = 240;

/** A lighter or darker form of "#RRGGBB"; `amount` from -1 to 1. */
function shade(colour: string, amount: number): string {
  // Needs all six hex digits: a short form such as "#fff" would be read as 0x000fff, which is a
  // blue.
  const n = parseInt(colour.slice(1), 16);
  const channel = (shift: number) => {
    // Shifts of 16, 8 and 0 bring red, green and blue down to the lowest byte, and the mask drops
    // the channels above it.
    const c = (n >> shift) & 0xff;
    const target = amount < 0 ? 0 : 255;
    // Moves the channel by the given share of its distance to black (0) or white (255), so an
    // amount within -1 to 1 cannot leave the byte range, and 0 changes nothing. For "#c98d4b" at
    // -0.45, red 201 becomes 110.55, rounded to 111; green 141 becomes 78 and blue 75 becomes 41,
    // which gives "#6f4e29".
    return Math.round(c + (target - c) * Math.abs(amount));
  };
  // The padding keeps two digits per channel: 5 must be written "05", or the colour would come out
  // too short.
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The ampersand goes first; in the other order the "&" of a fresh "&lt;" would be escaped again.
 * Quotes are left alone because the result is placed between tags, not inside an attribute.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

// Each drawing is on a 100 × 100 grid; C is the item's colour, D a darker form, L the label.
const shapes: Record<Shape, string> = {
  fruit: '<ellipse cx="50" cy="86" rx="30" ry="4" fill="#0002"/><circle cx="50" cy="56" r="28" fill="C"/><circle cx="40" cy="46" r="7" fill="#fff5"/><path d="M50 30c0-6 2-10 5-13" stroke="#6b4a2b" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M54 24c8-7 16-5 18-2-6 6-13 6-18 2z" fill="#3d9b47"/>',
  leaf: '<path d="M50 88V46" stroke="#3d7a34" stroke-width="4"/><path d="M50 50C30 44 24 26 32 14c14 6 20 20 18 36z" fill="C"/><path d="M50 50c20-6 26-24 18-36-14 6-20 20-18 36z" fill="D"/><path d="M50 62C32 60 20 46 22 34c14 2 26 14 28 28z" fill="D"/><path d="M50 62c18-2 30-16 28-28-14 2-26 14-28 28z" fill="C"/><rect x="42" y="74" width="16" height="8" rx="2" fill="#c98d4b"/>',
  carton: '<path d="M30 34l8-14h24l8 14z" fill="D"/><rect x="30" y="34" width="40" height="54" rx="2" fill="C"/><rect x="30" y="52" width="40" height="18" fill="#fff"/><text x="50" y="64" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="8" fill="D">L</text><rect x="46" y="14" width="8" height="6" fill="#ccc"/>',
  bottle: '<rect x="43" y="10" width="14" height="8" rx="2" fill="D"/><path d="M44 18h12v10c10 6 12 12 12 20v36a4 4 0 0 1-4 4H36a4 4 0 0 1-4-4V48c0-8 2-14 12-20z" fill="C" opacity="0.9"/><rect x="32" y="52" width="36" height="18" fill="#fff"/><text x="50" y="64" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="8" fill="D">L</text>',
  block: '<path d="M16 66l52-30 18 10v24L34 96 16 86z" fill="C" stroke="D" stroke-width="2"/><path d="M16 66l18 10 52-30" fill="none" stroke="D" stroke-width="2"/><path d="M34 76v20" stroke="D" stroke-width="2"/><circle cx="50" cy="82" r="3" fill="D"/><circle cx="64" cy="72" r="4" fill="D"/><circle cx="24" cy="78" r="2.5" fill="D"/>',
  egg: '<rect x="14" y="58" width="72" height="26" rx="6" fill="#c9a47a"/><ellipse cx="30" cy="52" rx="11" ry="14" fill="C"/><ellipse cx="50" cy="48" rx="11" ry="14" fill="C"/><ellipse cx="70" cy="52" rx="11" ry="14" fill="C"/><rect x="14" y="62" width="72" height="22" rx="6" fill="#b8926a"/>',
  loaf: '<path d="M14 70c0-22 16-36 36-36s36 14 36 36v10a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z" fill="C"/><path d="M34 48l8 14M48 44l8 14M62 48l8 14" stroke="D" stroke-width="4" stroke-linecap="round"/>',
  pastry: '<path d="M14 70c10-28 62-28 72 0-8 10-64 10-72 0z" fill="C"/><path d="M30 54l6 18M50 48v24M70 54l-6 18" stroke="D" stroke-width="3" stroke-linecap="round"/>',
  meat: '<rect x="12" y="62" width="76" height="24" rx="6" fill="#e9ecef"/><path d="M22 62c-4-20 14-32 34-30 22 2 30 16 24 30z" fill="C"/><path d="M30 56c8-12 28-14 40-4" stroke="#fff8" stroke-width="5" fill="none" stroke-linecap="round"/>',
  fish: '<path d="M14 52c16-20 46-20 60 0-14 20-44 20-60 0z" fill="C"/><path d="M72 52l16-14v28z" fill="D"/><circle cx="28" cy="48" r="3" fill="#222"/><path d="M40 40c4 8 4 16 0 24" stroke="D" stroke-width="2" fill="none"/>',
  bag: '<path d="M30 26h40l6 60a4 4 0 0 1-4 4H28a4 4 0 0 1-4-4z" fill="C" stroke="D" stroke-width="2"/><path d="M30 26l6-10h28l6 10" fill="D"/><rect x="30" y="50" width="40" height="18" rx="2" fill="#fff"/><text x="50" y="62" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="8" fill="D">L</text>',
  jar: '<rect x="30" y="22" width="40" height="10" rx="3" fill="D"/><path d="M28 32h44l-4 54a4 4 0 0 1-4 4H36a4 4 0 0 1-4-4z" fill="C" stroke="D" stroke-width="2"/><rect x="31" y="50" width="38" height="16" fill="#fff"/><text x="50" y="61" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="8" fill="D">L</text>',
  can: '<rect x="30" y="20" width="40" height="66" rx="6" fill="C"/><ellipse cx="50" cy="20" rx="20" ry="5" fill="D"/><ellipse cx="50" cy="86" rx="20" ry="5" fill="D"/><rect x="30" y="44" width="40" height="18" fill="#fff"/><text x="50" y="56" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="8" fill="D">L</text>',
  box: '<path d="M22 30l28-10 28 10v50L50 90 22 80z" fill="C"/><path d="M50 40l28-10M50 40L22 30M50 40v50" stroke="D" stroke-width="2" fill="none"/><rect x="24" y="50" width="24" height="14" fill="#fff" transform="skewY(10)"/>',
  pack: '<path d="M26 18h48l-2 6 2 6v54a4 4 0 0 1-4 4H30a4 4 0 0 1-4-4V30l2-6z" fill="C"/><path d="M26 24h48" stroke="D" stroke-width="3" stroke-dasharray="3 2"/><rect x="30" y="48" width="40" height="18" rx="2" fill="#fff"/><text x="50" y="60" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="8" fill="D">L</text>',
  spray: '<path d="M40 14h18l10 8-4 4-8-4h-6v10H40z" fill="D"/><path d="M36 32h26v4c6 4 8 10 8 16v32a4 4 0 0 1-4 4H32a4 4 0 0 1-4-4V52c0-6 2-12 8-16z" fill="C"/><rect x="28" y="56" width="42" height="16" fill="#fff"/><text x="49" y="67" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="8" fill="D">L</text>',
  roll: '<rect x="20" y="30" width="60" height="48" rx="4" fill="C" stroke="#ced4da" stroke-width="2"/><ellipse cx="20" cy="54" rx="8" ry="24" fill="#f8f9fa" stroke="#ced4da" stroke-width="2"/><ellipse cx="20" cy="54" rx="3" ry="8" fill="#adb5bd"/>',
  basket: '<path d="M12 50h76l-8 36a4 4 0 0 1-4 3H24a4 4 0 0 1-4-3z" fill="#c98d4b"/><path d="M28 50c0-20 44-20 44 0" stroke="#8d5a2b" stroke-width="4" fill="none"/><circle cx="34" cy="46" r="9" fill="C"/><rect x="46" y="30" width="12" height="22" rx="2" fill="D"/><circle cx="68" cy="46" r="8" fill="#f2c230"/><path d="M22 62h56M26 74h48" stroke="#8d5a2b" stroke-width="2"/>',
  card: '<rect x="14" y="26" width="72" height="48" rx="8" fill="C"/><rect x="14" y="38" width="72" height="8" fill="D"/><text x="50" y="66" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="12" fill="#fff">L</text><circle cx="74" cy="60" r="6" fill="#f2c230"/>',
};

/**
 * Builds one picture by text replacement in the shape's template, so a new shape works as long as
 * it keeps to the same placeholders: "C" and "D" as whole attribute values, and L alone between
 * tags.
 */
function drawing(shape: Shape, colour: string, label: string): string {
  // Takes the label's last word, so "Fresh Orange Juice" gives "JUICE", and cuts it at ten
  // characters to suit the small label area. Escaping comes last: done earlier, the cut could
  // split an entity, and the capitals would turn "&lt;" into "&LT;".
  const word = escape(label.split(' ').slice(-1)[0].slice(0, 10).toUpperCase());
  // The quotes are part of the search, which protects the path data: the leaf's "C30 44" is a
  // curve command and must stay. Only the first L between tags is replaced, which is enough
  // because no shape has more than one; a shape without a label, such as the fruit, passes through
  // unchanged.
  const body = shapes[shape].replaceAll('"C"', `"${colour}"`).replaceAll('"D"', `"${shade(colour, -0.45)}"`).replace('>L<', `>${word}<`);
  // The background is the item's own colour moved 85 % of the way to white, so the shape stands
  // out on a pale tint of itself: "#c98d4b" gives "#f7eee4".
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    <rect width="100" height="100" fill="${shade(colour, 0.85)}"/>${body}</svg>`;
}

/**
 * One browser and one page serve all the pictures. They are drawn one after another, since each
 * drawing replaces the page's content and must be captured before the next is set.
 */
async function main(): Promise<void> {
  // CHROMIUM_PATH names another browser binary for machines where Chromium is not at the usual
  // Linux path.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.setViewportSize({ width: size, height: size });
    // Built from the script's own folder, so the pictures land in devserver/fixtures whatever
    // directory the command is run from.
    const folder = path.join(__dirname, '..', 'fixtures', 'images', 'catalogue');
    // With `recursive`, missing parent folders are made too, and a folder that already exists is
    // not an error.
    mkdirSync(folder, { recursive: true });
    for (const picture of cataloguePictures()) {
      // The zero margin removes the browser's default one, so the drawing starts at the page's
      // corner and fits the viewport exactly.
      await page.setContent(`<html><body style="margin:0">${drawing(picture.shape, picture.colour, picture.label)}</body></html>`);
      // Captures the SVG element's box alone. A file of the same name is overwritten, so a second
      // run refreshes the pictures, but two items sharing a file name would leave just the later
      // one.
      await page.locator('svg').screenshot({ path: path.join(folder, picture.file) });
    }
  } finally {
    // Runs after a failed drawing as well, so no Chromium process is left behind; the error still
    // goes on to the caller.
    await browser.close();
  }
}

void main();
