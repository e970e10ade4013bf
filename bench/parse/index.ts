/**
 * Start-up parse cost: bare JSON.parse of a 200,000-entry dictionary against
 * the app's whole path from download to entry list, served by the local back
 * end gzipped and as stored, the longest task of that path, and the memory
 * the parsed list keeps per entry.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { generateDictionary } from '../dictionaryFixture.ts';
import { median, medianRatio, verdict } from '../pairedFigures.ts';
import { serveSeedInChild } from '../seedServer.ts';

const ENTRIES = 200_000;
const TARGET_RATIO = 1.5;

const seedDir = mkdtempSync(path.join(tmpdir(), 'bench-parse-'));
const text = JSON.stringify(generateDictionary(ENTRIES));
mkdirSync(path.join(seedDir, 'storage', 'vocab'), { recursive: true });
writeFileSync(path.join(seedDir, 'storage', 'vocab', 'vocab_data.json'), text);

const server = await serveSeedInChild(seedDir);
const serverUrl = server.url;
process.env.EXPO_PUBLIC_LOCAL_BACKEND = serverUrl;
const { initFirebase } = await import('@/config/firebase');
const { wordRequest } = await import('@/firebase_request/wordRequest');
const { compactWhenIdle, parseDictionary } = await import('@/dictionary/parseDictionary');
const { identityFetch, downloadToList, gzippedToList } = await import('../downloadPaths.ts');

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const time = async <T>(work: () => T | Promise<T>): Promise<[number, T]> => {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
};

await initFirebase();

// The download alone, read to the end and dropped, for comparison.
const downloadOnly = async () => {
  const reader = (await wordRequest({ fetch: identityFetch })).body!.getReader();
  while (!(await reader.read()).done);
};

// One warm-up of each path, so neither side pays for first-call compilation.
JSON.parse(text);
await downloadToList();
await gzippedToList();
await downloadOnly();

// Samples alternate, and the ratio is the median of each adjacent pair's, so
// a slow moment of the machine weighs on both sides alike.
const SAMPLES = 7;
const samples = {
  bare: [] as number[],
  app: [] as number[],
  gzipped: [] as number[],
  download: [] as number[],
};
for (let i = 0; i < SAMPLES; i++) {
  gc();
  samples.bare.push((await time(() => JSON.parse(text)))[0]);
  gc();
  samples.app.push((await time(downloadToList))[0]);
  gc();
  samples.gzipped.push((await time(gzippedToList))[0]);
  gc();
  samples.download.push((await time(downloadOnly))[0]);
}
const bareMs = median(samples.bare);
const appMs = median(samples.app);
const gzippedMs = median(samples.gzipped);
const downloadMs = median(samples.download);
const ratio = medianRatio(samples.app, samples.bare);

// The event loop's longest hold-up while the app's path runs: its longest task.
gc();
const delay = monitorEventLoopDelay({ resolution: 1 });
delay.enable();
await gzippedToList();
delay.disable();
const longestTaskMs = delay.max / 1e6;

const bytes = new TextEncoder().encode(text).buffer as ArrayBuffer;
gc();
const [inMemoryMs] = await time(() => parseDictionary(bytes));

// Memory on its own run, away from the download's buffers, once the examples are compacted in
// idle time as the app leaves them; typed arrays count, as the list keeps most of itself in them.
const inUse = () => {
  gc();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};
// The lists read above are let go once the idle time has compacted their examples.
await new Promise((resolve) => setTimeout(resolve, 500));
const before = inUse();
const list = parseDictionary(bytes);
await compactWhenIdle(list);
const retained = inUse() - before;

console.log(
  `parse: ${ENTRIES} entries, ${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB of JSON (medians of ${SAMPLES})`,
);
console.log(`  bare JSON.parse          ${bareMs.toFixed(1)} ms`);
console.log(`  download-to-list path    ${appMs.toFixed(1)} ms (parsed while it downloads)`);
console.log(`  longest task, gzipped    ${longestTaskMs.toFixed(1)} ms`);
console.log(`  for comparison:`);
console.log(
  `    the path gzipped       ${gzippedMs.toFixed(1)} ms (Node inflates on the app's thread; browsers and phones do not)`,
);
console.log(`    the download alone     ${downloadMs.toFixed(1)} ms`);
console.log(
  `    parse of the file held in memory ${inMemoryMs.toFixed(1)} ms (${(inMemoryMs / bareMs).toFixed(2)}x bare)`,
);
console.log(`  ratio (median of pairs)  ${verdict(ratio, TARGET_RATIO)}`);
console.log(
  `  retained per entry       ${(retained / list.length).toFixed(0)} bytes (once its examples are compacted)`,
);

await server.stop();
rmSync(seedDir, { recursive: true, force: true });
process.exit(0);
