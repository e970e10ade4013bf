import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DOWNLOAD_STALL_MS } from '../src/firebase_request/downloadStall.ts';

import { openHome, serveApp, withApp } from './harness.ts';

serveApp();

const DICTIONARY_BYTES = statSync(
  path.resolve(import.meta.dirname, '../backend/seed/storage/vocab/vocab_data.json'),
).size;
const OFFLINE = 'Could not download the dictionary';

/** When the dictionary file's answer began to arrive. */
const whenFileAnswers = (page: Page) =>
  page
    .waitForResponse((response) => response.url().includes('alt=media'), { timeout: 60_000 })
    .then(() => Date.now());

const storedLanguage = (page: Page) =>
  page.evaluate(() =>
    ['languageCode', 'SET_LANGUAGE_CODE_INT', 'set_language_search'].map((key) =>
      JSON.parse(localStorage.getItem(key) ?? 'null'),
    ),
  );

for (const [locale, title, stored] of [
  ['vi-VN', 'Từ điển', ['vi', 2, 2]],
  ['en-US', 'Dictionary', ['en', 1, 1]],
] as const) {
  test(`a first launch on a ${locale} browser starts in its language`, () =>
    withApp(
      `first-launch-${locale}`,
      async ({ page, url }) => {
        await openHome(page, url);
        await page.getByText(title, { exact: true }).waitFor();
        assert.deepEqual(await storedLanguage(page), stored);
      },
      { locale },
    ));
}

test('the splash hands over to the home page about two seconds after the download', () =>
  withApp('splash-pause', async ({ page, url }) => {
    let downloadedAt = 0;
    page.on('response', (response) => {
      if (response.url().includes('alt=media') && response.url().includes('vocab_data.json')) {
        downloadedAt = Date.now();
      }
    });
    await page.goto(url);
    await page.getByTestId('splash-page').waitFor();
    await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    const pause = Date.now() - downloadedAt;
    assert.ok(downloadedAt > 0, 'the dictionary was downloaded');
    assert.ok(pause >= 1900, `the home page came ${pause} ms after the download`);
    assert.equal(await page.getByTestId('splash-page').count(), 0, 'the splash left the stack');
  }));

test('a failed download offers Retry, and Retry gets through once the storage is back', () =>
  withApp('startup-retry', async ({ page, url, faults }) => {
    await faults.set({ target: 'storage', status: 500 });
    await page.goto(url);
    await page.getByText(OFFLINE, { exact: false }).waitFor({ timeout: 30_000 });
    await faults.clear();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
  }));

test('a connection lost halfway through the file offers Retry, not a damaged file', () =>
  withApp('startup-cut', async ({ page, url, faults }) => {
    // Past the first batches, so entries were already parsed when the connection goes.
    await faults.set({ target: 'media', dropAfterBytes: 150_000, times: 1 });
    await page.goto(url);
    await page.getByText(OFFLINE, { exact: false }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
  }));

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

for (const [fault, damage] of [
  [{ body: '{"data": [{"word": 12}]}' }, 'a word that is not text'],
  [{ body: '{"data": [{"word": "café"}]}', encoding: 'latin1' }, 'text saved as Latin-1'],
] as const) {
  test(`a dictionary file with ${damage} says it is damaged, in the UI language`, () =>
    withApp(
      `startup-damaged-${damage}`,
      async ({ page, url, faults }) => {
        await faults.set({ target: 'media', status: 200, ...fault });
        await page.goto(url);
        await page.getByText('Tệp từ điển bị lỗi', { exact: false }).waitFor({ timeout: 30_000 });
        await page.getByRole('button', { name: 'Thử lại' }).waitFor();
      },
      { locale: 'vi-VN' },
    ));
}
