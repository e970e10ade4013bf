/**
 * A reload of the browser build that starts from the kept dictionary: the
 * time from the reload to the home page while Storage answers, while every
 * connection to it is dropped (a network that is up but reaches nothing),
 * and while its first answer never comes. Then the cost of checking the kept
 * copy's MD5 in slices, as the web build does once home shows, on the
 * 200,000-entry file.
 */
import { md5 } from '@noble/hashes/legacy';

import { faultControl } from '../../backend/src/faultControl.ts';
import { startServer } from '../../backend/src/server.ts';
import { launchBrowser } from '../../e2e/browser.ts';
import { ensureTestExport } from '../../e2e/testExport.ts';
import { QUICK_VERSION_CHECK_MS } from '../../src/firebase_request/keptDictionary/DictionaryLoader.ts';
import { generateDictionary } from '../dictionaryFixture.ts';
import { median } from '../pairedFigures.ts';

const SAMPLES = 3;
const SPLASH_PAUSE_MS = 2000;
// The splash's own pause, the quick check's limit, and a second for reading the kept copy.
const TARGET_MS = SPLASH_PAUSE_MS + QUICK_VERSION_CHECK_MS + 1000;
const SLICE_BYTES = 256 * 1024;
const HASHED_ENTRIES = 200_000;

const webDir = ensureTestExport({ quiet: true });
const server = await startServer({ port: 0, webDir, faults: true, quiet: true });
const faults = faultControl(server.url);
const browser = await launchBrowser();
let missed = 0;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByTestId('home-list').waitFor({ timeout: 60_000 });

  const reloadToHome = async () => {
    const start = performance.now();
    await page.reload();
    await page.getByTestId('home-list').waitFor({ timeout: 120_000 });
    return performance.now() - start;
  };
  console.log(
    'keptStart: reload to the home page from the kept copy, browser build, seed dictionary',
  );
  const rows = [];
  for (const [label, fault] of [
    ['Storage answers', undefined],
    ['Storage dropped', { target: 'storage', drop: true }],
    ['first answer never comes', { target: 'storage', hang: true, times: 1 }],
  ] as const) {
    const times: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      await faults.clear();
      if (fault) await faults.set(fault);
      times.push(await reloadToHome());
    }
    const ms = median(times);
    const met = ms <= TARGET_MS;
    if (!met) missed++;
    rows.push({
      reload: label,
      'median ms': ms.toFixed(0),
      'runs ms': times.map((time) => time.toFixed(0)).join(', '),
      target: `<= ${TARGET_MS} ms`,
      met: met ? 'yes' : 'NO',
    });
  }
  await faults.clear();
  console.table(rows);
  await context.close();

  const bytes = new TextEncoder().encode(JSON.stringify(generateDictionary(HASHED_ENTRIES)));
  const slices: number[] = [];
  const hash = md5.create();
  for (let at = 0; at < bytes.length; at += SLICE_BYTES) {
    const start = performance.now();
    hash.update(bytes.subarray(at, at + SLICE_BYTES));
    slices.push(performance.now() - start);
  }
  hash.digest();
  console.log(
    `MD5 of the kept copy in ${SLICE_BYTES / 1024} KiB slices, ${(bytes.length / 1e6).toFixed(1)} MB (V8): ` +
      `${slices.reduce((sum, ms) => sum + ms, 0).toFixed(0)} ms in all, longest slice ${Math.max(...slices).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
if (missed > 0) {
  console.log(`\n${missed} target(s) missed`);
  process.exitCode = 1;
}
