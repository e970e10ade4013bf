/*
 * Checks the two-tab conversation list: its contents and order, switching by tap, swipe and
 * keyboard, its language, and its empty and failed states. The expected names are read from the
 * seed files and compared with the row texts in page order. The tests of empty and failed answers
 * open the home page first and set the fault before the tile, because openConversations does both
 * steps in one go.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };
import vi from '../assets/locale/localization_vi.json' with { type: 'json' };

import { openHome, openTile, serveApp, touchDrag, waitForTop, withApp } from './harness.ts';

serveApp();

/**
 * Resolved from this module's folder, so the tests do not depend on the working directory.
 */
const SEED = path.resolve(import.meta.dirname, '../backend/seed/firestore/conversation');

function seedNames(file: string): string[] {
  const documents = JSON.parse(readFileSync(path.join(SEED, file), 'utf8')) as Record<
    string,
    { name: string }
  >;
  // The file is an object keyed by document, so its own order is dropped and the names are sorted
  // by code unit, the order the list is expected to show.
  return Object.values(documents)
    .map((document) => document.name)
    .sort();
}

const HOTEL = seedNames('1/hotel.json');
const RESTAURANT = seedNames('2/restaurant.json');
/**
 * A query answer with a read time and no document, which is how Firestore reports that nothing
 * matched.
 */
const EMPTY_ANSWER = JSON.stringify([{ readTime: '2026-12-21T00:00:00.000000Z' }]);

/**
 * The title also selects the tile: the English one picks the English tile label and any other
 * value the Vietnamese one.
 */
async function openConversations(page: Page, url: string, title = en.title_conversation_list) {
  await openHome(page, url);
  await openTile(
    page,
    title === en.title_conversation_list ? en.title_home_conversation : vi.title_home_conversation,
  );
  await waitForTop(page, 'ConversationNavigator');
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

function rowsOf(page: Page, tab: 'hotel' | 'restaurant') {
  return page.getByTestId(`conversation-${tab}`).getByRole('button');
}

/**
 * selected: true makes this wait for the tab to be the current one, not merely present.
 */
const tabChosen = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true, selected: true }).waitFor();

async function rowNames(page: Page, tab: 'hotel' | 'restaurant'): Promise<string[]> {
  // allInnerTexts does not wait and would return an empty array on a list still loading, so the
  // first row is awaited first.
  await rowsOf(page, tab).first().waitFor();
  return (await rowsOf(page, tab).allInnerTexts()).map((name) => name.trim());
}

test('the hotel list comes from the cloud in name order, and a row opens its player', () =>
  withApp('conversations-hotel', async ({ page, url }) => {
    await openConversations(page, url);
    assert.deepEqual(await rowNames(page, 'hotel'), HOTEL);
    await tabChosen(page, 'Hotel');

    await rowsOf(page, 'hotel').first().click();
    await waitForTop(page, 'ConversationDetail');
    // The rows were just found to be in the order of HOTEL, so the first one is HOTEL[0].
    await page.getByTestId('conversation-detail').getByText(HOTEL[0], { exact: true }).waitFor();
  }));

test('the restaurant tab opens by a tap and by a swipe', () =>
  withApp('conversations-restaurant', async ({ page, url }) => {
    await openConversations(page, url);
    await rowNames(page, 'hotel');
    await page.getByRole('tab', { name: 'Restaurant' }).click();
    assert.deepEqual(await rowNames(page, 'restaurant'), RESTAURANT);
    await tabChosen(page, 'Restaurant');

    // Back to the hotel page with a finger, then forward again.
    await touchDrag(page, { x: 60, y: 400 }, { x: 340, y: 400 });
    await tabChosen(page, 'Hotel');
    await touchDrag(page, { x: 340, y: 400 }, { x: 40, y: 400 });
    await tabChosen(page, 'Restaurant');
    assert.deepEqual(await rowNames(page, 'restaurant'), RESTAURANT);
  }));

test('the tabs work from the keyboard', () =>
  withApp('conversations-keyboard', async ({ page, url }) => {
    await openConversations(page, url);
    await rowNames(page, 'hotel');
    await page.getByRole('tab', { name: 'Restaurant' }).focus();
    await page.keyboard.press('Enter');
    assert.deepEqual(await rowNames(page, 'restaurant'), RESTAURANT);
  }));

test('the tab labels stay English while the title follows the UI language', () =>
  withApp(
    'conversations-vietnamese',
    async ({ page, url }) => {
      await openConversations(page, url, vi.title_conversation_list);
      await page.getByRole('tab', { name: 'Hotel' }).waitFor();
      await page.getByRole('tab', { name: 'Restaurant' }).waitFor();
      assert.deepEqual(await rowNames(page, 'hotel'), HOTEL);
    },
    { locale: 'vi-VN' },
  ));

test('an empty collection shows the empty view', () =>
  withApp('conversations-empty', async ({ page, url, faults }) => {
    await openHome(page, url);
    await faults.set({ target: 'firestore', body: EMPTY_ANSWER });
    await openTile(page, en.title_home_conversation);
    await page.getByText(en.title_empty, { exact: true }).waitFor();
    assert.equal(await rowsOf(page, 'hotel').count(), 0);
  }));

test('a failed first load offers Retry, which fills the list once the server answers', () =>
  withApp('conversations-retry', async ({ page, url, faults }) => {
    await openHome(page, url);
    // No count is given, so the fault also meets the first Retry and stays until it is cleared.
    await faults.set({ target: 'firestore', status: 500 });
    await openTile(page, en.title_home_conversation);
    await page.getByText(en.title_content_failed, { exact: true }).waitFor();
    await page.getByRole('button', { name: en.title_retry, exact: true }).click();
    // Still failing: the offer stays.
    await page.getByText(en.title_content_failed, { exact: true }).waitFor();
    await faults.clear();
    await page.getByRole('button', { name: en.title_retry, exact: true }).click();
    assert.deepEqual(await rowNames(page, 'hotel'), HOTEL);
  }));
