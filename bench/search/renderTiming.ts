/**
 * In the browser build: from "the result list is published" to "its rows are
 * on screen", and from the press of the dialog's Search to the found rows on
 * screen, at full speed and with the CPU slowed as a phone's would be. The
 * rows are looked for on every animation frame.
 */
import type { Browser, Page } from 'playwright-core';

import { startServer } from '../../backend/src/server.ts';
import { searchEntries, type SearchableEntry } from '../../src/dictionary/dictionarySearch.ts';
import { launchBrowser } from '../../e2e/browser.ts';
import { generateDictionary } from '../dictionaryFixture.ts';
import { ensureTestExport } from '../../e2e/testExport.ts';

const PUBLISHED_MARK = 'dictionary-result-published';
const RUNS = 3;
// Frames without a new row before the list counts as drawn: the list may add rows a frame later.
const SETTLED_FRAMES = 3;

async function rowsOnScreenAfterPublish(page: Page, expectedRows: number): Promise<number> {
  return page.evaluate(
    async ({ mark, expected }) => {
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const shown = () =>
        [...document.querySelectorAll('[data-testid="dictionary-row"]')].filter(
          (row) => row.getBoundingClientRect().height > 0,
        ).length >= expected;
      const deadline = performance.now() + 30_000;
      while (!shown()) {
        if (performance.now() > deadline) throw new Error('the rows never showed');
        await nextFrame();
      }
      const onScreen = performance.now();
      const published = performance.getEntriesByName(mark).at(-1);
      if (!published) throw new Error('the list was never published');
      return onScreen - published.startTime;
    },
    { mark: PUBLISHED_MARK, expected: expectedRows },
  );
}

/**
 * Milliseconds from the press of Search in the open dialog to the last frame
 * that added a row of the answer within the screen. The frames are watched
 * from before the press, so the watch does not wait for the press to be
 * acknowledged. The list may keep its row elements and give them new texts,
 * so a row counts by what it shows: a visible row whose title is the
 * answer's at that place.
 */
async function pressToRows(page: Page, answer: string[]): Promise<number> {
  await page.evaluate(
    ({ settledFrames, titles }) => {
      const state = globalThis as unknown as {
        __pressedAt?: number;
        __rowsDrawn?: Promise<number>;
      };
      state.__pressedAt = undefined;
      document.addEventListener('click', (event) => (state.__pressedAt ??= event.timeStamp), {
        capture: true,
        once: true,
      });
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const answerRowsOnScreen = () => {
        const shown = [...document.querySelectorAll('[data-testid="dictionary-row"]')]
          .filter((row) => row.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          .map((row) => ({ row, box: row.getBoundingClientRect() }))
          .filter(({ box }) => box.height > 0 && box.top < innerHeight && box.bottom > 0)
          .sort((a, b) => a.box.top - b.box.top)
          .map(({ row }) => (row.firstElementChild as HTMLElement).innerText);
        const first = titles.indexOf(shown[0]);
        if (first < 0) return 0;
        let matching = 0;
        while (matching < shown.length && shown[matching] === titles[first + matching]) matching++;
        return matching;
      };
      state.__rowsDrawn = (async () => {
        const deadline = performance.now() + 30_000;
        let rows = 0;
        let drawnAt = 0;
        for (let still = 0; rows === 0 || still < settledFrames;) {
          if (performance.now() > deadline) throw new Error('the found rows never showed');
          await nextFrame();
          if (state.__pressedAt === undefined) continue;
          const now = answerRowsOnScreen();
          if (now === rows) still++;
          else [rows, still, drawnAt] = [now, 0, performance.now()];
        }
        return drawnAt - state.__pressedAt!;
      })();
    },
    { settledFrames: SETTLED_FRAMES, titles: answer },
  );
  await page.getByRole('button', { name: 'Search', exact: true }).last().click();
  return page.evaluate(
    () => (globalThis as unknown as { __rowsDrawn: Promise<number> }).__rowsDrawn,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function openDictionary(browser: Browser, url: string, body: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.route(
    (address) =>
      address.pathname.endsWith('/o/vocab%2Fvocab_data.json') &&
      address.searchParams.get('alt') === 'media',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.goto(url);
  await page.getByTestId('home-list').waitFor({ timeout: 120_000 });
  await page.evaluate(() =>
    (
      globalThis as unknown as { __app: { navigation: { push(name: string): void } } }
    ).__app.navigation.push('DictionaryScreen'),
  );
  return page;
}

export interface PressCase {
  query: string;
  throttling: number;
}

/** Milliseconds from the press of Search to the found rows on screen, each the median of a few searches. */
export async function timePressToRows(size: number, cases: PressCase[]): Promise<number[]> {
  const webDir = ensureTestExport({ quiet: true });
  const server = await startServer({ port: 0, webDir, quiet: true });
  const browser = await launchBrowser();
  const dictionary = generateDictionary(size);
  const body = JSON.stringify(dictionary);
  try {
    const medians: number[] = [];
    for (const { query, throttling } of cases) {
      // The titles of the answer's first rows, English to Vietnamese as the page opens.
      const answer = searchEntries(dictionary.data as SearchableEntry[], query, 1)
        .slice(0, 30)
        .map((entry) => entry.word ?? '');
      if (answer.length === 0) throw new Error(`"${query}" finds nothing to show`);
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const page = await openDictionary(browser, server.url, body);
        await page.getByTestId('dictionary-row').first().waitFor();
        // Slowed only now, so that the start and the opening of the page take no longer than they must.
        await (
          await page.context().newCDPSession(page)
        ).send('Emulation.setCPUThrottlingRate', { rate: throttling });
        await page.getByRole('button', { name: 'Search', exact: true }).click();
        await page.getByTestId('search-field').fill(query);
        times.push(await pressToRows(page, answer));
        await page.context().close();
      }
      medians.push(median(times));
    }
    return medians;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Milliseconds from publication to rows, by dictionary size, each the median of a few openings. */
export async function timeRowsOnScreen(sizes: number[]): Promise<Map<number, number>> {
  const webDir = ensureTestExport({ quiet: true });
  const server = await startServer({ port: 0, webDir, quiet: true });
  const browser = await launchBrowser();
  const results = new Map<number, number>();
  try {
    for (const size of sizes) {
      const body = JSON.stringify(generateDictionary(size));
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const page = await openDictionary(browser, server.url, body);
        times.push(await rowsOnScreenAfterPublish(page, Math.min(15, size)));
        await page.context().close();
      }
      results.set(size, median(times));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return results;
}
