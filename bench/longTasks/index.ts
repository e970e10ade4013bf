/**
 * Every long task on the page's thread from its start until the home page
 * shows, in the browser build on the 200,000-entry dictionary with the CPU
 * slowed four times, as a phone's core would be. Each task is named by what
 * Chromium's trace shows it doing and by the stretch of the start it falls in,
 * so a target missed names its cause. The first chunk's own load is reported
 * but not held to the target: splitting the bundle is what shortens it.
 */
import type { Browser, CDPSession } from 'playwright-core';

import { startServer } from '../../backend/src/server.ts';
import { launchBrowser } from '../../e2e/browser.ts';
import { ensureTestExport } from '../../e2e/testExport.ts';
import { dictionarySeed } from '../dictionarySeed.ts';
import { median } from '../pairedFigures.ts';
import { phonePage } from '../phonePage.ts';
import { firstChunk } from '../startup/firstChunk.ts';
import { taskCauses, type LongTask, type TraceEvent } from './traceTasks.ts';

const ENTRIES = 200_000;
const THROTTLING = 4;
const RUNS = 3;
const TARGET_MS = 50;
const HOME_MARK = 'bench-home-shown';

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
];

async function traced(cdp: CDPSession, work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  });
  await work();
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/** One start of the app, traced from the page's start until the home page is on screen. */
async function traceStart(browser: Browser, url: string): Promise<TraceEvent[]> {
  const { context, page } = await phonePage(browser, THROTTLING);
  try {
    // The page marks the home page itself: waiting by polling from outside would add tasks of its own.
    let homeShown!: () => void;
    const shown = new Promise<void>((resolve) => (homeShown = resolve));
    await page.exposeFunction('benchHomeShown', () => homeShown());
    await page.addInitScript((mark) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="home-list"]')) return;
        observer.disconnect();
        performance.mark(mark);
        void (globalThis as unknown as { benchHomeShown: () => Promise<void> }).benchHomeShown();
      });
      observer.observe(document, { childList: true, subtree: true });
    }, HOME_MARK);
    return await traced(await browser.newBrowserCDPSession(), async () => {
      await page.goto(url);
      await shown;
    });
  } finally {
    await context.close();
  }
}

const { seedDir, text, remove } = dictionarySeed(ENTRIES);
const webDir = ensureTestExport({ quiet: true });
const server = await startServer({ port: 0, seedDir, webDir, quiet: true });
const { files: firstChunkFiles } = firstChunk(webDir);
const browser = await launchBrowser();
const longest: number[] = [];
const seen = new Map<string, LongTask[]>();
try {
  for (let run = 0; run < RUNS; run++) {
    const events = await traceStart(browser, server.url);
    const tasks = taskCauses(events, HOME_MARK, TARGET_MS, firstChunkFiles);
    longest.push(Math.max(0, ...tasks.filter((t) => !t.firstChunk).map((t) => t.durationMs)));
    for (const task of tasks) {
      const key = `${task.stretch}: ${task.cause}`;
      seen.set(key, [...(seen.get(key) ?? []), task]);
    }
  }
} finally {
  await browser.close();
  await server.close();
  remove();
}

console.log(
  `long tasks: browser build, ${ENTRIES.toLocaleString('en')} entries (${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB), CPU slowed ${THROTTLING}x, tasks over ${TARGET_MS} ms from the page's start to the home page, ${RUNS} starts`,
);
console.table(
  [...seen].map(([cause, tasks]) => {
    const worst = tasks.reduce((a, b) => (b.durationMs > a.durationMs ? b : a));
    return {
      'stretch: what the task did': cause,
      'tasks in all starts': tasks.length,
      'longest ms': worst.durationMs.toFixed(0),
      'of it layout ms': worst.layoutMs.toFixed(0),
      'of it GC ms': worst.gcMs.toFixed(0),
      'at ms': worst.startMs.toFixed(0),
    };
  }),
);
const figure = median(longest);
const met = figure <= TARGET_MS;
console.table([
  {
    'longest task but the first chunk, median ms': figure.toFixed(0),
    'each start ms': longest.map((ms) => ms.toFixed(0)).join(', '),
    target: `<= ${TARGET_MS} ms`,
    met: met ? 'yes' : 'NO',
  },
]);
if (!met) {
  console.log('\n1 target(s) missed');
  process.exitCode = 1;
}
