/**
 * How soon the web client sees a piece: a fake upstream sends one every
 * 50 ms, stamped with the moment it left; the local back end relays them, as
 * it does for a real model; in Chromium the app's own `askTutor` reads the
 * stream, and each `onText` notes, for every piece it newly holds, how long
 * ago that piece left. Both ends read the same machine's clock.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startServer } from '../../backend/src/server.ts';
import { launchBrowser } from '../../e2e/browser.ts';
import { median } from '../pairedFigures.ts';
import { phonePage } from '../phonePage.ts';
import { writeClientModules } from './clientModules.ts';
import { startFakeUpstream } from './fakeUpstream.ts';

export const PIECE_EVERY_MS = 50;
const PIECES = 40;
// Four answers at each speed stay inside the relay's burst of ten.
const ANSWERS = 4;
const CHAT_KEY = 'bench-client-key';

export interface PieceFigures {
  pieces: number;
  medianMs: number;
  worstMs: number;
  bestMs: number;
}

type Ask = (
  request: unknown,
  options: { onText: (text: string) => void },
  config: { host: string; apiKey: string; model: string },
  transport: undefined,
  attest: () => Promise<undefined>,
) => Promise<{ kind: string }>;

/** One answer read in the page: for each piece, how long after leaving the upstream onText held it. */
async function pieceDelays(page: Page, host: string): Promise<number[]> {
  const seen = await page.evaluate(
    async ({ host, apiKey }) => {
      const askTutor = (globalThis as unknown as { askTutor: Ask }).askTutor;
      const waited: number[] = [];
      let counted = 0;
      const result = await askTutor(
        {
          task: 'explain',
          language: 'en',
          entry: { word: 'book', meaning: 'quyển sách', examples: [] },
        },
        {
          onText: (text) => {
            const now = performance.timeOrigin + performance.now();
            const stamps = text.trim().split(/\s+/);
            for (; counted < stamps.length; counted++) waited.push(now - Number(stamps[counted]));
          },
        },
        { host, apiKey, model: 'gpt-4o-mini' },
        undefined,
        async () => undefined,
      );
      return { kind: result.kind, waited };
    },
    { host, apiKey: CHAT_KEY },
  );
  if (seen.kind !== 'text' || seen.waited.length !== PIECES)
    throw new Error(`the answer ended as ${seen.kind} after ${seen.waited.length} pieces`);
  return seen.waited;
}

/** The figures at each CPU slow-down, the page's clock against the upstream's. */
export async function browserPieces(
  throttlings: readonly number[],
): Promise<Map<number, PieceFigures>> {
  const webDir = mkdtempSync(path.join(tmpdir(), 'bench-tutor-stream-'));
  const entry = writeClientModules('api/tutorApi', webDir);
  writeFileSync(
    path.join(webDir, 'index.html'),
    `<!doctype html><title>tutor stream</title>
<script>globalThis.process = { env: {} };</script>
<script type="module">import { askTutor } from './${entry}'; globalThis.askTutor = askTutor;</script>`,
  );
  const upstream = await startFakeUpstream(PIECES, PIECE_EVERY_MS);
  const server = await startServer({
    port: 0,
    webDir,
    chatKey: CHAT_KEY,
    chatUpstream: upstream.url,
    chatUpstreamKey: 'sk-bench',
    quiet: true,
  });
  const browser = await launchBrowser();
  const figures = new Map<number, PieceFigures>();
  try {
    for (const throttling of throttlings) {
      const { context, page } = await phonePage(browser, throttling);
      await page.goto(`${server.url}/index.html`);
      await page.waitForFunction(() => 'askTutor' in globalThis);
      const delays: number[] = [];
      for (let answer = 0; answer < ANSWERS; answer++)
        delays.push(...(await pieceDelays(page, server.url)));
      figures.set(throttling, {
        pieces: delays.length,
        medianMs: median(delays),
        worstMs: Math.max(...delays),
        bestMs: Math.min(...delays),
      });
      await context.close();
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
    await upstream.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}
