import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openHome, serveApp, withApp } from './harness.ts';
import { backTo, openWord, saveOpenWord } from './wordSteps.ts';

serveApp();

const LONG_NOTE =
  'gọi điện thoại cho ai đó; cũng có nghĩa là gọi tên một vật. Ví dụ: call a taxi, ' +
  'call me later, what do you call this dish in English? Đừng nhầm với shout (hét lên) ' +
  'hay phone (dùng điện thoại). Ôn lại vào cuối tuần.';

const notes = { water: 'nước', call: LONG_NOTE, house: 'ngôi nhà — a building to live in' };

const tile = (page: Page, text: string): Locator =>
  page.getByRole('button').filter({ has: page.getByText(text, { exact: true }) });

async function openNotesPage(page: Page): Promise<void> {
  await page.getByTestId('home-list').getByRole('button', { name: 'Notes', exact: true }).click();
  await page.getByRole('button', { name: 'Grid view' }).waitFor();
}

async function boxes(page: Page) {
  const found = [];
  for (const word of Object.keys(notes)) {
    const box = await tile(page, word).boundingBox();
    if (box) found.push(box);
  }
  return found;
}

test('notes are listed as a masonry grid or a list, edited, deleted, and kept over a reload', () =>
  withApp('notes-journey', async ({ page, url }) => {
    await openHome(page, url);
    for (const [word, note] of Object.entries(notes)) {
      await openWord(page, word);
      await saveOpenWord(page, note);
      await backTo(page, 'HomePageScreen');
    }

    await openNotesPage(page);
    await page.getByTestId('notes-grid').waitFor();
    await tile(page, 'call').waitFor();
    const grid = await boxes(page);
    // Four equal columns: every tile a quarter of the width, each in a column of its own.
    assert.ok(grid.every((box) => box.width < 390 / 4));
    assert.equal(new Set(grid.map((box) => Math.round(box.x))).size, 3);
    const heights = grid.map((box) => box.height);
    assert.ok(Math.max(...heights) > 2 * Math.min(...heights), `uneven tiles: ${heights}`);

    await page.getByRole('button', { name: 'List view' }).click();
    await page.getByTestId('notes-list').waitFor();
    assert.ok((await boxes(page)).every((box) => box.width > 350));
    await page.getByRole('button', { name: 'Grid view' }).click();
    await page.getByTestId('notes-grid').waitFor();

    // A fresh opening starts in grid mode again.
    await page.getByRole('button', { name: 'List view' }).click();
    await page.getByTestId('notes-list').waitFor();
    await backTo(page, 'HomePageScreen');
    await openNotesPage(page);
    await page.getByTestId('notes-grid').waitFor();

    await tile(page, 'house').click();
    const field = page.getByTestId('edit-note-field');
    assert.equal(await field.inputValue(), notes.house);
    await field.fill('căn nhà của tôi');
    await page.getByTestId('save-note').click();
    const confirmation = page.getByText('Saved to your notes');
    await confirmation.waitFor();
    await confirmation.waitFor({ state: 'hidden' });
    await backTo(page, 'NotesScreen');
    await page.getByText('căn nhà của tôi').waitFor();

    await tile(page, 'water').click();
    await page.getByRole('button', { name: 'Delete note' }).click();
    await page.waitForFunction(
      () => (globalThis as { __app?: { topRoute(): string } }).__app?.topRoute() === 'NotesScreen',
    );
    await tile(page, 'water').waitFor({ state: 'detached' });

    await openHome(page, url);
    await openNotesPage(page);
    await page.getByText('căn nhà của tôi').waitFor();
    await tile(page, 'call').waitFor();
    assert.equal(await tile(page, 'water').count(), 0);
  }));

test('a second tab of the app leaves the notes to the first and says so', () =>
  withApp('notes-second-tab', async ({ page, context, url }) => {
    await openHome(page, url);
    await openWord(page, 'water');
    await saveOpenWord(page, 'nước');

    const second = await context.newPage();
    await openHome(second, url);
    await openNotesPage(second);
    await second.getByText('The app is already open in another tab.', { exact: false }).waitFor();
    assert.equal(await second.getByTestId('notes-grid').count(), 0);
    await backTo(second, 'HomePageScreen');
    await openWord(second, 'house');
    await second.getByText('The app is already open in another tab.', { exact: false }).waitFor();
    assert.equal(await second.getByTestId('add-note').count(), 0);
    await second.close();

    // The first tab still holds its notes and keeps saving.
    await backTo(page, 'HomePageScreen');
    await openWord(page, 'house');
    await saveOpenWord(page, 'ngôi nhà');
    await backTo(page, 'HomePageScreen');
    await openNotesPage(page);
    await tile(page, 'water').waitFor();
    await tile(page, 'house').waitFor();
  }));
