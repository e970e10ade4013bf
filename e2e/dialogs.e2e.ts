/*
 * Checks focus and keys in the search dialog, the note dialog and the search direction sheet. Keys
 * go through page.keyboard, which types into whatever has focus, so a dialog that fails to take or
 * regain focus shows up as missing letters. Waiting for a field or sheet to be detached is the
 * sign that it closed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openHome, openTile, serveApp, withApp } from './harness.ts';
import { openWord } from './wordSteps.ts';

serveApp();

/**
 * Returns once the field is shown and leaves focus to the dialog: callers type straight away
 * without touching the field.
 */
async function openSearchDialog(page: Page): Promise<void> {
  await openTile(page, 'Look up');
  await page.getByTestId('dictionary-list').waitFor();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByTestId('search-field').waitFor();
}

// The page's own bar may carry the same title; the dialog's is drawn last.
const dialogTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).last();

test('a tap on the search field after it lost its focus types into it again', () =>
  withApp('dialog-refocus-search', async ({ page, url }) => {
    await openHome(page, url);
    await openSearchDialog(page);
    const field = page.getByTestId('search-field');

    await page.keyboard.type('hel');
    // Tapping the title takes the focus off the field; the tap after it has to bring it back.
    await dialogTitle(page, 'Look up').tap();
    await field.tap();
    await page.keyboard.type('lo');
    // 'hel' and 'lo' joined show that no letter was lost and that the caret came back at the end.
    assert.equal(await field.inputValue(), 'hello');

    // A refused blank search leaves the field unfocused as well.
    await field.fill('');
    // The page has a Search button of its own behind the dialog; the last match is the dialog's.
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await page.getByText('Please enter some text').waitFor();
    await field.tap();
    await page.keyboard.type('cat');
    assert.equal(await field.inputValue(), 'cat');
  }));

test('Enter searches and Escape cancels the search dialog', () =>
  withApp('dialog-keys-search', async ({ page, url }) => {
    await openHome(page, url);
    await openSearchDialog(page);
    await page.keyboard.type('kitchen');
    await page.keyboard.press('Enter');
    // Enter runs the search and closes the dialog, so the row below is sought in the list.
    await page.getByTestId('search-field').waitFor({ state: 'detached' });
    await page.getByTestId('dictionary-row').filter({ hasText: 'kitchen' }).first().waitFor();

    // The query survives a search; Escape, like Cancel, forgets it.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    assert.equal(await page.getByTestId('search-field').inputValue(), 'kitchen');
    await page.keyboard.press('Escape');
    await page.getByTestId('search-field').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    assert.equal(await page.getByTestId('search-field').inputValue(), '');
  }));

test('the note dialog keeps every letter, saves on Enter and takes Shift+Enter as a new line', () =>
  withApp('dialog-note', async ({ page, url }) => {
    await openHome(page, url);
    await openWord(page, 'kitchen');
    await page.getByTestId('add-note').click();
    const field = page.getByTestId('add-note-field');
    await field.waitFor();

    await page.keyboard.type('cooking');
    await dialogTitle(page, 'Notes').tap();
    await field.tap();
    // Shift+Enter adds a line and leaves the dialog open, while a plain Enter further down saves
    // the note.
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('room');
    assert.equal(await field.inputValue(), 'cooking\nroom');

    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await page.getByTestId('add-note').click();
    // The locator is resolved anew, so this reads the reopened dialog's field.
    assert.equal(await field.inputValue(), '', 'Escape forgets the typed note, as Cancel does');

    await page.keyboard.type('a room to cook in');
    await page.keyboard.press('Enter');
    await page.getByTestId('bookmark-saved').waitFor();
    await page.getByText('Saved to your notes').waitFor();
  }));

test('Escape closes the search direction sheet', () =>
  withApp('sheet-escape', async ({ page, url }) => {
    await openHome(page, url);
    await openTile(page, 'Look up');
    await page.getByRole('button', { name: 'Search direction', exact: true }).click();
    await page.getByTestId('direction-sheet').waitFor();
    // Nothing in the sheet is focused first, so Escape must work wherever the focus lies after
    // opening.
    await page.keyboard.press('Escape');
    await page.getByTestId('direction-sheet').waitFor({ state: 'detached' });
  }));
