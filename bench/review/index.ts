/**
 * Review on 10,000 notes: its JavaScript under Hermes and V8 from one
 * bundle (matching cards to notes, the due queue, an answer, the export of
 * 5,000 notes), then the same paths with SQLite on real files under Node,
 * and the export read back with a CSV parser. Without the Hermes VM the
 * Hermes column is skipped.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { register } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parse } from 'csv-parse/sync';

import {
  compileForHermes,
  HERMES,
  lastLineJson,
  missingHermesTools,
  run,
} from '../hermesBundle.ts';

register('./sqliteHook.ts', import.meta.url);

const WORKLOAD = path.join('bench', 'review', 'workload.ts');
const TARGETS = { reconcileMs: 300, queueMs: 50, answerMs: 16, exportMs: 100 };

interface Figures {
  engine: string;
  reconcileMs: number;
  queueMs: number;
  queueLength: number;
  answerMs: number;
  ankiMs: number;
  csvMs: number;
}

let missed = 0;
const ms = (value: number | undefined) =>
  value === undefined ? '-' : value.toFixed(value < 1 ? 3 : value < 10 ? 2 : 0);
const check = (value: number | undefined, target: number) => {
  if (value === undefined) return `<= ${target}`;
  const met = value <= target;
  if (!met) missed++;
  return `<= ${target} ${met ? 'ok' : 'MISSED'}`;
};

const out = mkdtempSync(path.join(tmpdir(), 'bench-review-'));
try {
  const { bundle, bytecode } = compileForHermes(WORKLOAD, out);
  const v8 = lastLineJson<Figures>(run(process.execPath, [bundle]));
  const hermes =
    missingHermesTools().length === 0 ? lastLineJson<Figures>(run(HERMES, [bytecode])) : undefined;
  if (!hermes) console.log('review: Hermes VM not found, its column is left empty');

  const { sqliteFigures } = await import('./sqlitePath.ts');
  const sqlite = await sqliteFigures();

  console.log(
    `review: 10,000 notes and cards, the same bundle under Hermes and V8 (medians; ` +
      `due queue of ${v8.queueLength} cards); SQLite paths on real files under Node`,
  );
  console.table([
    {
      figure: 'reconcile 10,000 (JS: rows → cards, match, new rows)',
      Hermes: ms(hermes?.reconcileMs),
      V8: ms(v8.reconcileMs),
      'V8 with SQLite': '',
      target: check(hermes?.reconcileMs, TARGETS.reconcileMs),
    },
    {
      figure: 'open review.db + reconcile, new file (10,000 inserts)',
      Hermes: '',
      V8: '',
      'V8 with SQLite': ms(sqlite.firstOpenMs),
      target: '',
    },
    {
      figure: 'open review.db + reconcile, already in step',
      Hermes: '',
      V8: '',
      'V8 with SQLite': ms(sqlite.steadyOpenMs),
      target: check(sqlite.steadyOpenMs, TARGETS.reconcileMs),
    },
    {
      figure: 'due queue of 10,000 cards',
      Hermes: ms(hermes?.queueMs),
      V8: ms(v8.queueMs),
      'V8 with SQLite': '',
      target: check(hermes?.queueMs, TARGETS.queueMs),
    },
    {
      figure: 'answer one card (JS)',
      Hermes: ms(hermes?.answerMs),
      V8: ms(v8.answerMs),
      'V8 with SQLite': ms(sqlite.answerSaveMs),
      target: `${check(hermes?.answerMs, TARGETS.answerMs)}; saved: ${check(sqlite.answerSaveMs, TARGETS.answerMs)}`,
    },
    {
      figure: 'Anki text of 5,000 notes',
      Hermes: ms(hermes?.ankiMs),
      V8: ms(v8.ankiMs),
      'V8 with SQLite': '',
      target: check(hermes?.ankiMs, TARGETS.exportMs),
    },
    {
      figure: 'CSV of 5,000 notes',
      Hermes: ms(hermes?.csvMs),
      V8: ms(v8.csvMs),
      'V8 with SQLite': '',
      target: check(hermes?.csvMs, TARGETS.exportMs),
    },
  ]);

  const { csvText } = await import('@/blocs/noteExport/csvText');
  const { makeNotes } = await import('./fixture.ts');
  const notes = makeNotes(5_000);
  const back = parse(csvText(notes), { bom: true, columns: true }) as Record<string, string>[];
  const same =
    back.length === notes.length &&
    back.every(
      (row, i) =>
        row.word === notes[i].word &&
        row.note === notes[i].note &&
        row.meaning === notes[i].meaning,
    );
  if (!same) missed++;
  console.log(
    `CSV of 5,000 notes read back with csv-parse: ${same ? 'the same rows' : 'ROWS DIFFER'}`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(missed > 0 ? 1 : 0);
