/*
 * Checks the example sentences: when their Vietnamese is shown, how they are read aloud, and the
 * way from a word to its dictionary page and back. Expected texts come from the seed data and the
 * interface texts from the locale files, so openFirstHotelSet serves both languages. Speech is
 * recorded in the page instead of being heard, which needs observeSpeech to run before the app is
 * opened.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };
import vi from '../assets/locale/localization_vi.json' with { type: 'json' };
import hotelSets from '../backend/seed/firestore/example/1/hotel.json' with { type: 'json' };

import { assertTappableAndReadable, lowContrastTexts } from './audit.ts';
import {
  goBack,
  openHome,
  openTile,
  serveApp,
  switchToVietnamese,
  waitForTop,
  withApp,
} from './harness.ts';

serveApp();

const SHOTS = path.resolve(import.meta.dirname, 'artifacts');
/**
 * The first set in the seed file's key order; the tests count on the list showing the sets in that
 * order.
 */
const [first] = Object.values(hotelSets);

type Spoken = { text: string; rate: number }[];

/** Records what the page asks the browser's speech synthesis to say, and how fast, instead of saying it. */
async function observeSpeech(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so it must be added before the
  // first navigation. Each load also starts with an empty record.
  await page.addInitScript(() => {
    const spoken: Spoken = [];
    // Kept on the page's global object, because test code can reach the page's values only through
    // evaluate.
    (globalThis as unknown as { __spoken: Spoken }).__spoken = spoken;
    window.speechSynthesis.speak = (utterance) => {
      spoken.push({ text: utterance.text, rate: utterance.rate });
    };
  });
}

const spoken = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __spoken: Spoken }).__spoken);

async function openFirstHotelSet(page: Page, texts: typeof en): Promise<void> {
  await openTile(page, texts.title_home_example);
  await waitForTop(page, 'ExampleNavigator');
  await page.getByTestId('example-hotel').getByRole('button').first().click();
  await waitForTop(page, 'ExampleDetail');
  await page.getByTestId('example-translation').waitFor();
}

const translationSwitch = (page: Page, texts: typeof en) =>
  page.getByRole('switch', { name: texts.title_lesson_show_translation });

test('example sentences: Vietnamese on request in English, a slow reading, a word to its page and back', () =>
  withApp('example-translations-en', async ({ page, url }) => {
    await observeSpeech(page);
    await openHome(page, url);
    await openFirstHotelSet(page, en);
    assert.equal(await translationSwitch(page, en).getAttribute('aria-checked'), 'false');
    // Absent from the document, not just hidden, until the switch is turned on.
    assert.equal(await page.getByText(first.list[0].translate).count(), 0);
    await translationSwitch(page, en).click();
    await page.getByText(first.list[0].translate).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'example-translations-en.png') });
    await assertTappableAndReadable(page);

    await page.getByTestId('example-slow-1').click();
    await page
      .getByRole('button', { name: first.list[0].text, exact: false })
      .first()
      .click({
        position: { x: 8, y: 8 },
      });
    // Order and speed both count: the slow button of the second sentence (index 1) reads at half
    // speed, then a press on the first sentence reads at normal speed.
    assert.deepEqual(await spoken(page), [
      { text: first.list[1].text, rate: 0.5 },
      { text: first.list[0].text, rate: 1 },
    ]);

    // "book" in the first sentence is a headword.
    await page
      .getByTestId('example-sentences')
      .getByText('book', { exact: true })
      .first()
      .dblclick();
    await waitForTop(page, 'DictionaryDetail');
    // Shows that the word's own content has loaded, not just that the page was opened.
    await page.getByTestId('word-phonetics').waitFor();
    await goBack(page);
    await waitForTop(page, 'ExampleDetail');
    // The choice is kept for the next set.
    await goBack(page);
    await page.getByTestId('example-hotel').getByRole('button').nth(1).click();
    await waitForTop(page, 'ExampleDetail');
    const second = Object.values(hotelSets)[1];
    // The switch is not touched for this set, so a visible translation proves that the earlier
    // choice was kept.
    await page.getByText(second.list[0].translate).waitFor();
  }));

test('example sentences show their Vietnamese from the start in the Vietnamese interface', () =>
  withApp('example-translations-vi', async ({ page, url }) => {
    await openHome(page, url);
    // Done before the set is opened, since this test is about the state the switch starts in.
    await switchToVietnamese(page);
    await openFirstHotelSet(page, vi);
    assert.equal(await translationSwitch(page, vi).getAttribute('aria-checked'), 'true');
    await page.getByText(first.list[0].translate).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'example-translations-vi.png') });
    assert.deepEqual(await lowContrastTexts(page), []);
  }));
