import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };
import vi from '../assets/locale/localization_vi.json' with { type: 'json' };

import {
  consoleLines,
  goBack,
  openHome,
  printed,
  serveApp,
  switchToVietnamese,
  waitForTop,
  withApp,
} from './harness.ts';
import { openWord } from './wordSteps.ts';

// The stand-in serves a copy of the seed, so the dictionary file can change under it.
const seedDir = mkdtempSync(path.join(tmpdir(), 'kept-dictionary-seed-'));
cpSync(path.resolve(import.meta.dirname, '../backend/seed'), seedDir, { recursive: true });
const dictionaryFile = path.join(seedDir, 'storage', 'vocab', 'vocab_data.json');
const seedDictionary = readFileSync(dictionaryFile, 'utf8');
after(() => rmSync(seedDir, { recursive: true, force: true }));
serveApp({ seedDir });

/** Puts a newer file in Storage: the seed's entries and one word only it has. */
function publishWith(word: string): void {
  const file = JSON.parse(seedDictionary) as { data: Record<string, unknown>[] };
  file.data.push({ id: 9001, word, meaning: 'gió tây nhẹ', speech: 'noun', example: [] });
  writeFileSync(dictionaryFile, JSON.stringify(file));
}

/** Counts the dictionary file's requests from now on: its metadata, and its bytes. */
function watchDictionaryRequests(page: Page) {
  const seen = { metadata: 0, bytes: 0 };
  page.on('request', (request) => {
    if (!request.url().includes(encodeURIComponent('vocab/vocab_data.json'))) return;
    if (new URL(request.url()).searchParams.get('alt') === 'media') seen.bytes++;
    else seen.metadata++;
  });
  return seen;
}

async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.title_setting, exact: true }).click();
  await waitForTop(page, 'SettingScreen');
}

/** Changes the kept copy on the device in place, as a fault of the disk would, or adds a file beside it. */
async function changeKeptFiles(
  page: Page,
  change: 'misspell apple' | 'leave a part',
): Promise<void> {
  await page.evaluate(async (what) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('dictionary');
    const name = what === 'leave a part' ? 'vocab_data.json.part' : 'vocab_data.json';
    const handle = await folder.getFileHandle(name, { create: true });
    const text = what === 'leave a part' ? '{"data": [' : await (await handle.getFile()).text();
    const writable = await handle.createWritable();
    await writable.write(text.replace('"word": "apple"', '"word": "appla"'));
    await writable.close();
  }, change);
}

const keptFileNames = (page: Page) =>
  page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('dictionary');
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names.sort();
  });

beforeEach(() => writeFileSync(dictionaryFile, seedDictionary));

test('a reload starts from the kept dictionary, asking Storage only for its version', () =>
  withApp('kept-reload', async ({ page, url }) => {
    const requests = watchDictionaryRequests(page);
    await openHome(page, url);
    assert.equal(requests.bytes, 1, 'the first start downloads the file');

    Object.assign(requests, { metadata: 0, bytes: 0 });
    await reloadHome(page);
    assert.equal(requests.bytes, 0, 'nothing of the file is downloaded again');
    assert.ok(requests.metadata >= 1, 'its version is asked for');
    assert.equal(await page.getByTestId('offline-notice').count(), 0);
    await openWord(page, 'accept');

    // The copy passed its check against the version's hash, so it is read again.
    await reloadHome(page);
    assert.equal(requests.bytes, 0, 'the kept copy is still there');
  }));

test('a reload reads the entries kept beside the copy instead of parsing it again', () =>
  withApp('kept-columns', async ({ page, url }) => {
    const lines = consoleLines(page);
    await openHome(page, url);
    await printed(lines, 'Dictionary columns kept for the next start');
    assert.ok((await keptFileNames(page)).includes('vocab_columns.bin'));
    await printed(lines, 'Suggestion index built and kept: VI');
    await printed(lines, 'Suggestion index built and kept: EN');

    lines.length = 0;
    await reloadHome(page);
    // A start that parsed the copy would keep its columns again, in the same
    // idle time after home in which it reads the suggestion indexes.
    await printed(lines, 'Suggestion index read from the kept copy: VI');
    await printed(lines, 'Suggestion index read from the kept copy: EN');
    await openWord(page, 'accept');
    assert.ok(!lines.includes('Dictionary columns kept for the next start'));
  }));

test('without Storage, a reload starts from the kept copy with a notice, and search works', () =>
  withApp('kept-offline', async ({ page, url, faults }) => {
    await openHome(page, url);
    await faults.set({ target: 'storage', drop: true });
    await reloadHome(page);
    const notice = page.getByTestId('offline-notice');
    await notice.getByText(/^Offline: using the dictionary from \d{1,2}\s\w{3}\s\d{4}$/).waitFor();
    await notice.click();
    await notice.waitFor({ state: 'detached' });
    await openWord(page, 'accident');
  }));

