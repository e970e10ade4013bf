import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };
import vi from '../assets/locale/localization_vi.json' with { type: 'json' };

import { lowContrastTexts, smallTouchTargets, type Finding } from './audit.ts';
import {
  type AppSession,
  goBack,
  openHome,
  pushRoute,
  serveApp,
  topRoute,
  waitForTop,
  withApp,
} from './harness.ts';

serveApp();

/** Collects what the audits find on the screen as it is now, labelled with where it was. */
async function audit(page: Page, where: string, into: string[]): Promise<void> {
  // Let entering pages finish sliding in, so boxes are where the user sees them.
  await page.waitForTimeout(400);
  const report = (kind: string, findings: Finding[]) =>
    findings.forEach((f) => into.push(`${where}: ${kind} "${f.what}" ${f.detail}`));
  report('small touch target', await smallTouchTargets(page));
  report('low contrast', await lowContrastTexts(page));
}

// Every page and overlay a learner reaches, each checked as it is shown.
const TABLES = { 'en-US': en, 'vi-VN': vi };
type Labels = typeof en;

async function tour({ page, url, faults }: AppSession, labels: Labels): Promise<string[]> {
  const found: string[] = [];
  await openHome(page, url);
  await audit(page, 'home', found);

  await pushRoute(page, 'DictionaryScreen');
  await page.getByTestId('dictionary-row').first().waitFor();
  await audit(page, 'dictionary', found);
  await page.getByRole('button', { name: labels.title_search_direction, exact: true }).click();
  await page.getByTestId('direction-sheet').waitFor();
  await audit(page, 'direction sheet', found);
  await page.keyboard.press('Escape');
  await page.getByTestId('direction-sheet').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: labels.title_search, exact: true }).click();
  await page.getByTestId('search-field').waitFor();
  await page.keyboard.press('Enter');
  await page.getByText(labels.title_validate).waitFor();
  await audit(page, 'search dialog, refused', found);
  await page.keyboard.type('ng');
  await page.keyboard.press('Enter');
  await page.getByTestId('result-query-bar').waitFor();
  await audit(page, 'dictionary, searched', found);
  await page.getByTestId('dictionary-list').getByTestId('dictionary-row').first().click();
  await page.getByTestId('speak-row').waitFor();
  await audit(page, 'word page', found);
  await page.getByTestId('add-note').click();
  await page.getByTestId('add-note-field').fill('một ghi chú');
  await audit(page, 'note dialog', found);
  await page.keyboard.press('Enter');
  await page.getByTestId('bookmark-saved').waitFor();
  await audit(page, 'word page, saved', found);
  await goBack(page);
  await waitForTop(page, 'DictionaryScreen');

  await pushRoute(page, 'NotesScreen');
  await page.getByTestId('notes-grid').waitFor();
  await audit(page, 'notes', found);
  await page.getByTestId('notes-grid').getByRole('button').first().click();
  await page.getByTestId('edit-note-field').waitFor();
  await audit(page, 'note editor', found);
  await goBack(page);

  await pushRoute(page, 'ReviewScreen');
  await page.getByTestId('review-word').waitFor();
  await audit(page, 'review card', found);
  await page.getByRole('button', { name: labels.title_review_show_answer }).click();
  await page.getByTestId('answer-buttons').waitFor();
  await audit(page, 'review answer', found);
  await page.getByTestId('answer-3').click();
  await page.getByTestId('review-done').waitFor();
  await audit(page, 'review end', found);
  await goBack(page);

  await pushRoute(page, 'TranslateScreen');
  await page.getByTestId('translate-hint').waitFor();
  await audit(page, 'translate', found);
  await page.keyboard.type('good morning');
  await page.keyboard.press('Enter');
  await page.getByTestId('translate-result').filter({ hasText: /\S/ }).waitFor();
  await audit(page, 'translate, translated', found);
  await faults.set({ target: 'translate', status: 503, times: 1 });
  await page
    .getByRole('button', { name: labels.title_translate_button, exact: true })
    .last()
    .click();
  await page.getByText(labels.title_translate_failed).waitFor();
  await audit(page, 'translate, failed', found);
  await goBack(page);

  await pushRoute(page, 'ChattingScreen');
  await page.getByTestId('chat-bubble-assistant').first().waitFor();
  await audit(page, 'chat', found);
  await faults.set({ target: 'chat', status: 503, times: 1 });
  await page.getByPlaceholder('Message').fill('hello');
  await page.getByRole('button', { name: labels.title_send, exact: true }).last().click();
  await page.getByText(labels.title_chat_failed).waitFor();
  await audit(page, 'chat, failed', found);
  await goBack(page);

  await pushRoute(page, 'SettingScreen');
  await page.getByTestId('settings-page').waitFor();
  await audit(page, 'settings', found);
  await page.getByRole('button', { name: labels.title_select_language, exact: true }).click();
  await page.getByTestId('language-sheet').waitFor();
  await audit(page, 'language sheet', found);
  await page.keyboard.press('Escape');
  await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
  await page.getByRole('switch', { name: labels.title_notification, exact: true }).click();
  await audit(page, 'settings, after a tap on the switch', found);
  await goBack(page);

  await faults.set({ target: 'firestore', status: 500, times: 1 });
  await pushRoute(page, 'ConversationNavigator');
  await page.getByText(labels.title_content_failed, { exact: true }).waitFor();
  await audit(page, 'conversations, failed', found);
  await page.getByRole('button', { name: labels.title_retry, exact: true }).click();
  await page.getByTestId('conversation-hotel').getByRole('button').first().waitFor();
  await audit(page, 'conversations', found);
  await page.getByTestId('conversation-hotel').getByRole('button').first().click();
  await page.getByTestId('conversation-detail').waitFor();
  await audit(page, 'conversation player', found);
  await page.getByRole('button', { name: labels.title_player_close, exact: true }).click();
  await waitForTop(page, 'ConversationNavigator');
  await goBack(page);

  await pushRoute(page, 'ExampleNavigator');
  await page.getByTestId('example-hotel').getByRole('button').first().waitFor();
  await audit(page, 'example sets', found);
  await page.getByTestId('example-hotel').getByRole('button').first().click();
  await page.getByTestId('example-sentences').getByRole('button').first().waitFor();
  await audit(page, 'example sentences', found);
  await goBack(page);
  await waitForTop(page, 'ExampleNavigator');
  await goBack(page);

  // No network: each embedded player gets an empty page of the test's own.
  await page.route(/^https:\/\/www\.youtube(-nocookie)?\.com\/embed\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' }),
  );
  await pushRoute(page, 'VideosScreen');
  await page.getByRole('tab').first().waitFor();
  await page.locator('iframe').first().waitFor();
  await audit(page, 'videos', found);
  await goBack(page);

  await pushRoute(page, 'Foo');
  await audit(page, 'fallback page', found);
  assert.equal(await topRoute(page), 'Foo');
  return found;
}

for (const locale of ['en-US', 'vi-VN'] as const) {
  test(`every control is big enough to tap and every text readable, in ${locale}`, () =>
    withApp(
      `accessibility-${locale}`,
      async (session) => {
        const found = await tour(session, TABLES[locale]);
        assert.deepEqual(found, []);
      },
      { locale },
    ));
}

test('the start-up failure message and its Retry pass the same checks', () =>
  withApp('accessibility-startup', async ({ page, url, faults }) => {
    await faults.set({ target: 'storage', status: 500 });
    await page.goto(url);
    await page.getByRole('button', { name: 'Retry' }).waitFor({ timeout: 30_000 });
    const found: string[] = [];
    await audit(page, 'start-up failure', found);
    assert.deepEqual(found, []);
  }));
