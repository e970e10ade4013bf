import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseDictionary } from './parseDictionary';

// The sample dictionary the local back end serves must be one the app can read.
it('reads the seed dictionary without a type fault', () => {
  const file = readFileSync(
    path.resolve(__dirname, '../../backend/seed/storage/vocab/vocab_data.json'),
  );
  const entries = parseDictionary(
    file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength),
  );
  expect(entries.length).toBeGreaterThanOrEqual(500);
  const withExamples = entries.filter((entry) => (entry.example?.length ?? 0) > 0);
  expect(withExamples.length / entries.length).toBeGreaterThan(0.7);
  for (const entry of entries) {
    expect([entry.word, entry.meaning, entry.phonetics, entry.speech]).not.toContain(undefined);
  }
});
