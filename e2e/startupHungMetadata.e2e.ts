import { test } from 'node:test';

import en from '../assets/locale/localization_en.json' with { type: 'json' };

import { DOWNLOAD_STALL_MS } from '../src/firebase_request/downloadStall.ts';

import { openHome, serveApp, waitForTop, withApp } from './harness.ts';
import { OFFLINE } from './startupSteps.ts';

// A journey of its own: the first start waits out the stall limit, and runs beside the others.
serveApp();

// The first request for the dictionary's version never gets an answer; the rest are served.
const HUNG_VERSION = { target: 'storage', hang: true, times: 1 };

test('after a version request that hung, Retry gets through at once', () =>
  withApp('startup-hung-metadata', async ({ page, url, faults }) => {
    await faults.set(HUNG_VERSION);
    await page.goto(url);
    await page
      .getByText(OFFLINE, { exact: false })
      .waitFor({ timeout: DOWNLOAD_STALL_MS + 20_000 });
    await page.getByRole('button', { name: en.title_retry }).click();
    // Left open, the hung request would hold this one behind it until it failed again.
    await page.getByTestId('home-list').waitFor({ timeout: DOWNLOAD_STALL_MS / 2 });
  }));

test('with a kept copy, a hung version request neither holds up the start nor the update check', () =>
  withApp('kept-hung-metadata', async ({ page, url, faults }) => {
    await openHome(page, url);
    await faults.set(HUNG_VERSION);
    await page.reload();
    await page.getByTestId('home-list').waitFor({ timeout: DOWNLOAD_STALL_MS / 2 });
    await page.getByRole('button', { name: en.title_setting, exact: true }).click();
    await waitForTop(page, 'SettingScreen');
    const row = page.getByTestId('kept-dictionary-row');
    const check = row.getByRole('button', { name: en.title_check_updates });
    for (let tap = 0; tap < 2; tap++) {
      const answered = page.waitForResponse(
        (response) =>
          response.url().includes(encodeURIComponent('vocab/vocab_data.json')) &&
          !response.url().includes('alt=media'),
        { timeout: DOWNLOAD_STALL_MS / 2 },
      );
      await check.click();
      await answered;
      await row.getByText(en.title_dictionary_up_to_date).waitFor();
    }
  }));
