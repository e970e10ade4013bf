import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DOWNLOAD_STALL_MS } from '../src/firebase_request/downloadStall.ts';

import { serveApp, withApp } from './harness.ts';
import { DICTIONARY_BYTES, whenFileAnswers } from './startupSteps.ts';

// A journey of its own: it outlasts the stall limit, and runs beside the others.
serveApp();

test('a slow download that keeps moving is never cut, however long it takes', () =>
  withApp('startup-slow', async ({ page, url, faults }) => {
    const pieces = Math.ceil(DOWNLOAD_STALL_MS / 1000) + 4;
    await faults.set({
      target: 'media',
      trickleBytes: Math.ceil(DICTIONARY_BYTES / pieces),
      trickleMs: 1000,
      times: 1,
    });
    const answered = whenFileAnswers(page);
    await page.goto(url);
    await page.getByTestId('home-list').waitFor({ timeout: pieces * 1000 + 30_000 });
    const downloadMs = Date.now() - (await answered);
    assert.ok(downloadMs > DOWNLOAD_STALL_MS, `the download took only ${downloadMs} ms`);
  }));
