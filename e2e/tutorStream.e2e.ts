import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };

import { startFakeUpstream } from '../bench/tutorStream/fakeUpstream.ts';
import { log } from '../scripts/log.ts';

import { openHome, serveApp, withApp } from './harness.ts';
import { openWord } from './wordSteps.ts';

// The tutor relayed to a chat service that streams: each piece's text is the
// moment it left that service, so the page can tell how long each one took to
// reach the screen.
const PIECES = 40;
const PIECE_EVERY_MS = 50;

serveApp({ chatUpstream: () => startFakeUpstream(PIECES, PIECE_EVERY_MS) });

declare global {
  // Filled in the page: for each piece, how long after leaving the service it was drawn.
  var pieceDelays: number[];
}

/** Watches the tutor's bubbles and notes, at the frame after each change, which pieces it shows. */
function watchPieces(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen = new Set<string>();
    globalThis.pieceDelays = [];
    new MutationObserver(() =>
      requestAnimationFrame(() => {
        const now = performance.timeOrigin + performance.now();
        const bubbles = document.querySelectorAll('[data-testid="chat-bubble-assistant"]');
        for (const bubble of bubbles)
          for (const stamp of bubble.textContent?.match(/\d{13}\.\d{3}/g) ?? [])
            if (!seen.has(stamp)) {
              seen.add(stamp);
              globalThis.pieceDelays.push(now - Number(stamp));
            }
      }),
    ).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const stampsShown = (page: Page) =>
  page
    .getByTestId('chat-bubble-assistant')
    .last()
    .innerText()
    .then((text) => text.match(/\d{13}\.\d{3}/g)?.length ?? 0);

async function explainBook(page: Page, url: string): Promise<void> {
  await openHome(page, url);
  await openWord(page, 'book');
  await watchPieces(page);
  await page
    .getByTestId('ask-tutor')
    .getByRole('button', { name: en.title_tutor_explain, exact: true })
    .click();
}

test('a streamed answer is drawn piece by piece as it comes', () =>
  withApp('tutor-stream-pieces', async ({ page, url }) => {
    await explainBook(page, url);
    await page.waitForFunction((pieces) => globalThis.pieceDelays.length === pieces, PIECES, {
      timeout: 30_000,
    });
    await page.getByRole('button', { name: en.title_tutor_stop }).waitFor({ state: 'detached' });
    const delays = await page.evaluate(() => globalThis.pieceDelays);
    assert.equal(await stampsShown(page), PIECES);
    const sorted = [...delays].sort((a, b) => a - b);
    log.line(
      `tutor stream: ${PIECES} pieces ${PIECE_EVERY_MS} ms apart, from leaving the service to ` +
        `the frame that draws them: median ${sorted[PIECES >> 1].toFixed(1)} ms, ` +
        `worst ${sorted[PIECES - 1].toFixed(1)} ms`,
    );
  }));

test('Stop in the middle of a streamed answer keeps what came, and nothing more arrives', () =>
  withApp('tutor-stream-stop', async ({ page, url }) => {
    await explainBook(page, url);
    await page.waitForFunction(() => globalThis.pieceDelays.length >= 5);
    await page.getByRole('button', { name: en.title_tutor_stop, exact: true }).click();
    await page.getByText(en.title_tutor_stopped, { exact: true }).waitFor();
    const kept = await stampsShown(page);
    assert.ok(kept >= 5 && kept < PIECES, `${kept} pieces kept`);
    // Longer than the rest of the answer would take to come, had it not been stopped upstream.
    await page.waitForTimeout(PIECES * PIECE_EVERY_MS);
    assert.equal(await stampsShown(page), kept);
    await page.getByPlaceholder('Message').waitFor();
  }));
