import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openHome, serveApp, withApp } from './harness.ts';

serveApp();

async function openTranslate(page: Page, url: string, tile: string) {
  await openHome(page, url);
  await page.getByTestId('home-list').getByRole('button', { name: tile, exact: true }).click();
}

const result = (page: Page) => page.getByTestId('translate-result');

async function labels(page: Page): Promise<string[]> {
  return [
    await page.getByTestId('translate-source-label').innerText(),
    await page.getByTestId('translate-target-label').innerText(),
  ];
}

/** Presses the done key and waits for the service's answer to reach the page. */
async function pressDone(page: Page): Promise<number> {
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/translate_a/single')),
    page.keyboard.press('Enter'),
  ]);
  await response.finished();
  return response.status();
}

test('a sentence is translated, copied, and the direction swapped', () =>
  withApp('translate-journey', async ({ page, context, url, faults }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    await openTranslate(page, url, 'Translate');
    const field = page.getByLabel('Text to translate');
    await field.waitFor();
    assert.deepEqual(await labels(page), ['English', 'Vietnamese']);

    // The field has the keyboard from the start, a tap elsewhere takes it away, a tap on the
    // field brings it back, and a fix-up in the middle of the text keeps the cursor there.
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
    await page.getByTestId('translate-source-label').click();
    await page.waitForFunction(() => document.activeElement?.tagName !== 'TEXTAREA');
    await field.click();
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
    await page.keyboard.type('Good morning How are you?');
    for (let i = 0; i < ' How are you?'.length; i++) await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('.');
    assert.equal(await field.inputValue(), 'Good morning. How are you?');

    assert.equal(await pressDone(page), 200);
    await result(page).getByText('Tốt buổi sáng. How are you?', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Copy the translation' }).click();
    await page.getByText('Đã copy!', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, 'Tốt buổi sáng. How are you?');

    await page.getByRole('button', { name: 'Swap languages' }).click();
    await page.waitForFunction(() => document.querySelector('textarea')?.value === '');
    assert.deepEqual(await labels(page), ['Vietnamese', 'English']);
    assert.equal(await result(page).innerText(), '');

    await field.click();
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
    await page.keyboard.type('Xin chào');
    assert.equal(await pressDone(page), 200);
    await result(page).getByText('Hello', { exact: true }).waitFor();

    // A failed request leaves the last translation and shows nothing new.
    await faults.set({ target: 'translate', status: 500 });
    await field.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Cảm ơn');
    const failure = page.waitForEvent('console', (m) => m.text().includes('TranslateError'));
    assert.equal(await pressDone(page), 500);
    await failure;
    assert.equal(await result(page).innerText(), 'Hello');
    assert.equal(await page.getByRole('dialog').count(), 0);
  }));

test('in Vietnamese the title follows the app language while the language names stay', () =>
  withApp(
    'translate-vi',
    async ({ page, url }) => {
      await openTranslate(page, url, 'Dịch văn bản');
      await page.getByRole('heading', { name: 'Dịch văn bản' }).waitFor();
      await page.getByLabel('Văn bản cần dịch').waitFor();
      assert.deepEqual(await labels(page), ['English', 'Vietnamese']);
      await page.getByRole('button', { name: 'Sao chép bản dịch' }).click();
      assert.equal(await page.getByText('Đã copy!').count(), 0);
    },
    { locale: 'vi-VN' },
  ));
