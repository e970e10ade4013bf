import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };
import vi from '../assets/locale/localization_vi.json' with { type: 'json' };

import { lowContrastTexts, smallTouchTargets } from './audit.ts';
import {
  goBack,
  openHome,
  openTile,
  serveApp,
  switchToVietnamese,
  touchDrag,
  waitForTop,
  withApp,
} from './harness.ts';

serveApp();

type SeedSet = { name: string; list: { text: string }[] };

function seedSets(file: string): SeedSet[] {
  const seed = path.resolve(import.meta.dirname, '../backend/seed/firestore/example', file);
  const documents = JSON.parse(readFileSync(seed, 'utf8')) as Record<string, SeedSet>;
  return Object.values(documents).sort((a, b) => (a.name < b.name ? -1 : 1));
}

const HOTEL = seedSets('1/hotel.json');
const RESTAURANT = seedSets('2/restaurant.json');
const EMPTY_ANSWER = JSON.stringify([{ readTime: '2026-01-01T00:00:00Z' }]);
const LONG_PRESS_MS = 800;

type Spoken = { text: string; lang: string }[];

/** Records what the page asks the browser's speech synthesis to say, instead of saying it. */
async function observeSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: Spoken = [];
    (globalThis as unknown as { __spoken: Spoken }).__spoken = spoken;
    window.speechSynthesis.speak = (utterance) => {
      spoken.push({ text: utterance.text, lang: utterance.lang });
    };
  });
}

async function openExamples(page: Page, labels: typeof en = en): Promise<void> {
  await openTile(page, labels.title_home_example);
  await waitForTop(page, 'ExampleNavigator');
  await page.getByRole('heading', { name: labels.title_example_list, exact: true }).waitFor();
}

function rowsOf(page: Page, tab: 'hotel' | 'restaurant'): Locator {
  return page.getByTestId(`example-${tab}`).getByRole('button');
}

async function rowNames(page: Page, tab: 'hotel' | 'restaurant'): Promise<string[]> {
  await rowsOf(page, tab).first().waitFor();
  return (await rowsOf(page, tab).allInnerTexts()).map((name) => name.trim());
}

/** The tab lists the seed's sets, in name order. */
async function expectSeedRows(page: Page, tab: 'hotel' | 'restaurant'): Promise<void> {
  const seed = tab === 'hotel' ? HOTEL : RESTAURANT;
  assert.deepEqual(
    await rowNames(page, tab),
    seed.map((set) => set.name),
  );
}

/** Waits until the tab of that label is the chosen one. */
const tabChosen = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true, selected: true }).waitFor();

/** Holds one finger on the element, as a long press on a phone's screen does. */
async function touchHold(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the row to hold is on screen');
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await page.waitForTimeout(LONG_PRESS_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a hotel set opens numbered from 0; a tap reads a sentence, a long press copies it', () =>
  withApp('examples-hotel', async ({ page, context, url }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    await observeSpeech(page);
    await openHome(page, url);
    await openExamples(page);
    await expectSeedRows(page, 'hotel');

    const [set] = HOTEL;
    await rowsOf(page, 'hotel').first().click();
    await waitForTop(page, 'ExampleDetail');
    // The sentences themselves, without the slow-reading button beside each.
    const sentences = page
      .getByTestId('example-sentences')
      .getByRole('button', { name: new RegExp(`^(?!${en.title_lesson_slow}$)`) });
    await sentences.first().waitFor();
    const shown = (await sentences.allInnerTexts()).map((text) => text.trim());
    assert.deepEqual(
      shown.slice(0, 3),
      set.list.slice(0, 3).map((entry, index) => `${index}. ${entry.text}`),
    );

    await sentences.nth(1).click();
    await page.waitForFunction(
      () => (globalThis as unknown as { __spoken: Spoken }).__spoken.length > 0,
    );
    assert.deepEqual(
      await page.evaluate(() => (globalThis as unknown as { __spoken: Spoken }).__spoken),
      [{ text: set.list[1].text, lang: 'en-AU' }],
    );

    for (const index of [2, 0]) {
      await touchHold(page, sentences.nth(index));
      await page.getByTestId('snack-bar').getByText(en.tile_copied, { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), set.list[index].text);
    }
    // A long press is not also a tap.
    assert.equal(
      await page.evaluate(() => (globalThis as unknown as { __spoken: Spoken }).__spoken.length),
      1,
    );

    await goBack(page);
    await waitForTop(page, 'ExampleNavigator');
    await expectSeedRows(page, 'hotel');
  }));

test('the restaurant tab opens by a tap and by a swipe', () =>
  withApp('examples-restaurant', async ({ page, url }) => {
    await openHome(page, url);
    await openExamples(page);
    await rowNames(page, 'hotel');
    await page.getByRole('tab', { name: en.title_restaurant }).click();
    await expectSeedRows(page, 'restaurant');
    await tabChosen(page, en.title_restaurant);

    await touchDrag(page, { x: 60, y: 400 }, { x: 340, y: 400 });
    await tabChosen(page, en.tile_hotel);
    await touchDrag(page, { x: 340, y: 400 }, { x: 40, y: 400 });
    await tabChosen(page, en.title_restaurant);
    await expectSeedRows(page, 'restaurant');
  }));

test('after a switch to Vietnamese the title and the tab labels are Vietnamese', () =>
  withApp('examples-vietnamese', async ({ page, url }) => {
    await openHome(page, url);
    await switchToVietnamese(page);

    await openExamples(page, vi);
    await page.getByRole('tab', { name: vi.tile_hotel, exact: true }).waitFor();
    await page.getByRole('tab', { name: vi.title_restaurant, exact: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: en.tile_hotel, exact: true }).count(), 0);
    await expectSeedRows(page, 'hotel');
  }));

test('an empty collection shows the empty view', () =>
  withApp('examples-empty', async ({ page, url, faults }) => {
    await openHome(page, url);
    await faults.set({ target: 'firestore', body: EMPTY_ANSWER });
    await openExamples(page);
    await page.getByText(en.title_empty, { exact: true }).waitFor();
    assert.equal(await rowsOf(page, 'hotel').count(), 0);
  }));

test('a failed first load offers Retry, which fills the list once the server answers', () =>
  withApp('examples-retry', async ({ page, url, faults }) => {
    await openHome(page, url);
    await faults.set({ target: 'firestore', status: 500 });
    await openExamples(page);
    await page.getByText(en.title_content_failed, { exact: true }).waitFor();
    await faults.clear();
    await page.getByRole('button', { name: en.title_retry, exact: true }).click();
    await expectSeedRows(page, 'hotel');
  }));

test('the tabs and a set of sentences keep 48-point touch areas and readable text', () =>
  withApp('examples-audit', async ({ page, url }) => {
    const findings: string[] = [];
    const audit = async (where: string) => {
      // Entering pages slide in; measure where the user sees them.
      await page.waitForTimeout(400);
      for (const finding of [
        ...(await smallTouchTargets(page)),
        ...(await lowContrastTexts(page)),
      ]) {
        findings.push(`${where}: "${finding.what}" ${finding.detail}`);
      }
    };
    await openHome(page, url);
    await openExamples(page);
    await rowNames(page, 'hotel');
    await audit('hotel tab');
    await rowsOf(page, 'hotel').first().click();
    await waitForTop(page, 'ExampleDetail');
    await page.getByTestId('example-sentences').getByRole('button').first().waitFor();
    await audit('sentences');
    assert.deepEqual(findings, []);
  }));
