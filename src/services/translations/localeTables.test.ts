import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import en from '../../../assets/locale/localization_en.json';
import vi from '../../../assets/locale/localization_vi.json';

const SRC = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

// Every text key is a quoted literal such as 'title_save' or 'tile_copied'.
function keysUsedInCode(): string[] {
  const keys = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(
      /['"`]((?:title|tile)_[a-z0-9_]+)['"`]/g,
    )) {
      keys.add(match[1]);
    }
  }
  return [...keys].sort();
}

describe('the locale tables', () => {
  const used = keysUsedInCode();

  it('finds the keys the code uses', () => {
    expect(used).toEqual(expect.arrayContaining(['title_home_page', 'title_validate']));
  });

  it.each([
    ['English', en as Record<string, string>],
    ['Vietnamese', vi as Record<string, string>],
  ])('%s holds a text for every key used in code', (_name, table) => {
    expect(used.filter((key) => !(key in table))).toEqual([]);
    for (const key of used) expect(table[key].trim()).not.toBe('');
  });

  it('hold the same keys in both languages', () => {
    expect(Object.keys(vi).sort()).toEqual(Object.keys(en).sort());
  });
});
