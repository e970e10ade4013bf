/**
 * Start-up in the browser build on the 200,000-entry dictionary, served by the
 * local back end (gzipped, as the browser accepts it): the long tasks
 * Chromium reports from the page's start until the home page shows, at full
 * speed and with the CPU slowed four times, as a phone's core would be; the
 * size of the first chunk the page loads and the task that runs it; and the
 * size of the Android build's bytecode.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Request } from 'playwright-core';

import { startServer } from '../../backend/src/server.ts';
import { launchBrowser } from '../../e2e/browser.ts';
import { ensureTestExport } from '../../e2e/testExport.ts';
import { generateDictionary } from '../dictionaryFixture.ts';
import { phonePage } from '../phonePage.ts';
import { androidBytecodeBytes } from './androidBytecode.ts';
import { firstChunk } from './firstChunk.ts';

const ENTRIES = 200_000;
const RUNS: { throttling: number; targetMs: number; loadTargetMs: number }[] = [
  { throttling: 1, targetMs: 50, loadTargetMs: 100 },
  { throttling: 4, targetMs: 120, loadTargetMs: 500 },
];
// Decimal units, the stricter reading of the targets.
const FIRST_CHUNK_GZIP_TARGET = 450e3;
const BYTECODE_TARGET = 5e6;

interface StartupTasks {
  /** Every long task, as [start, duration] in ms since the page's start. */
  tasks: [number, number][];
  /** When the dictionary's bytes began and finished arriving. */
  downloadStart: number;
  downloadEnd: number;
  homeShown: number;
}

async function startUp(browser: Browser, url: string, throttling: number): Promise<StartupTasks> {
  const { context, page } = await phonePage(browser, throttling);
  try {
    await page.addInitScript(() => {
      const seen: [number, number][] = [];
      (globalThis as unknown as { __longTasks: typeof seen }).__longTasks = seen;
      new PerformanceObserver((list) => {
        for (const task of list.getEntries()) seen.push([task.startTime, task.duration]);
      }).observe({ type: 'longtask', buffered: true });
    });
    // The download runs in a worker, whose requests the page's own timeline does not list.
    let file: ReturnType<Request['timing']> | undefined;
    page.on('requestfinished', (request) => {
      const address = request.url();
      if (address.includes('vocab%2Fvocab_data.json') && address.includes('alt=media')) {
        file = request.timing();
      }
    });
    await page.goto(url);
    await page.getByTestId('home-list').waitFor({ timeout: 300_000 });
    const { tasks, homeShown, timeOrigin } = await page.evaluate(() => ({
      tasks: (globalThis as unknown as { __longTasks: [number, number][] }).__longTasks,
      homeShown: performance.now(),
      timeOrigin: performance.timeOrigin,
    }));
    const since = (ms: number | undefined) => (file && ms ? file.startTime + ms - timeOrigin : 0);
    return {
      tasks,
      downloadStart: since(file?.responseStart),
      downloadEnd: since(file?.responseEnd),
      homeShown,
    };
  } finally {
    await context.close();
  }
}

const seedDir = mkdtempSync(path.join(tmpdir(), 'bench-startup-'));
mkdirSync(path.join(seedDir, 'storage', 'vocab'), { recursive: true });
const text = JSON.stringify(generateDictionary(ENTRIES));
writeFileSync(path.join(seedDir, 'storage', 'vocab', 'vocab_data.json'), text);

const webDir = ensureTestExport({ quiet: true });
const server = await startServer({ port: 0, seedDir, webDir, quiet: true });
const browser = await launchBrowser();
let missed = 0;
try {
  console.log(
    `startup: browser build, ${ENTRIES.toLocaleString('en')} entries (${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB), long tasks from the page's start to the home page`,
  );
  const rows = [];
  for (const { throttling, targetMs, loadTargetMs } of RUNS) {
    const run = await startUp(browser, server.url, throttling);
    // From the first byte of the dictionary to the end of its parse, which the 2 s pause follows.
    const parseEnd = run.homeShown - 2000;
    const during = run.tasks.filter(
      ([start, duration]) => start + duration > run.downloadStart && start < parseEnd,
    );
    const longest = Math.max(0, ...during.map(([, duration]) => duration));
    // Loading the app's own code, which the dictionary does not touch.
    const before = run.tasks.filter(([start]) => start < run.downloadStart);
    const load = Math.max(0, ...before.map(([, duration]) => duration));
    const met = longest <= targetMs;
    const loadMet = load <= loadTargetMs;
    if (!met) missed++;
    if (!loadMet) missed++;
    rows.push({
      'CPU slowed': `${throttling}x`,
      'download ms': (run.downloadEnd - run.downloadStart).toFixed(0),
      'long tasks, download and parse': during.length,
      'longest ms': longest.toFixed(0),
      'all long tasks ms': during.reduce((sum, [, duration]) => sum + duration, 0).toFixed(0),
      'home page shown ms': run.homeShown.toFixed(0),
      target: `<= ${targetMs} ms`,
      met: met ? 'yes' : 'NO',
      // The first chunk's own run is the longest of these; nothing else runs before the download.
      'before the download: long tasks': before.length,
      'first chunk load ms': load.toFixed(0),
      'load target': `<= ${loadTargetMs} ms`,
      'load met': loadMet ? 'yes' : 'NO',
    });
  }
  console.table(rows);

  const chunk = firstChunk(webDir);
  const bytecode = await androidBytecodeBytes();
  const chunkMet = chunk.gzip <= FIRST_CHUNK_GZIP_TARGET;
  const bytecodeMet = bytecode <= BYTECODE_TARGET;
  if (!chunkMet) missed++;
  if (!bytecodeMet) missed++;
  const kb = (bytes: number) => `${(bytes / 1e3).toFixed(0)} KB`;
  console.table([
    {
      what: `first chunk (${chunk.files.length} scripts)`,
      raw: kb(chunk.raw),
      gzip: kb(chunk.gzip),
      target: `gzip <= ${kb(FIRST_CHUNK_GZIP_TARGET)}`,
      met: chunkMet ? 'yes' : 'NO',
    },
    {
      what: 'Android Hermes bytecode',
      raw: `${(bytecode / 1e6).toFixed(2)} MB`,
      gzip: '',
      target: `<= ${(BYTECODE_TARGET / 1e6).toFixed(0)} MB`,
      met: bytecodeMet ? 'yes' : 'NO',
    },
  ]);
} finally {
  await browser.close();
  await server.close();
  rmSync(seedDir, { recursive: true, force: true });
}
if (missed > 0) {
  console.log(`\n${missed} target(s) missed`);
  process.exitCode = 1;
}
