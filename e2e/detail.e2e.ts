/*
 * Follows a word's page from lookup through speech to a saved note, and checks the layout of an
 * entry that lacks some fields. The speech recorder and the changed dictionary have to be
 * installed before openHome, since they act on what the page loads.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openHome, serveApp, withApp } from './harness.ts';
import { openWord, saveOpenWord } from './wordSteps.ts';

serveApp();

type Spoken = { text: string; lang: string }[];

/** Records what the page asks the browser's speech synthesis to say, instead of saying it. */
async function observeSpeech(page: Page): Promise<void> {
  // The script runs in each new document before the page's own code, so the list starts empty
  // again after a reload. It hangs on globalThis because the test can reach it there from a later
  // evaluate call.
  await page.addInitScript(() => {
    const spoken: { text: string; lang: string }[] = [];
    (globalThis as unknown as { __spoken: typeof spoken }).__spoken = spoken;
    // The replacement just notes the call; the utterance fires no start or end events.
    window.speechSynthesis.speak = (utterance) => {
      spoken.push({ text: utterance.text, lang: utterance.lang });
    };
  });
}

/** Serves the seed dictionary with some entries changed, in place of the stored file. */
async function serveDictionaryWith(
  page: Page,
  change: (entry: Record<string, unknown>) => void,
): Promise<void> {
  const file = path.resolve(import.meta.dirname, '../backend/seed/storage/vocab/vocab_data.json');
  const dictionary = JSON.parse(readFileSync(file, 'utf8')) as { data: Record<string, unknown>[] };
  dictionary.data.forEach(change);
  const body = JSON.stringify(dictionary);
  // Matches on the path's end and alt=media, the form that asks Firebase Storage for the file's
  // content, so requests for other addresses pass by this route. The slash inside the object name
  // stays encoded as %2F in pathname.
  await page.route(
    (address) =>
      address.pathname.endsWith('/o/vocab%2Fvocab_data.json') &&
      address.searchParams.get('alt') === 'media',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

async function heightOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, testId);
  return box.height;
}

/**
 * Returns a copy taken at the time of the call, so wait for an entry to appear before reading it.
 */
const spoken = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __spoken: Spoken }).__spoken);

test('a word is looked up, heard, saved with a note and still saved after a reload', () =>
  withApp('detail-journey', async ({ page, url }) => {
    await observeSpeech(page);
    await openHome(page, url);
    await openWord(page, 'call');
    await page.getByText('Ví dụ :').waitFor();
    await page.getByText('Could you call a taxi for me?').waitFor();
    await page.getByTestId('bookmark-unsaved').waitFor();

    await page.getByTestId('speak-row').click();
    await page.waitForFunction(
      () => (globalThis as unknown as { __spoken: Spoken }).__spoken.length > 0,
    );
    // Comparing the whole list also catches a word that is spoken twice.
    assert.deepEqual(await spoken(page), [{ text: 'call', lang: 'en-AU' }]);

    // The note field takes at most 500 characters, and blank text is refused.
    await page.getByTestId('add-note').click();
    const field = page.getByTestId('add-note-field');
    await field.fill('x'.repeat(501));
    assert.equal((await field.inputValue()).length, 500);
    await field.fill('   ');
    await page.getByText('Please enter some text').waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();

    await saveOpenWord(page, 'gọi điện — phone someone');
    await page.getByText('Saved to your notes').waitFor();
    assert.equal(await page.getByTestId('add-note').count(), 0);

    await openHome(page, url);
    await openWord(page, 'call');
    await page.getByTestId('bookmark-saved').waitFor();
    assert.equal(await page.getByTestId('add-note').count(), 0);
  }));

test('an entry without phonetics or part of speech keeps both lines, and Listen takes a full touch', () =>
  withApp('detail-empty-lines', async ({ page, url }) => {
    await serveDictionaryWith(page, (entry) => {
      // Both ways of lacking a value are covered: phonetics is missing altogether and speech is an
      // empty string. 'call' stays untouched as the reference.
      if (entry.word !== 'water') return;
      delete entry.phonetics;
      entry.speech = '';
    });
    await openHome(page, url);
    await openWord(page, 'call');
    const listen = await page.getByTestId('speak-row').boundingBox();
    assert.ok(listen && listen.height >= 48 && listen.width >= 48, JSON.stringify(listen));
    const phonetics = await heightOf(page, 'word-phonetics');
    const speech = await heightOf(page, 'word-speech');
    // Without this floor, two collapsed lines of equal height would pass the comparison below.
    assert.ok(phonetics > 10 && speech > 10, `${phonetics} ${speech}`);

    await openHome(page, url);
    await openWord(page, 'water');
    // Confirms that the changed dictionary is in use, since the phonetics taken out do not appear.
    assert.equal(await page.getByText('/ˈwɔː.tər/').count(), 0);
    assert.equal(await heightOf(page, 'word-phonetics'), phonetics);
    assert.equal(await heightOf(page, 'word-speech'), speech);
  }));
