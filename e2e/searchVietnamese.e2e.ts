import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { goBack, openHome, openTile, serveApp, waitForTop, withApp } from './harness.ts';
import { typeSearch } from './wordSteps.ts';

serveApp();

const field = (page: Page) => page.getByTestId('search-field');
const suggestions = (page: Page) => page.getByTestId('suggestion-row');
const rows = (page: Page) => page.getByTestId('dictionary-row');

async function openDictionary(page: Page, url: string): Promise<void> {
  await openHome(page, url);
  await openTile(page, 'Look up');
  await rows(page).first().waitFor();
}

async function chooseVietnameseToEnglish(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search direction' }).click();
  await page.getByText('Vietnamese - English').click();
  await page.getByTestId('direction-sheet').waitFor({ state: 'detached' });
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await field(page).waitFor();
}

async function search(page: Page, text: string, suggested?: string): Promise<void> {
  await openSearch(page);
  await typeSearch(page, text, suggested);
  // The bar's magnifier and the dialog's button share the label; the dialog's comes last.
  await page.getByRole('button', { name: 'Search', exact: true }).last().click();
  await field(page).waitFor({ state: 'detached' });
}

async function titles(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((elements) =>
    elements.map((row) => (row.firstElementChild as HTMLElement).innerText),
  );
}

test('typing without tones suggests the word, opens its page and lands in the history', () =>
  withApp('search-vietnamese-suggestions', async ({ page, url }) => {
    await openDictionary(page, url);
    await chooseVietnameseToEnglish(page);
    await openSearch(page);
    await page.keyboard.type('xin chao', { delay: 60 });
    const greeting = suggestions(page).filter({ hasText: 'xin chào' });
    await greeting.waitFor();
    assert.equal(
      await suggestions(page).first().innerText(),
      'xin chào\nhello',
      'the exact phrase comes first, with its meaning',
    );

    await greeting.click();
    await waitForTop(page, 'DictionaryDetail');
    await page.getByText('hello', { exact: true }).first().waitFor();

    await goBack(page);
    await openSearch(page);
    const history = page.getByTestId('history-row');
    // The newest first: what was typed before the suggestion was chosen.
    await history.first().getByText('xin chao', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Remove from history' }).first().click();
    await page.getByTestId('search-history').waitFor({ state: 'detached' });
  }));

test('a search without tones shows what matches once tones are ignored', () =>
  withApp('search-vietnamese-without-tones', async ({ page, url }) => {
    await openDictionary(page, url);
    await chooseVietnameseToEnglish(page);
    await search(page, 'xin chao');
    await page.getByTestId('without-tones').waitFor();
    assert.deepEqual(await titles(page), ['xin chào; a lô (khi nghe điện thoại)']);

    await search(page, 'xin chào');
    await rows(page).first().waitFor();
    assert.equal(await page.getByTestId('without-tones').count(), 0);
  }));

test('a misspelt word offers the nearest headwords, and one opens its page', () =>
  withApp('search-vietnamese-did-you-mean', async ({ page, url }) => {
    await openDictionary(page, url);
    await search(page, 'recieve');
    await page.getByText('No words match “recieve”', { exact: true }).waitFor();
    const offered = await page.getByTestId('did-you-mean-word').allInnerTexts();
    assert.match(offered[0], /^receive\b/, 'the nearest first');
    await page.getByTestId('did-you-mean-word').filter({ hasText: 'receive' }).click();
    await waitForTop(page, 'DictionaryDetail');
    await page.getByText('nhận, nhận được', { exact: true }).waitFor();
  }));

test('a tone typed as a separate mark finds what the composed letter finds', () =>
  withApp('search-vietnamese-decomposed', async ({ page, url }) => {
    await openDictionary(page, url);
    await chooseVietnameseToEnglish(page);
    await search(page, 'phòng', 'phòng đôi');
    await rows(page).first().waitFor();
    const composed = await titles(page);
    assert.equal(composed.length, 15, 'the first page of the 16 matches');

    await search(page, 'pho\u0300ng', 'phòng đôi');
    await page.getByText('Results for “phòng”', { exact: true }).waitFor();
    assert.deepEqual(await titles(page), composed);
    assert.equal(await page.getByTestId('without-tones').count(), 0);
  }));