test('a browser that says it is offline starts from the kept copy asking Storage nothing', () =>
  withApp('kept-device-offline', async ({ page, url, faults }) => {
    await openHome(page, url);
    await faults.set({ target: 'storage', drop: true });
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    const requests = watchDictionaryRequests(page);
    await reloadHome(page);
    assert.deepEqual(requests, { metadata: 0, bytes: 0 });
    await page.getByTestId('offline-notice').waitFor();
    await openWord(page, 'accident');
  }));

test('without Storage and with nothing kept, the start offers Retry as before', () =>
  withApp('kept-none-offline', async ({ page, url, faults }) => {
    await faults.set({ target: 'storage', drop: true });
    await page.goto(url);
    await page.getByText(en.title_startup_offline).waitFor({ timeout: 30_000 });
    await faults.clear();
    await page.getByRole('button', { name: en.title_retry }).click();
    await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
  }));

test('a newer file in Storage is downloaded at the next start and searched', () =>
  withApp('kept-newer', async ({ page, url }) => {
    await openHome(page, url);
    publishWith('zephyr');
    const requests = watchDictionaryRequests(page);
    await reloadHome(page);
    assert.equal(requests.bytes, 1, 'the newer file is downloaded');
    await openWord(page, 'zephyr');
  }));

test('settings show the kept copy, and Check for updates loads a newer file', () =>
  withApp('kept-settings', async ({ page, url }) => {
    await openHome(page, url);
    await openSettings(page);
    const row = page.getByTestId('kept-dictionary-row');
    await row.getByText(/^\d+\.\d\sMB on this device, from \d{1,2}\s\w{3}\s\d{4}$/).waitFor();
    const check = row.getByRole('button', { name: en.title_check_updates });
    await check.click();
    await row.getByText(en.title_dictionary_up_to_date).waitFor();

    publishWith('zephyr');
    const requests = watchDictionaryRequests(page);
    await check.click();
    await row.getByText(en.title_dictionary_updated).waitFor();
    assert.equal(requests.bytes, 1, 'the newer file is downloaded once');
    await goBack(page);
    await waitForTop(page, 'HomePageScreen');
    await openWord(page, 'zephyr');
  }));

test('a failed check says so in the UI language and keeps the dictionary in use', () =>
  withApp('kept-check-failed', async ({ page, url, faults }) => {
    await openHome(page, url);
    await switchToVietnamese(page);
    await page.getByRole('button', { name: vi.title_setting, exact: true }).click();
    await waitForTop(page, 'SettingScreen');
    const row = page.getByTestId('kept-dictionary-row');
    await row.getByText(/^\d+,\d\sMB trên máy, bản ngày /).waitFor();
    await faults.set({ target: 'storage', drop: true });
    await row.getByRole('button', { name: vi.title_check_updates }).click();
    await row.getByText(vi.title_update_check_failed).waitFor({ timeout: 30_000 });
    await goBack(page);
    await waitForTop(page, 'HomePageScreen');
    await page.getByRole('button', { name: vi.title_home_search_word, exact: true }).click();
    await page.getByTestId('dictionary-row').first().waitFor();
  }));

test('a newer file found after a start without an answer from Storage waits for the next start', () =>
  withApp('kept-newer-later', async ({ page, url, faults }) => {
    await openHome(page, url);
    publishWith('zephyr');
    // Only the start's own question goes unanswered; the one asked after it is served.
    await faults.set({ target: 'storage', hang: true, times: 1 });
    await reloadHome(page);
    await openSettings(page);
    const row = page.getByTestId('kept-dictionary-row');
    await row
      .getByText(
        /^A newer dictionary from \d{1,2}\s\w{3}\s\d{4} is ready and will be used from the next start\.$/,
      )
      .waitFor({ timeout: 30_000 });
    await goBack(page);
    await waitForTop(page, 'HomePageScreen');
    assert.equal(await page.getByTestId('offline-notice').count(), 0, 'Storage has answered');

    // The list in use stays as it was until the next start, which reads the new copy.
    const requests = watchDictionaryRequests(page);
    await reloadHome(page);
    assert.equal(requests.bytes, 0, 'the newer file is not downloaded again');
    await openWord(page, 'zephyr');
  }));

test('a kept copy changed without changing its size is found out after home shows, and replaced next start', () =>
  withApp('kept-damaged-same-size', async ({ page, url }) => {
    await openHome(page, url);
    await changeKeptFiles(page, 'misspell apple');
    await changeKeptFiles(page, 'leave a part');
    await reloadHome(page);
    assert.ok(!(await keptFileNames(page)).includes('vocab_data.json.part'), 'the part is gone');
    await openSettings(page);
    await page
      .getByTestId('kept-dictionary-row')
      .getByText(/^Not kept on this device, from /)
      .waitFor({ timeout: 30_000 });
    await goBack(page);
    await waitForTop(page, 'HomePageScreen');

    const requests = watchDictionaryRequests(page);
    await reloadHome(page);
    assert.equal(requests.bytes, 1, 'the file is downloaded again');
    await openWord(page, 'apple');
  }));
