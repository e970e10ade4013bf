import { statSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

export const DICTIONARY_BYTES = statSync(
  path.resolve(import.meta.dirname, '../backend/seed/storage/vocab/vocab_data.json'),
).size;

export const OFFLINE = 'Could not download the dictionary';

/** When the dictionary file's answer began to arrive. */
export const whenFileAnswers = (page: Page) =>
  page
    .waitForResponse((response) => response.url().includes('alt=media'), { timeout: 60_000 })
    .then(() => Date.now());
