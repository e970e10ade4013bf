/**
 * Runs the suggestion figures under the Hermes VM beside the project, when
 * it is there: bundles the entry with the app's transform, compiles it to
 * bytecode and runs it. Answers the figures, or why there are none.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  compileForHermes,
  HERMES,
  lastLineJson,
  missingHermesTools,
  run,
} from '../hermesBundle.ts';

import type { SuggestFigures } from './suggestFigures.ts';

// Outside the checkout, so the bundle never shows up as a change.
const OUT = path.join(tmpdir(), 'dictionary-bench-suggest');

export function hermesFigures(): SuggestFigures | string {
  const missing = missingHermesTools();
  if (missing.length > 0) return `not found: ${missing.join(', ')}`;
  mkdirSync(OUT, { recursive: true });
  try {
    const { bytecode } = compileForHermes(path.join('bench', 'suggest', 'hermesEntry.ts'), OUT);
    return lastLineJson<SuggestFigures>(run(HERMES, [bytecode]));
  } catch (error) {
    return (error as Error).message;
  }
}
