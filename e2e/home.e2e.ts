/*
 * Checks the home page: its seven tiles in both languages, the page behind each tile, scrolling on
 * a short screen and a language switch while running. The tile labels serve both as expected text
 * and as the way to find each button. Labels and routes are two lists joined by position, so their
 * order must stay in step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { goBack, openHome, serveApp, topRoute, waitForTop, withApp } from './harness.ts';

serveApp();

const tiles = {
  'en-US': ['Look up', 'AI tutor', 'Translate', 'Notes', 'Conversations', 'Examples', 'Video'],
  'vi-VN': ['Tra từ', 'Trợ lý AI', 'Dịch văn bản', 'Ghi chú', 'Hội thoại', 'Câu mẫu', 'Video'],
};
/**
 * The route at an index belongs to the tile at the same index: "Look up" at 0 opens
 * `DictionaryScreen`, "Examples" at 5 opens `ExampleNavigator`. A tile added or moved above needs
 * the same change here.
 */
const routes = [
  'DictionaryScreen',
  'ChattingScreen',
  'TranslateScreen',
  'NotesScreen',
  'ConversationNavigator',
  'ExampleNavigator',
  'VideosScreen',
];

// Makes one test per locale. The locale goes into the test name, the screenshot name and the
// browser context, which is what picks the language at the start.
for (const [locale, labels] of Object.entries(tiles)) {
  test(`the home page shows seven tiles in ${locale} and no banner space`, () =>
    withApp(
      `home-tiles-${locale}`,
      async ({ page, url }) => {
        await openHome(page, url);
        const grid = page.getByTestId('home-list');
        for (const label of labels)
          await grid.getByRole('button', { name: label, exact: true }).waitFor();
        // `count()` does not wait, so it comes after the tiles have shown that the page is built.
        assert.equal(await page.getByTestId('ads-banner-box').count(), 0);
      },
      { locale },
    ));
}

test('each tile opens its page and back returns to the same grid', () =>
  withApp('home-tiles-open', async ({ page, url }) => {
    await openHome(page, url);
    const grid = page.getByTestId('home-list');
    // The text of the whole grid, so a tile missing, renamed or moved after coming back is
    // noticed.
    const before = await grid.innerText();
    for (const [index, label] of tiles['en-US'].entries()) {
      await grid.getByRole('button', { name: label, exact: true }).click();
      await waitForTop(page, routes[index]);
      await goBack(page);
      await waitForTop(page, 'HomePageScreen');
      assert.equal(await grid.innerText(), before);
    }
    await page.getByRole('button', { name: 'Settings' }).click();
    await waitForTop(page, 'SettingScreen');
    assert.equal(await topRoute(page), 'SettingScreen');
  }));

test('on a short screen the grid scrolls while the title stays', () =>
  withApp(
    'home-short-screen',
    async ({ page, url }) => {
      await openHome(page, url);
      const title = page.getByRole('heading', { name: 'Dictionary' });
      const titleBefore = await title.boundingBox();
      const video = page.getByRole('button', { name: 'Video', exact: true });
      // Makes sure the scroll has something to do: if Video already fitted into the 500-pixel
      // height, the check after the wheel would prove nothing.
      assert.ok(
        !(await video.isVisible()) || (await video.boundingBox())!.y > 500,
        'Video starts below the fold',
      );
      // Puts the mouse over the list, because the wheel scrolls what lies under the pointer.
      await page.getByTestId('home-list').hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(300);
      const box = (await video.boundingBox())!;
      // The bottom edge counts, not the top: a tile at y 380 that is 110 high ends at 490 and
      // passes, while one at y 420 ends at 530 and fails.
      assert.ok(box.y + box.height <= 500, `Video tile is scrolled into view (${box.y})`);
      assert.deepEqual(await title.boundingBox(), titleBefore);
    },
    { viewport: { width: 390, height: 500 } },
  ));

test('switching the UI language re-renders the home page in it, and back', () =>
  withApp('home-language-switch', async ({ page, url }) => {
    await openHome(page, url);
    const grid = page.getByTestId('home-list');
    // Vietnamese comes first because the session starts in English; the other order would begin
    // with a switch that changes nothing.
    for (const [code, labels] of [
      ['vi', tiles['vi-VN']],
      ['en', tiles['en-US']],
    ] as const) {
      await page.evaluate((c) => (globalThis as any).__app.setLanguage(c), code);
      for (const label of labels)
        await grid.getByRole('button', { name: label, exact: true }).waitFor();
    }
  }));
