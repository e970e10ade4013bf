import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openHome,
  openTile,
  pushRoute,
  serveApp,
  topRoute,
  waitForTop,
  withApp,
} from './harness.ts';
import { openWord } from './wordSteps.ts';

serveApp();

const pathOf = (page: Page) => new URL(page.url()).pathname;

test("the browser's Back and Forward move through the app's own pages", () =>
  withApp('browser-back', async ({ page, url }) => {
    await openHome(page, url);
    assert.equal(pathOf(page), '/home');
    await openWord(page, 'kitchen');
    assert.equal(pathOf(page), '/dictionary/word');

    await page.goBack();
    await waitForTop(page, 'DictionaryScreen');
    assert.equal(pathOf(page), '/dictionary');
    await page.goBack();
    await waitForTop(page, 'HomePageScreen');
    assert.equal(pathOf(page), '/home');

    await page.goForward();
    await waitForTop(page, 'DictionaryScreen');
    await page.goForward();
    await waitForTop(page, 'DictionaryDetail');
    // The word page came back with its own entry, not an empty page.
    await page.getByText('kitchen', { exact: true }).first().waitFor();
  }));

test('a reload starts the app again and reopens a page that needs nothing else', () =>
  withApp('reload-page', async ({ page, url }) => {
    await openHome(page, url);
    await openTile(page, 'Translate');
    await waitForTop(page, 'TranslateScreen');
    assert.equal(pathOf(page), '/translate');

    await page.reload();
    await waitForTop(page, 'TranslateScreen');
    assert.equal(pathOf(page), '/translate');
    // Home is underneath it, as if it had been opened from there.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForTop(page, 'HomePageScreen');
  }));

test("Back after a reload goes home, and the splash is never one of the browser's pages", () =>
  withApp('reload-back', async ({ page, url }) => {
    await openHome(page, url);
    await openTile(page, 'Translate');
    await waitForTop(page, 'TranslateScreen');
    await page.reload();
    await waitForTop(page, 'TranslateScreen');
    await page.evaluate(() => {
      const seen = globalThis as unknown as { splashShown: boolean };
      seen.splashShown = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash-page"]')) seen.splashShown = true;
      }).observe(document.body, { childList: true, subtree: true });
    });

    await page.goBack();
    await waitForTop(page, 'HomePageScreen');
    await page.getByTestId('home-list').waitFor();
    const splashShown = await page.evaluate(
      () => (globalThis as unknown as { splashShown: boolean }).splashShown,
    );
    assert.equal(splashShown, false, 'the splash played again');
  }));

test('a reload on a page that was opened with a word falls back to home', () =>
  withApp('reload-word', async ({ page, url }) => {
    await openHome(page, url);
    await openWord(page, 'kitchen');
    await page.reload();
    await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    assert.equal(await topRoute(page), 'HomePageScreen');
    assert.equal(pathOf(page), '/home');
  }));

test('the fallback page for an unknown route has a way back, by arrow and by Escape', () =>
  withApp('fallback-back', async ({ page, url }) => {
    await openHome(page, url);
    for (const leave of [
      () => page.getByRole('button', { name: 'Back' }).last().click(),
      () => page.keyboard.press('Escape'),
    ]) {
      await pushRoute(page, 'Foo');
      await page.getByText('No route defined for Foo').waitFor();
      await leave();
      await waitForTop(page, 'HomePageScreen');
    }
  }));
