/**
 * Start-up parse and search on the phone's engine: the workload is bundled
 * with the app's own transform, compiled with the app's hermesc and run under
 * the Hermes VM, and the same bundle runs under Node for the V8 figures
 * beside it. Without the VM the section is skipped.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  compileForHermes,
  HERMES,
  lastLineJson,
  missingHermesTools,
  run,
} from '../hermesBundle.ts';

const WORKLOAD = path.join('bench', 'hermes', 'workload.ts');

const TARGETS = {
  parseRatio: 1.2,
  idleSliceMs: 16,
  longestTaskMs: 50,
  firstLetterMs: 5,
  selectiveMs: 20,
  heapPerFileByte: 1.0,
};

interface Figures {
  engine: string;
  parse: {
    bytes: number;
    bareMs: number;
    appMs: number;
    ratio: number;
    longestTaskMs: number;
    decodeMs: number;
    convertMs: number;
  };
  heap: { keptBytes: number; keptPerFileByte: number; beforeCompactionBytes: number };
  compaction: { totalMs: number; longestSliceMs: number; slices: number };
  search: {
    warmUpLongestSliceMs: number;
    warmUpTotalMs: number;
    firstLetterMaxMs: number;
    firstLetterMeanMs: number;
    substrings: {
      query: string;
      direction: number;
      matches: number;
      selective: boolean;
      ms: number;
    }[];
    beforeWarmUp: { query: string; ms: number }[];
  };
  keptColumns: {
    fileBytes: number;
    ms: number;
    longestStepMs: number;
    keptBytes: number;
    keptPerFileByte: number;
  };
  noMatch: {
    query: string;
    direction: number;
    ready: boolean;
    found: number;
    oneTaskMs: number;
    longestSliceMs: number;
    slicedTotalMs: number;
  }[];
}

const missing = missingHermesTools();
if (missing.length > 0) {
  console.log(`hermes: SKIPPED, not found: ${missing.join(', ')}`);
  process.exit(0);
}

const out = mkdtempSync(path.join(tmpdir(), 'bench-hermes-'));
let missed = 0;
try {
  const { bundle, bytecode } = compileForHermes(WORKLOAD, out);
  const hermes = lastLineJson<Figures>(run(HERMES, [bytecode]));
  const v8 = lastLineJson<Figures>(run(process.execPath, ['--expose-gc', bundle]));

  const ms = (value: number) => value.toFixed(value < 10 ? 2 : 0);
  const check = (value: number, target: number, below = false) => {
    const met = below ? value < target : value <= target;
    if (!met) missed++;
    return `${below ? '<' : '<='} ${target} ${met ? 'ok' : 'MISSED'}`;
  };

  console.log(
    `hermes: ${(hermes.parse.bytes / 1e6).toFixed(1)} MB dictionary, the same bundle under Hermes and V8 ` +
      '(medians; Hermes times in whole milliseconds, its clock has no finer reading)',
  );
  console.log(
    '\nstart-up parse, fed in 64 KiB chunks, one batch per task; the list it hands out ' +
      'has its examples compacted afterwards in idle time, and its heap is read once they are',
  );
  console.table([
    {
      figure: 'decode + JSON.parse',
      Hermes: ms(hermes.parse.bareMs),
      V8: ms(v8.parse.bareMs),
      'target (Hermes)': '',
    },
    {
      figure: 'app parse path',
      Hermes: ms(hermes.parse.appMs),
      V8: ms(v8.parse.appMs),
      'target (Hermes)': '',
    },
    {
      figure: 'ratio (median of pairs)',
      Hermes: `${hermes.parse.ratio.toFixed(2)}x`,
      V8: `${v8.parse.ratio.toFixed(2)}x`,
      'target (Hermes)': check(hermes.parse.ratio, TARGETS.parseRatio),
    },
    {
      figure: 'longest parse task ms',
      Hermes: ms(hermes.parse.longestTaskMs),
      V8: ms(v8.parse.longestTaskMs),
      'target (Hermes)': check(hermes.parse.longestTaskMs, TARGETS.longestTaskMs, true),
    },
    {
      figure: 'of which: TextDecoder, whole file',
      Hermes: ms(hermes.parse.decodeMs),
      V8: ms(v8.parse.decodeMs),
      'target (Hermes)': '',
    },
    {
      figure: 'of which: conversion into columns',
      Hermes: ms(hermes.parse.convertMs),
      V8: ms(v8.parse.convertMs),
      'target (Hermes)': '',
    },
    {
      figure: 'then, in idle time: compacting the examples, all slices ms',
      Hermes: ms(hermes.compaction.totalMs),
      V8: ms(v8.compaction.totalMs),
      'target (Hermes)': '',
    },
    {
      figure: 'compacting the examples, longest slice ms',
      Hermes: `${ms(hermes.compaction.longestSliceMs)} (of ${hermes.compaction.slices})`,
      V8: `${ms(v8.compaction.longestSliceMs)} (of ${v8.compaction.slices})`,
      'target (Hermes)': check(hermes.compaction.longestSliceMs, TARGETS.idleSliceMs),
    },
    {
      figure: 'heap kept by the list / file bytes, before the compaction',
      Hermes: `${(hermes.heap.beforeCompactionBytes / 1e6).toFixed(1)} MB, ${(hermes.heap.beforeCompactionBytes / hermes.parse.bytes).toFixed(2)}x`,
      V8: `${(v8.heap.beforeCompactionBytes / 1e6).toFixed(1)} MB, ${(v8.heap.beforeCompactionBytes / v8.parse.bytes).toFixed(2)}x`,
      'target (Hermes)': '',
    },
    {
      figure: 'heap kept by the list / file bytes, once compacted',
      Hermes: `${(hermes.heap.keptBytes / 1e6).toFixed(1)} MB, ${hermes.heap.keptPerFileByte.toFixed(2)}x`,
      V8: `${(v8.heap.keptBytes / 1e6).toFixed(1)} MB, ${v8.heap.keptPerFileByte.toFixed(2)}x`,
      'target (Hermes)': check(hermes.heap.keptPerFileByte, TARGETS.heapPerFileByte),
    },
  ]);

  console.log('\na start from the entry columns kept beside the dictionary (the file in memory)');
  console.table([
    {
      figure: 'columns file',
      Hermes: `${(hermes.keptColumns.fileBytes / 1e6).toFixed(1)} MB`,
      V8: `${(v8.keptColumns.fileBytes / 1e6).toFixed(1)} MB`,
      'target (Hermes)': '',
    },
    {
      figure: 'read, ms (beside decode + JSON.parse)',
      Hermes: `${ms(hermes.keptColumns.ms)} (${(hermes.keptColumns.ms / hermes.parse.bareMs).toFixed(2)}x)`,
      V8: `${ms(v8.keptColumns.ms)} (${(v8.keptColumns.ms / v8.parse.bareMs).toFixed(2)}x)`,
      'target (Hermes)': '',
    },
    {
      figure: 'longest step ms',
      Hermes: ms(hermes.keptColumns.longestStepMs),
      V8: ms(v8.keptColumns.longestStepMs),
      'target (Hermes)': check(hermes.keptColumns.longestStepMs, TARGETS.longestTaskMs, true),
    },
    {
      figure: 'heap kept by the list / file bytes',
      Hermes: `${(hermes.keptColumns.keptBytes / 1e6).toFixed(1)} MB, ${hermes.keptColumns.keptPerFileByte.toFixed(2)}x`,
      V8: `${(v8.keptColumns.keptBytes / 1e6).toFixed(1)} MB, ${v8.keptColumns.keptPerFileByte.toFixed(2)}x`,
      'target (Hermes)': check(hermes.keptColumns.keptPerFileByte, TARGETS.heapPerFileByte),
    },
  ]);

  console.log('\nsearch after the dialog warm-up');
  console.table([
    {
      query: 'first query of each letter, slowest (EN)',
      matches: '',
      'Hermes ms': ms(hermes.search.firstLetterMaxMs),
      'V8 ms': ms(v8.search.firstLetterMaxMs),
      'target (Hermes)': check(hermes.search.firstLetterMaxMs, TARGETS.firstLetterMs, true),
    },
    {
      query: 'first query of each letter, mean (EN)',
      matches: '',
      'Hermes ms': ms(hermes.search.firstLetterMeanMs),
      'V8 ms': ms(v8.search.firstLetterMeanMs),
      'target (Hermes)': '',
    },
    ...hermes.search.substrings.map((query, i) => ({
      query: `${query.direction === 1 ? 'EN' : 'VI'} "${query.query}"${query.selective ? '' : ' (broad)'}`,
      matches: query.matches,
      'Hermes ms': ms(query.ms),
      'V8 ms': ms(v8.search.substrings[i].ms),
      'target (Hermes)': query.selective ? check(query.ms, TARGETS.selectiveMs, true) : '',
    })),
    {
      query: 'warm-up, longest slice',
      matches: '',
      'Hermes ms': ms(hermes.search.warmUpLongestSliceMs),
      'V8 ms': ms(v8.search.warmUpLongestSliceMs),
      'target (Hermes)': '',
    },
    {
      query: 'warm-up, all slices (EN)',
      matches: '',
      'Hermes ms': ms(hermes.search.warmUpTotalMs),
      'V8 ms': ms(v8.search.warmUpTotalMs),
      'target (Hermes)': '',
    },
    ...hermes.search.beforeWarmUp.map((query, i) => ({
      query: `before the warm-up, EN "${query.query}"`,
      matches: '',
      'Hermes ms': ms(query.ms),
      'V8 ms': ms(v8.search.beforeWarmUp[i].ms),
      'target (Hermes)': '',
    })),
  ]);

  console.log(
    '\nsearch that finds nothing: without tones, then the nearest words; ' +
      'all in one task as it once ran, and a slice per task as it runs now',
  );
  console.table(
    hermes.noMatch.map((query, i) => ({
      query: `${query.direction === 1 ? 'EN' : 'VI'} "${query.query}"`,
      index: query.ready ? 'built' : 'not yet',
      found: query.found,
      'one task, Hermes ms': ms(query.oneTaskMs),
      'one task, V8 ms': ms(v8.noMatch[i].oneTaskMs),
      'all slices, Hermes ms': ms(query.slicedTotalMs),
      'longest slice, Hermes ms': ms(query.longestSliceMs),
      'longest slice, V8 ms': ms(v8.noMatch[i].longestSliceMs),
      'target (Hermes)': check(query.longestSliceMs, TARGETS.longestTaskMs, true),
    })),
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}

if (missed > 0) {
  console.log(`\n${missed} Hermes target(s) missed`);
  process.exitCode = 1;
}
