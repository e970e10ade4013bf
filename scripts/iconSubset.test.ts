import assert from 'node:assert/strict';
import { globSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ICON_NAMES } from '../src/screen/controls/icons/iconNames.ts';
import { FONTS_DIR, fullGlyphMap, GLYPHS_DIR, ICON_FAMILIES, makeSubset } from './iconSubset.ts';

const root = path.resolve(import.meta.dirname, '..');

describe('the shipped icon subsets', () => {
  for (const family of ICON_FAMILIES) {
    it(`${family}: the glyph map and font are the ones the list makes`, async () => {
      const shipped = JSON.parse(readFileSync(path.join(GLYPHS_DIR, `${family}.json`), 'utf8'));
      const { glyphs, font } = await makeSubset(family);
      assert.deepEqual(shipped, glyphs, 'run `npm run icons` after changing the list');
      assert.deepEqual(Object.keys(shipped), [...ICON_NAMES[family]]);
      const full = fullGlyphMap(family);
      for (const [name, point] of Object.entries(shipped)) assert.equal(point, full[name], name);
      assert.ok(
        readFileSync(path.join(FONTS_DIR, `${family}.ttf`)).equals(font),
        `${family}.ttf is not the font the list makes: run \`npm run icons\``,
      );
    });
  }

  it('holds every icon the code names', () => {
    // Names computed at run time are held by the type check, which types each
    // family's names by its shipped glyph map.
    const tag = new RegExp(`<(${ICON_FAMILIES.join('|')})\\b[^>]*?\\bname="([^"]+)"`, 'g');
    const named = globSync('src/**/*.tsx', { cwd: root }).flatMap((file) =>
      [...readFileSync(path.join(root, file), 'utf8').matchAll(tag)].map(([, family, name]) => ({
        file,
        family: family as keyof typeof ICON_NAMES,
        name,
      })),
    );
    assert.ok(named.length > 20, 'the scan finds the icons pages draw');
    const missing = named.filter(
      ({ family, name }) => !(ICON_NAMES[family] as readonly string[]).includes(name),
    );
    assert.deepEqual(missing, []);
  });
});
