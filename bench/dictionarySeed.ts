import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { generateDictionary } from './dictionaryFixture.ts';

export interface DictionarySeed {
  /** The folder to start the local back end on. */
  seedDir: string;
  /** The dictionary file as served. */
  text: string;
  remove(): void;
}

/** A seed folder for the local back end that holds the generated dictionary and nothing else. */
export function dictionarySeed(entries: number): DictionarySeed {
  const seedDir = mkdtempSync(path.join(tmpdir(), 'bench-seed-'));
  mkdirSync(path.join(seedDir, 'storage', 'vocab'), { recursive: true });
  const text = JSON.stringify(generateDictionary(entries));
  writeFileSync(path.join(seedDir, 'storage', 'vocab', 'vocab_data.json'), text);
  return { seedDir, text, remove: () => rmSync(seedDir, { recursive: true, force: true }) };
}
