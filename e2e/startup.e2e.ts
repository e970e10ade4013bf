import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openHome, serveApp, withApp } from './harness.ts';
import { OFFLINE } from './startupSteps.ts';

serveApp();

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
