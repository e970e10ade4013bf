import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { openHome, openTile, serveApp, withApp } from './harness.ts';

serveApp();

const HINT = {
  en: 'Type or paste text above, then tap Translate.',
  vi: 'Nhập hoặc dán văn bản ở trên, rồi bấm Dịch.',
};
const FAILED = {
  en: 'Could not translate. Check your connection and try again.',
  vi: 'Không dịch được. Hãy kiểm tra kết nối rồi thử lại.',
};

async function openTranslate(page: Page, url: string, tile: string) {
  await openHome(page, url);
  await openTile(page, tile);
  await page.getByRole('textbox').waitFor();
}

const result = (page: Page) => page.getByTestId('translate-result');
const field = (page: Page) => page.getByRole('textbox');

async function labels(page: Page): Promise<string[]> {
  return [
    await page.getByTestId('translate-source-label').innerText(),
    await page.getByTestId('translate-target-label').innerText(),
  ];
}

/** A reply in the service's shape, so a journey knows the translation it will see. */
const translated = (text: string) => JSON.stringify([[[text, 'source', null, null, 10]]]);

const isTranslateCall = (r: { url(): string }) => r.url().includes('/translate_a/single');

/** What the app asked to translate, in which direction, and what the service answered. */
async function sent(response: Response) {
  await response.finished();
  const query = new URL(response.url()).searchParams;
  return { q: query.get('q'), sl: query.get('sl'), tl: query.get('tl'), status: response.status() };
}

/** Runs an action that sends one translate request and waits for its answer to arrive. */
async function exchange(page: Page, action: () => Promise<void>) {
  const [response] = await Promise.all([page.waitForResponse(isTranslateCall), action()]);
  return sent(response);
}

const pressDone = (page: Page) => exchange(page, () => page.keyboard.press('Enter'));

async function retype(page: Page, text: string) {
  await field(page).click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
}

async function shownTranslation(page: Page): Promise<string> {
  await result(page).filter({ hasText: /\S/ }).waitFor();
  return result(page).innerText();
}

async function assertFingertipSized(page: Page, names: string[]) {
  for (const name of names) {
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    assert.ok(box.width >= 48 && box.height >= 48, `${name}: ${box.width}x${box.height}`);
  }
}

test('a sentence is translated, copied, and the direction swapped', () =>
  withApp('translate-journey', async ({ page, context, url }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    await openTranslate(page, url, 'Translate');
    assert.deepEqual(await labels(page), ['English', 'Vietnamese']);

    // The field has the keyboard from the start, a tap elsewhere takes it away, a tap on the
    // field brings it back, and a fix-up in the middle of the text keeps the cursor there.
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
    await page.getByTestId('translate-source-label').click();
    await page.waitForFunction(() => document.activeElement?.tagName !== 'TEXTAREA');
    await field(page).click();
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
    await page.keyboard.type('Good morning How are you?');
    for (let i = 0; i < ' How are you?'.length; i++) await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('.');
    assert.equal(await field(page).inputValue(), 'Good morning. How are you?');

    assert.deepEqual(await pressDone(page), {
      q: 'Good morning. How are you?',
      sl: 'en',
      tl: 'vi',
      status: 200,
    });
    const translation = await shownTranslation(page);

    await page.getByRole('button', { name: 'Copy the translation' }).click();
    await page.getByText('Đã copy!', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), translation);

    await page.getByRole('button', { name: 'Swap languages' }).click();
    await page.waitForFunction(() => document.querySelector('textarea')?.value === '');
    assert.deepEqual(await labels(page), ['Vietnamese', 'English']);
    assert.equal(await result(page).innerText(), '');

    await field(page).click();
    await page.keyboard.type('Xin chào');
    assert.deepEqual(await pressDone(page), { q: 'Xin chào', sl: 'vi', tl: 'en', status: 200 });
    await shownTranslation(page);
  }));

test('a failed request takes the old translation away, says so, and Retry sends it again', () =>
  withApp('translate-failure', async ({ page, url, faults }) => {
    await openTranslate(page, url, 'Translate');
    await page.keyboard.type('Good morning');
    await pressDone(page);
    await shownTranslation(page);

    await faults.set({ target: 'translate', status: 503 });
    await retype(page, 'Thank you');
    assert.equal((await pressDone(page)).status, 503);
    await page.getByText(FAILED.en, { exact: true }).waitFor();
    assert.equal(await result(page).innerText(), '');
    assert.equal(await page.getByText(HINT.en).count(), 0);

    // Every control on the card, the bar and the field takes a fingertip.
    await assertFingertipSized(page, [
      'Swap languages',
      'Translate',
      'Retry',
      'Copy the translation',
      'Read the translation aloud',
    ]);

    // While the service still fails, Retry fails again and says so again.
    assert.equal(
      (await exchange(page, () => page.getByRole('button', { name: 'Retry' }).click())).status,
      503,
    );
    await page.getByText(FAILED.en, { exact: true }).waitFor();

    await faults.clear();
    const retried = await exchange(page, () => page.getByRole('button', { name: 'Retry' }).click());
    assert.deepEqual(retried, { q: 'Thank you', sl: 'en', tl: 'vi', status: 200 });
    await shownTranslation(page);
    assert.equal(await page.getByText(FAILED.en).count(), 0);
  }));

