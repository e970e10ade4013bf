import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };
import vi from '../assets/locale/localization_vi.json' with { type: 'json' };

import { goBack, openTile, topRoute, waitForTop } from './harness.ts';

/**
 * Types into the open search dialog and, when the text has suggestions, waits
 * for the one named: they come a moment after the text and push the dialog's
 * buttons down, so a tap aimed at Search before they come lands beside it.
 */
export async function typeSearch(page: Page, text: string, suggested?: string): Promise<void> {
  await page.getByTestId('search-field').fill(text);
  if (suggested === undefined) return;
  await page
    .getByTestId('suggestion-row')
    .filter({ has: page.getByText(suggested, { exact: true }) })
    .first()
    .waitFor();
}

/** From the home page, in the UI language the labels are of: look the word up and open its detail page. */
export async function openWord(page: Page, word: string, labels = en): Promise<void> {
  await openTile(page, labels.title_home_search_word);
  await page.getByTestId('dictionary-list').waitFor();
  await page.getByRole('button', { name: labels.title_search, exact: true }).click();
  await typeSearch(page, word, word);
  // The bar's magnifier and the dialog's button share the label; the dialog's comes last.
  await page.getByRole('button', { name: labels.title_search, exact: true }).last().click();
  await page
    .getByTestId('dictionary-row')
    .filter({ has: page.getByText(word, { exact: true }) })
    .first()
    .click();
  await page.getByTestId('speak-row').waitFor();
}

/** Saves the open word with a note from its detail page. */
export async function saveOpenWord(page: Page, note: string): Promise<void> {
  await page.getByTestId('add-note').click();
  await page.getByTestId('add-note-field').fill(note);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('bookmark-saved').waitFor();
}

/** Taps the top page's back arrow until the page opened by the route name is on top. */
export async function backTo(page: Page, route: string, labels = en): Promise<void> {
  while ((await topRoute(page)) !== route) {
    const before = await topRoute(page);
    // Covered pages stay mounted underneath; the top page's arrow comes last.
    await page.getByRole('button', { name: labels.title_back }).last().click();
    await page.waitForFunction(
      (left) => (globalThis as { __app?: { topRoute(): string } }).__app?.topRoute() !== left,
      before,
    );
  }
}

/** From the home page in the Vietnamese UI, which looks up Vietnamese words, turns the search to English ones. */
export async function searchEnglishFirst(page: Page): Promise<void> {
  await openTile(page, vi.title_home_search_word);
  await page.getByRole('button', { name: vi.title_search_direction }).click();
  await page.getByText('Anh - Việt', { exact: true }).click();
  await page.getByTestId('direction-sheet').waitFor({ state: 'detached' });
  await goBack(page);
  await waitForTop(page, 'HomePageScreen');
}
