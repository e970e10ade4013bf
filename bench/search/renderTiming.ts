/**
 * From "the result list is published" to "its rows are on screen", in the
 * browser build: the page marks the publication, and the rows are looked for
 * on every animation frame.
 */
import type { Page } from 'playwright-core';

import { startServer } from '../../backend/src/server.ts';
import { launchBrowser } from '../../e2e/browser.ts';
import { generateDictionary } from '../dictionaryFixture.ts';
import { ensureTestExport } from '../../e2e/testExport.ts';

const PUBLISHED_MARK = 'dictionary-result-published';
const RUNS = 3;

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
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
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        await page.route(
          (url) =>
            url.pathname.endsWith('/o/vocab%2Fvocab_data.json') &&
            url.searchParams.get('alt') === 'media',
          (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
        );
        await page.goto(server.url);
        await page.getByTestId('home-list').waitFor({ timeout: 120_000 });
        await page.evaluate(() =>
          (
            globalThis as unknown as { __app: { navigation: { push(name: string): void } } }
          ).__app.navigation.push('DictionaryScreen'),
        );
        times.push(await rowsOnScreenAfterPublish(page, Math.min(15, size)));
        await context.close();
      }
      results.set(size, median(times));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return results;
}