test('the Translate button sends the field as the done key does, and the empty card hints at it', () =>
  withApp('translate-button', async ({ page, url, faults }) => {
    await openTranslate(page, url, 'Translate');
    await page.getByText(HINT.en, { exact: true }).waitFor();

    await faults.set({ target: 'translate', body: translated('Cảm ơn bạn'), times: 1 });
    await page.keyboard.type('Thank you');
    const request = await exchange(page, () =>
      page.getByRole('button', { name: 'Translate', exact: true }).click(),
    );
    assert.deepEqual(request, { q: 'Thank you', sl: 'en', tl: 'vi', status: 200 });
    await result(page).getByText('Cảm ơn bạn', { exact: true }).waitFor();
    assert.equal(await page.getByText(HINT.en).count(), 0);
    await page.waitForFunction(() => document.activeElement?.tagName !== 'TEXTAREA');

    // An empty field sends nothing, from the button as from the done key.
    await page.getByRole('button', { name: 'Swap languages' }).click();
    await page.getByText(HINT.en, { exact: true }).waitFor();
    const requests: string[] = [];
    page.on('request', (r) => {
      if (isTranslateCall(r)) requests.push(r.url());
    });
    await page.getByRole('button', { name: 'Translate', exact: true }).click();
    await page.getByText(HINT.en, { exact: true }).waitFor();
    assert.deepEqual(requests, []);
  }));

test('a late reply for an older text never replaces the newer text’s translation', () =>
  withApp('translate-overlap', async ({ page, url, faults }) => {
    await openTranslate(page, url, 'Translate');
    await faults.set({ target: 'translate', delayMs: 1500, body: translated('một'), times: 1 });
    await page.keyboard.type('one');
    const older = page.waitForResponse(
      (r) => isTranslateCall(r) && new URL(r.url()).searchParams.get('q') === 'one',
    );
    await page.keyboard.press('Enter');
    // The delayed answer has been handed out once the back end lists no fault.
    await page.waitForFunction(
      async (base) => (await (await fetch(`${base}/__faults`)).json()).faults.length === 0,
      url,
      { polling: 50 },
    );

    await faults.set({ target: 'translate', body: translated('hai'), times: 1 });
    await retype(page, 'two');
    assert.equal((await pressDone(page)).q, 'two');
    await result(page).getByText('hai', { exact: true }).waitFor();

    assert.equal((await sent(await older)).status, 200);
    // Two frames: the page has taken the late reply in and drawn whatever it does with it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    assert.equal(await result(page).innerText(), 'hai');
  }));

test('in Vietnamese the texts follow the app language while the language names stay', () =>
  withApp(
    'translate-vi',
    async ({ page, url, faults }) => {
      await openTranslate(page, url, 'Dịch văn bản');
      await page.getByRole('heading', { name: 'Dịch văn bản' }).waitFor();
      await page.getByLabel('Văn bản cần dịch').waitFor();
      assert.deepEqual(await labels(page), ['English', 'Vietnamese']);
      await page.getByText(HINT.vi, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Sao chép bản dịch' }).click();
      assert.equal(await page.getByText('Đã copy!').count(), 0);

      await faults.set({ target: 'translate', status: 503, times: 1 });
      await field(page).click();
      await page.keyboard.type('Cảm ơn');
      await exchange(page, () => page.getByRole('button', { name: 'Dịch', exact: true }).click());
      await page.getByText(FAILED.vi, { exact: true }).waitFor();
      await exchange(page, () =>
        page.getByRole('button', { name: 'Thử lại', exact: true }).click(),
      );
      await shownTranslation(page);
      assert.equal(await page.getByText(FAILED.vi).count(), 0);
    },
    { locale: 'vi-VN' },
  ));

test('the result card fits a one-line translation and grows with a long one, up to the space left', () =>
  withApp('translate-card-fits', async ({ page, url, faults }) => {
    await openTranslate(page, url, 'Translate');
    const card = page.getByTestId('translate-card');
    const viewport = page.viewportSize()!;

    await faults.set({ target: 'translate', body: translated('Xin chào'), times: 1 });
    await retype(page, 'hello');
    await pressDone(page);
    await result(page).getByText('Xin chào', { exact: true }).waitFor();
    const short = (await card.boundingBox())!;
    // Room for the text area's minimum (15% of the height) and the two controls, not the rest of the page.
    assert.ok(short.height < viewport.height * 0.3, `a one-line card is ${short.height} tall`);
    const textArea = (await page.getByTestId('translate-text-area').boundingBox())!;
    assert.ok(textArea.height >= viewport.height * 0.15 - 0.5, `text area ${textArea.height}`);

    const long = Array.from({ length: 60 }, (_, i) => `Câu số ${i + 1}.`).join(' ');
    await faults.set({ target: 'translate', body: translated(long), times: 1 });
    await retype(page, 'many sentences');
    await pressDone(page);
    await result(page)
      .getByText(/Câu số 60\./)
      .waitFor();
    const tall = (await card.boundingBox())!;
    assert.ok(tall.height > short.height * 1.5, `a long card is ${tall.height} tall`);
    assert.ok(tall.y + tall.height <= viewport.height, 'and stays on the page, scrolling');
  }));
