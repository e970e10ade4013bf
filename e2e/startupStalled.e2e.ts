import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DOWNLOAD_STALL_MS } from '../src/firebase_request/downloadStall.ts';

import { serveApp, withApp } from './harness.ts';
import { DICTIONARY_BYTES, OFFLINE, whenFileAnswers } from './startupSteps.ts';

// A journey of its own: it waits out the stall limit, and runs beside the others.
serveApp();

test('a download that goes silent halfway offers Retry once the stall limit has passed', () =>
  withApp('startup-stalled', async ({ page, url, faults }) => {
    // The first piece arrives, then nothing for longer than anyone waits.
    await faults.set({
      target: 'media',
      trickleBytes: Math.floor(DICTIONARY_BYTES / 2),
      trickleMs: 10 * 60 * 1000,
      times: 1,
    });
    const answered = whenFileAnswers(page);
    await page.goto(url);
    await page
      .getByText(OFFLINE, { exact: false })
      .waitFor({ timeout: DOWNLOAD_STALL_MS + 20_000 });
    // Given up because of the silence, not for some quicker reason.
    const waitedMs = Date.now() - (await answered);
    assert.ok(waitedMs > DOWNLOAD_STALL_MS - 1000, `gave up after only ${waitedMs} ms`);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
  }));
