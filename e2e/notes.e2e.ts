import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openHome, openTile, serveApp, withApp } from './harness.ts';
import { backTo, openWord, saveOpenWord } from './wordSteps.ts';

serveApp();

const LONG_NOTE =
  'gọi điện thoại cho ai đó; cũng có nghĩa là gọi tên một vật. Ví dụ: call a taxi, ' +
  'call me later, what do you call this dish in English? Đừng nhầm với shout (hét lên) ' +
  'hay phone (dùng điện thoại). Ôn lại vào cuối tuần.';

const notes = { water: 'nước', call: LONG_NOTE, house: 'ngôi nhà — a building to live in' };

// The text's own element: while it is being fitted, a hidden copy of it is measured beside it.
const noteText = (page: Page, text: string): Locator =>
  page.getByTestId('note-text').filter({ hasText: text });

const tile = (page: Page, text: string): Locator =>
  page.getByRole('button').filter({ has: page.getByText(text, { exact: true }) });

async function openNotesPage(page: Page): Promise<void> {
  await openTile(page, 'Notes');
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
    await noteText(page, 'căn nhà của tôi').waitFor();

    await tile(page, 'water').click();
    await page.getByRole('button', { name: 'Delete note' }).click();
    await page.waitForFunction(
      () => (globalThis as { __app?: { topRoute(): string } }).__app?.topRoute() === 'NotesScreen',
    );
    await tile(page, 'water').waitFor({ state: 'detached' });

    await openHome(page, url);
    await openNotesPage(page);
    await noteText(page, 'căn nhà của tôi').waitFor();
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

/** Words of the tiles' headwords or note texts that are split across lines or reach past their tile, named. */
function brokenWords(page: Page, testId: 'note-word' | 'note-text'): Promise<string[]> {
  return page.evaluate((id) => {
    const broken: string[] = [];
    for (const headword of document.querySelectorAll(`[data-testid="${id}"]`)) {
      const text = headword.firstChild!;
      const tile = headword.parentElement!.getBoundingClientRect();
      for (const word of (headword.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size !== 1) broken.push(`${word[0]} is split over ${lines.size} lines`);
        const { left, right } = range.getBoundingClientRect();
        if (left < tile.left - 0.5 || right > tile.right + 0.5) broken.push(`${word[0]} overflows`);
      }
    }
    return broken;
  }, testId);
}

test('long headwords and note texts shrink to fit a grid tile and wrap only between words', () =>
  withApp('notes-headwords', async ({ page, url }) => {
    await openHome(page, url);
    const words = ['receptionist', 'unfortunately', 'air conditioner', 'housekeeping', 'water'];
    for (const word of words) {
      await openWord(page, word);
      await saveOpenWord(page, word === 'water' ? 'ghi chú' : `${word}, không may thay`);
      await backTo(page, 'HomePageScreen');
    }
    await openNotesPage(page);
    await page.getByTestId('notes-grid').waitFor();
    // A text shows once it has been fitted to its tile.
    await page.waitForFunction((count) => {
      const shown = [
        ...document.querySelectorAll('[data-testid="note-word"], [data-testid="note-text"]'),
      ].filter((text) => getComputedStyle(text).opacity === '1');
      return shown.length === 2 * count;
    }, words.length);

    assert.deepEqual(await brokenWords(page, 'note-word'), []);
    assert.deepEqual(await brokenWords(page, 'note-text'), []);
    const noteSize = (word: string) =>
      page
        .getByTestId('note-text')
        .getByText(word, { exact: false })
        .first()
        .evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
    assert.equal(await noteSize('ghi chú'), 13);
    assert.ok((await noteSize('unfortunately,')) < 13);
    const sizeOf = (word: string) =>
      page
        .getByTestId('note-word')
        .getByText(word, { exact: true })
        .evaluate((headword) => parseFloat(getComputedStyle(headword).fontSize));
    assert.equal(await sizeOf('water'), 14);
    assert.ok((await sizeOf('unfortunately')) < 14);
    // Words that fit one by one but not side by side wrap between them.
    const conditioner = page.getByTestId('note-word').getByText('air conditioner');
    const { height } = (await conditioner.boundingBox())!;
    assert.ok(height > 1.5 * (await sizeOf('air conditioner')), `one line only: ${height}`);
  }));

/** Where the save confirmation is drawn once it has faded fully in. */
async function shownConfirmation(page: Page) {
  const message = page.getByTestId('snack-bar').filter({ hasText: 'Saved to your notes' });
  await message.waitFor();
  await message.evaluate(
    (bar) =>
      new Promise<void>((shown) => {
        const check = () =>
          getComputedStyle(bar).opacity === '1' ? shown() : requestAnimationFrame(check);
        check();
      }),
  );
  return (await message.boundingBox())!;
}

test('every control of the notes pages has a fingertip-sized touch area, and the editor confirms above its save button', () =>
  withApp('notes-touch-and-confirmation', async ({ page, url }) => {
    await openHome(page, url);
    await openWord(page, 'water');
    await saveOpenWord(page, 'nước');
    // On the word page the add button has gone, so the confirmation keeps to the bottom edge.
    const wordPageConfirmation = await shownConfirmation(page);
    assert.ok(wordPageConfirmation.y + wordPageConfirmation.height > 844 - 16);
    await backTo(page, 'HomePageScreen');

    await openNotesPage(page);
    const grid = (await page.getByRole('button', { name: 'Grid view' }).boundingBox())!;
    const list = (await page.getByRole('button', { name: 'List view' }).boundingBox())!;
    for (const box of [grid, list]) assert.ok(box.width >= 48 && box.height >= 48);
    assert.ok(grid.x + grid.width <= list.x, 'the two touch areas overlap');

    await tile(page, 'water').click();
    const save = page.getByTestId('save-note');
    const deleteButton = (await page.getByRole('button', { name: 'Delete note' }).boundingBox())!;
    const saveButton = (await save.boundingBox())!;
    for (const box of [deleteButton, saveButton]) assert.ok(box.width >= 48 && box.height >= 48);

    await page.getByTestId('edit-note-field').fill('nước uống');
    await save.click();
    // The message lets taps through to what it covers, so it is judged by where it is drawn.
    const bar = await shownConfirmation(page);
    assert.ok(bar.y + bar.height <= saveButton.y, `the message reaches the button row: ${bar.y}`);
    assert.ok(
      bar.y + bar.height > saveButton.y - 16,
      'the message has left the bottom of the page',
    );
  }));
