/*
 * Checks the suggestions offered for a misspelt word, and that the index behind them survives a
 * restart. The first test works through the page, from typing to the opened word. The second
 * follows the app's console lines, which tell whether an index was built or read back.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };

import {
  consoleLines,
  openHome,
  openTile,
  printed,
  serveApp,
  waitForTop,
  withApp,
} from './harness.ts';

serveApp();

const suggestions = (page: Page) => page.getByTestId('suggestion-row');

test('a misspelt word offers "Did you mean" while typing, and the word offered opens', () =>
  withApp('did-you-mean-while-typing', async ({ page, url }) => {
    await openHome(page, url);
    await openTile(page, en.title_home_search_word);
    await page.getByTestId('dictionary-list').waitFor();
    await page.getByRole('button', { name: en.title_search, exact: true }).click();
    // Sent as single key presses, because the suggestions must appear during typing, without a
    // submit.
    await page.getByTestId('search-field').pressSequentially('recieve', { delay: 40 });
    await page.getByTestId('suggestion-did-you-mean').waitFor();
    assert.equal(
      await page.getByTestId('suggestion-did-you-mean').innerText(),
      en.title_did_you_mean,
    );
    const receive = suggestions(page).filter({ has: page.getByText('receive', { exact: true }) });
    await receive.waitFor();
    // Counted after the expected row has appeared, so an empty list cannot pass.
    assert.ok((await suggestions(page).count()) <= 3, 'at most three nearest words');
    await page.screenshot({
      path: path.join(import.meta.dirname, 'artifacts', 'did-you-mean.png'),
    });

    await receive.click();
    await waitForTop(page, 'DictionaryDetail');
    await page.getByText('receive', { exact: true }).first().waitFor();
  }));

test('the suggestion index built after the first start is read back at the next', () =>
  withApp('kept-suggestion-index', async ({ page, url }) => {
    const lines = consoleLines(page);
    await openHome(page, url);
    await printed(lines, 'Suggestion index built and kept: VI');
    await printed(lines, 'Suggestion index built and kept: EN');

    // Emptied in place, since new lines keep arriving in this same array. Lines from the first
    // start could otherwise satisfy or spoil the checks below.
    lines.length = 0;
    // A reload starts the app anew but keeps the browser's stored data.
    await page.reload();
    await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    await printed(lines, 'Suggestion index read from the kept copy: VI');
    await printed(lines, 'Suggestion index read from the kept copy: EN');
    // Checked once both languages have reported, when a rebuild would already have been printed.
    assert.ok(!lines.some((line) => line.startsWith('Suggestion index built')));
  }));
