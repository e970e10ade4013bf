/**
 * Makes the icon fonts and glyph maps the app ships: for each family in the
 * app's icon list, the family's full font from @expo/vector-icons cut down to
 * the listed glyphs, and the map of those names to their code points. Run it
 * (`npm run icons`) after adding a name to the list, and commit what it writes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_NAMES, type IconFamily } from '../src/screen/controls/icons/iconNames.ts';
import { log } from './log.ts';

const root = path.resolve(import.meta.dirname, '..');
const vendor = path.join(
  path.dirname(createRequire(import.meta.url).resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
export const GLYPHS_DIR = path.join(root, 'src/screen/controls/icons/glyphs');
export const FONTS_DIR = path.join(root, 'assets/icons');

/** The family's full name-to-code-point map, as the package ships it. */
export function fullGlyphMap(family: IconFamily): Record<string, number> {
  return JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
}

export const ICON_FAMILIES = Object.keys(ICON_NAMES) as IconFamily[];

/** The listed glyphs of one family: their names' code points, and a font of only them. */
export async function makeSubset(
  family: IconFamily,
): Promise<{ glyphs: Record<string, number>; font: Buffer }> {
  const full = fullGlyphMap(family);
  const missing = ICON_NAMES[family].filter((name) => !(name in full));
  if (missing.length > 0) throw new Error(`${family} has no icon named ${missing.join(', ')}`);
  const glyphs = Object.fromEntries(ICON_NAMES[family].map((name) => [name, full[name]]));
  const text = String.fromCodePoint(...Object.values(glyphs));
  const font = await subsetFont(readFileSync(path.join(vendor, 'Fonts', `${family}.ttf`)), text, {
    targetFormat: 'truetype',
  });
  return { glyphs, font };
}

if (import.meta.main) {
  for (const family of ICON_FAMILIES) {
    const { glyphs, font } = await makeSubset(family);
    writeFileSync(path.join(GLYPHS_DIR, `${family}.json`), `${JSON.stringify(glyphs, null, 2)}\n`);
    writeFileSync(path.join(FONTS_DIR, `${family}.ttf`), font);
    log.line(`${family}: ${Object.keys(glyphs).length} glyphs, ${font.length} bytes`);
  }
}
