// For tests: the sample dictionary the local back end serves.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const SEED_DICTIONARY_FILE = path.resolve(
  __dirname,
  '../../backend/seed/storage/vocab/vocab_data.json',
);

/** The file's text, as the app downloads it. */
export const seedDictionaryText = () => readFileSync(SEED_DICTIONARY_FILE, 'utf8');

/** The file's records, as JSON gives them. */
export const seedRecords = <Entry = unknown>() =>
  (JSON.parse(seedDictionaryText()) as { data: Entry[] }).data;
