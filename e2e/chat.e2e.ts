import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openHome, PHONE, serveApp, withApp } from './harness.ts';

serveApp();

async function openChat(page: Page, url: string, tile = 'AI tutor') {
  await openHome(page, url);
  await page.getByTestId('home-list').getByRole('button', { name: tile, exact: true }).click();
  await page.getByPlaceholder('Message').waitFor();
}

const assistantBubbles = (page: Page) => page.getByTestId('chat-bubble-assistant');
const userBubbles = (page: Page) => page.getByTestId('chat-bubble-user');
const dots = (page: Page) => page.getByTestId('bouncing-dots');

async function send(page: Page, text: string) {
  await page.getByPlaceholder('Message').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

test('the tutor greets in English and answers a question about a word', () =>
  withApp('chat-answer', async ({ page, url, faults }) => {
    await openChat(page, url);
    await page.getByText('Hello! How can I assist you today?', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'AI tutor' }).waitFor();

    // Slow the tutor down so the wait is visible.
    await faults.set({ target: 'chat', delayMs: 1500, times: 1 });
    await send(page, 'What does apple mean?');
    await userBubbles(page).getByText('What does apple mean?').waitFor();
    await dots(page).waitFor();
    assert.equal(await page.getByPlaceholder('Message').inputValue(), '');

    await assistantBubbles(page).nth(1).waitFor();
    await page.getByText(/Meaning: quả táo/).waitFor();
    await dots(page).waitFor({ state: 'detached' });

    // Newest lowest: the answer sits under the question, which sits under the greeting.
    const tops = await Promise.all(
      [
        page.getByText('Hello! How can I assist you today?', { exact: true }),
        page.getByText('What does apple mean?', { exact: true }),
        page.getByText(/Meaning: quả táo/),
      ].map(async (bubble) => (await bubble.boundingBox())!.y),
    );
    assert.deepEqual(
      tops,
      [...tops].sort((a, b) => a - b),
    );
  }));

test('the return key breaks the line instead of sending, and a tap outside hides the keyboard', () =>
  withApp('chat-keyboard', async ({ page, url }) => {
    await openChat(page, url);
    const field = page.getByPlaceholder('Message');
    const oneLine = (await field.boundingBox())!.height;

    await field.click();
    await page.keyboard.type('one');
    for (const line of ['two', 'three', 'four', 'five']) {
      await page.keyboard.press('Enter');
      await page.keyboard.type(line);
    }
    assert.equal(await field.inputValue(), 'one\ntwo\nthree\nfour\nfive');
    assert.equal(await userBubbles(page).count(), 0);
    const grown = (await field.boundingBox())!.height;
    assert.ok(grown > oneLine * 1.8, `the field grows with its lines (${oneLine} → ${grown})`);
    assert.ok(grown < oneLine * 3, `but stops at three lines (${oneLine} → ${grown})`);
    assert.ok(await field.evaluate((el) => el.scrollHeight > el.clientHeight));

    await page.getByText('Hello! How can I assist you today?', { exact: true }).click();
    await page.waitForFunction(() => document.activeElement?.tagName !== 'TEXTAREA');
  }));

test('the greeting follows a Vietnamese phone', () =>
  withApp(
    'chat-greeting-vi',
    async ({ page, url }) => {
      await openChat(page, url, 'Trợ lý AI');
      await page
        .getByText('Xin chào! Tôi là trợ lý ảo của OpenAI. Bạn cần giúp gì ạ?', { exact: true })
        .waitFor();
      await page.getByRole('heading', { name: 'Trợ lý AI' }).waitFor();
    },
    { locale: 'vi-VN' },
  ));

test('a refused request keeps the message and adds no answer', () =>
  withApp('chat-refused', async ({ page, url, faults }) => {
    await openChat(page, url);
    await assistantBubbles(page).first().waitFor();
    await faults.set({ target: 'chat', status: 401, delayMs: 300, times: 1 });

    await send(page, 'What does book mean?');
    await dots(page).waitFor();
    await dots(page).waitFor({ state: 'detached' });

    await userBubbles(page).getByText('What does book mean?').waitFor();
    assert.equal(await assistantBubbles(page).count(), 1);

    // Nothing is locked: the next message goes through.
    await send(page, 'What does book mean?');
    await assistantBubbles(page).nth(1).waitFor();
    assert.equal(await userBubbles(page).count(), 2);
  }));

test('a long answer wraps inside 64% of the screen and a short word still gets a bubble', () =>
  withApp('chat-widths', async ({ page, url }) => {
    await openChat(page, url);
    await send(page, 'ok');
    await assistantBubbles(page).nth(1).waitFor();
    await send(page, 'What does book mean?');
    await page.getByText(/I'd like to book a table/).waitFor();

    const widths = async (bubbles: ReturnType<typeof assistantBubbles>) => {
      const boxes = await bubbles.evaluateAll((rows) =>
        rows.map((row) => (row.lastElementChild as HTMLElement).getBoundingClientRect().width),
      );
      return boxes;
    };
    for (const width of [
      ...(await widths(assistantBubbles(page))),
      ...(await widths(userBubbles(page))),
    ]) {
      assert.ok(width >= 20 && width <= PHONE.width * 0.64 + 0.5, `bubble width ${width}`);
    }
    const [shortest] = (await widths(userBubbles(page))).slice(-1);
    assert.ok(shortest < 60, `a short word gets a small bubble (${shortest})`);

    // Read back up the conversation, then send: the list brings the new message into view.
    await send(page, 'What does water mean?');
    await page.getByText(/Meaning: nước/).waitFor();
    await page.mouse.move(PHONE.width / 2, 300);
    await page.mouse.wheel(0, -600);
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="chat-messages"]')!.getBoundingClientRect();
      const newestAnswer = document.querySelector('[data-testid="chat-bubble-assistant"]')!;
      return newestAnswer.getBoundingClientRect().bottom > list.bottom + 100;
    });
    const newest = page.getByText('What does hello mean?', { exact: true });
    await send(page, 'What does hello mean?');
    await page.waitForFunction(() => {
      const rows = document.querySelectorAll('[data-testid="chat-bubble-user"]');
      const box = rows[0]?.getBoundingClientRect();
      return box !== undefined && box.bottom <= window.innerHeight && box.top >= 0;
    });
    assert.ok(await newest.isVisible());
  }));
