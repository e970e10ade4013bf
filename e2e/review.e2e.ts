import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { parse } from 'csv-parse/sync';
import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };
import vi from '../assets/locale/localization_vi.json' with { type: 'json' };

import {
  openHome,
  openTile,
  serveApp,
  switchToVietnamese,
  waitForTop,
  withApp,
} from './harness.ts';
import { backTo, openWord, saveOpenWord } from './wordSteps.ts';

serveApp();

const SHOTS = path.resolve(import.meta.dirname, 'artifacts');
mkdirSync(SHOTS, { recursive: true });
const WORDS = { water: 'nước "sạch"', call: 'gọi\tđiện', house: 'ngôi nhà\ncăn hộ' };
const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{(\w+)\}/g, (_, name: string) => values[name]);

async function saveWords(page: Page): Promise<void> {
  for (const [word, note] of Object.entries(WORDS)) {
    await openWord(page, word);
    await saveOpenWord(page, note);
    await backTo(page, 'HomePageScreen');
  }
}

async function reviewCardSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('review-home-card').getByText(text, { exact: true }).waitFor();
}

/** Answers the card on show after revealing it, through the buttons or the keyboard. */
async function answer(
  page: Page,
  t: typeof en,
  grade: 1 | 2 | 3 | 4,
  by: 'tap' | 'key',
): Promise<string> {
  const reveal = page.getByRole('button', { name: t.title_review_show_answer });
  // The next card is on show once its answer is hidden again.
  await reveal.waitFor();
  const word = (await page.getByTestId('review-word').innerText()).split('\n')[0];
  const button = page.getByTestId(`answer-${grade}`);
  if (by === 'key') {
    await page.keyboard.press('Space');
    await button.waitFor();
    await page.keyboard.press(String(grade));
  } else {
    await reveal.click();
    await button.click();
  }
  return word;
}

async function download(page: Page, t: typeof en, label: string): Promise<string> {
  await page.getByRole('button', { name: t.title_review_export, exact: true }).click();
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('radio', { name: label }).click(),
  ]);
  await page.getByText(fill(t.title_review_exported, { count: '3' })).waitFor();
  await page.getByTestId('export-sheet').waitFor({ state: 'detached' });
  return readFileSync(await file.path(), 'utf8');
}

for (const [language, t] of [
  ['en', en],
  ['vi', vi],
] as const) {
  test(`review saved words, undo, keep the counts over a reload and export them (${language})`, () =>
    withApp(`review-${language}`, async ({ page, url }) => {
      await openHome(page, url);
      assert.equal(await page.getByTestId('review-home-card').count(), 0);
      await saveWords(page);
      if (language === 'vi') await switchToVietnamese(page);
      await reviewCardSays(page, fill(t.title_review_due, { count: '3' }));

      await page.getByTestId('review-home-card').click();
      await waitForTop(page, 'ReviewScreen');
      await page.getByText(fill(t.title_review_left, { count: '3' })).waitFor();
      await page.getByRole('button', { name: t.title_review_show_answer }).click();
      // A new card: Again in a minute, Hard in 6, Good in 10, Easy in days.
      const labels = await page.getByTestId('answer-buttons').innerText();
      for (const interval of [
        fill(t.title_review_interval_minutes, { count: '1' }),
        fill(t.title_review_interval_minutes, { count: '10' }),
        t.title_review_again,
        t.title_review_easy,
      ]) {
        assert.ok(labels.includes(interval), `${interval} missing from ${labels}`);
      }
      await page.getByTestId('review-note').waitFor();
      await page.screenshot({ path: path.join(SHOTS, `review-answer-${language}.png`) });
      await page.getByTestId('answer-1').click();

      const second = await answer(page, t, 3, 'key');
      await page.getByText(fill(t.title_review_left, { count: '1' })).waitFor();
      await page.getByRole('button', { name: t.title_review_undo }).click();
      await page.getByText(fill(t.title_review_left, { count: '2' })).waitFor();
      assert.equal(await answer(page, t, 3, 'tap'), second);
      await answer(page, t, 3, 'tap');

      await page.getByTestId('review-done').waitFor();
      await page.getByTestId('chart-past').getByText('3', { exact: true }).waitFor();
      await page.getByText(t.title_review_retention_none).waitFor();
      await page.screenshot({ path: path.join(SHOTS, `review-done-${language}.png`) });

      // Five minutes on, only the Again card is due; the two Good ones wait for their ten.
      await page.clock.setSystemTime(Date.now() + 5 * 60_000);
      await openHome(page, url);
      await reviewCardSays(page, fill(t.title_review_due, { count: '1' }));
      await page.screenshot({ path: path.join(SHOTS, `review-home-${language}.png`) });

      await openTile(page, t.title_home_note);
      await page.getByTestId('notes-grid').waitFor();
      const anki = await download(page, t, t.title_review_export_anki);
      const ankiLines = anki.split('\n');
      assert.equal(ankiLines[0], '#separator:tab');
      assert.equal(ankiLines[3], '#deck:EV Dictionary');
      const ankiRows = parse(ankiLines.filter((line) => !line.startsWith('#')).join('\n'), {
        delimiter: '\t',
      }) as string[][];
      assert.deepEqual(Object.fromEntries(ankiRows.map((row) => [row[0], row[2]])), WORDS);

      const csv = await download(page, t, t.title_review_export_csv);
      assert.ok(csv.startsWith('\uFEFF'));
      const csvRows = parse(csv, { bom: true, columns: true }) as Record<string, string>[];
      assert.deepEqual(Object.fromEntries(csvRows.map((row) => [row.word, row.note])), WORDS);
      await page.screenshot({ path: path.join(SHOTS, `review-export-${language}.png`) });
      await waitForTop(page, 'NotesScreen');
    }));
}

test('the Review section of the settings sets the new cards a day, and says the browser cannot remind', () =>
  withApp('review-settings', async ({ page, url }) => {
    await openHome(page, url);
    await saveWords(page);
    await reviewCardSays(page, fill(en.title_review_due, { count: '3' }));

    await page.getByRole('button', { name: en.title_setting, exact: true }).click();
    await waitForTop(page, 'SettingScreen');
    await page.getByRole('button', { name: en.title_review_new_per_day }).click();
    await page
      .getByTestId('new-per-day-sheet')
      .getByRole('radio', { name: '5', exact: true })
      .click();
    await page.getByTestId('review-new-per-day').getByText('5', { exact: true }).waitFor();
    await page.getByRole('switch', { name: en.title_review_reminder }).click();
    await page.getByText(en.title_review_reminder_browser).waitFor();
    assert.equal(
      await page
        .getByRole('switch', { name: en.title_review_reminder })
        .getAttribute('aria-checked'),
      'false',
    );
    await page.getByRole('switch', { name: en.title_review_reverse }).click();
    await page.getByTestId('new-per-day-sheet').waitFor({ state: 'detached' });
    await page.screenshot({ path: path.join(SHOTS, 'review-settings-en.png') });
    await backTo(page, 'HomePageScreen');
    // Meaning → word cards double the new cards; five of the six are let in today.
    await reviewCardSays(page, fill(en.title_review_due, { count: '5' }));
  }));
