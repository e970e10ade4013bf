import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openHome, openTile, PHONE, serveApp, withApp } from './harness.ts';

serveApp();

async function openChat(page: Page, url: string, tile = 'AI tutor') {
  await openHome(page, url);
  await openTile(page, tile);
  await page.getByPlaceholder('Message').waitFor();
}

const assistantBubbles = (page: Page) => page.getByTestId('chat-bubble-assistant');
const userBubbles = (page: Page) => page.getByTestId('chat-bubble-user');
const dots = (page: Page) => page.getByTestId('bouncing-dots');

async function send(page: Page, text: string, sendLabel = 'Send') {
  await page.getByPlaceholder('Message').fill(text);
  await page.getByRole('button', { name: sendLabel, exact: true }).click();
}

const GREETING = {
  en: "Hello! I'm this dictionary's AI tutor. How can I help you today?",
  vi: 'Xin chào! Tôi là trợ lý AI của từ điển này. Bạn cần giúp gì ạ?',
};

const FAILED = {
  en: 'No answer came back. Check your connection and try again.',
  vi: 'Chưa nhận được câu trả lời. Hãy kiểm tra kết nối rồi thử lại.',
};

/** A reply in the chat-completion shape, carrying the message and finish reason given. */
function completion(message: Record<string, unknown>, finishReason = 'stop'): string {
  return JSON.stringify({
    id: 'chatcmpl-test',
    object: 'chat.completion',
    choices: [
      { index: 0, message: { role: 'assistant', ...message }, finish_reason: finishReason },
    ],
  });
}

/** The questions the app sent to the tutor, in order. */
function questionsSent(page: Page): string[] {
  const questions: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/v1/chat/completions')) return;
    const body = request.postDataJSON() as { messages: { content: string }[] };
    questions.push(...body.messages.map((m) => m.content));
  });
  return questions;
}

test('the tutor greets in English and answers a question about a word', () =>
  withApp('chat-answer', async ({ page, url, faults }) => {
    await openChat(page, url);
    await page.getByText(GREETING.en, { exact: true }).waitFor();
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
        page.getByText(GREETING.en, { exact: true }),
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

    await page.getByText(GREETING.en, { exact: true }).click();
    await page.waitForFunction(() => document.activeElement?.tagName !== 'TEXTAREA');
  }));

test('the greeting and the failure and cut-off texts follow a Vietnamese phone', () =>
  withApp(
    'chat-greeting-vi',
    async ({ page, url, faults }) => {
      await openChat(page, url, 'Trợ lý AI');
      await page.getByText(GREETING.vi, { exact: true }).waitFor();
      await page.getByRole('heading', { name: 'Trợ lý AI' }).waitFor();

      await faults.set({
        target: 'chat',
        body: completion({ content: 'Ngày xửa ngày xưa' }, 'length'),
        times: 1,
      });
      await send(page, 'Kể chuyện', 'Gửi');
      await page.getByText('(bị cắt ngắn)', { exact: true }).waitFor();

      await faults.set({ target: 'chat', status: 503, times: 1 });
      await send(page, 'Cảm ơn', 'Gửi');
      await page.getByText(FAILED.vi, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Thử lại', exact: true }).click();
      await assistantBubbles(page).nth(2).waitFor();
      assert.equal(await page.getByText(FAILED.vi).count(), 0);
    },
    { locale: 'vi-VN' },
  ));

test('a refused request keeps the message, says so under it, and Retry asks it again', () =>
  withApp('chat-refused', async ({ page, url, faults }) => {
    const questions = questionsSent(page);
    await openChat(page, url);
    await assistantBubbles(page).first().waitFor();
    await faults.set({ target: 'chat', status: 401, delayMs: 300, times: 1 });

    await send(page, 'What does book mean?');
    await dots(page).waitFor();
    await dots(page).waitFor({ state: 'detached' });

    await userBubbles(page).getByText('What does book mean?').waitFor();
    await page.getByText(FAILED.en, { exact: true }).waitFor();
    assert.equal(await assistantBubbles(page).count(), 1);
    const question = (await userBubbles(page).first().boundingBox())!;
    const failure = (await page.getByText(FAILED.en).boundingBox())!;
    assert.ok(
      failure.y >= question.y + question.height,
      'the failure line sits under the question',
    );
    for (const name of ['Retry', 'Send']) {
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      assert.ok(box.width >= 48 && box.height >= 48, `${name}: ${box.width}x${box.height}`);
    }

    // Retry asks the same question without adding it to the conversation again.
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await assistantBubbles(page).nth(1).waitFor();
    assert.equal(await userBubbles(page).count(), 1);
    assert.equal(await page.getByText(FAILED.en).count(), 0);
    assert.deepEqual(questions, ['What does book mean?', 'What does book mean?']);

    // The line of a later failure goes as soon as the next message is sent.
    await faults.set({ target: 'chat', status: 503, times: 1 });
    await send(page, 'What does water mean?');
    await page.getByText(FAILED.en, { exact: true }).waitFor();
    await faults.set({ target: 'chat', delayMs: 1000, times: 1 });
    await send(page, 'What does hello mean?');
    await dots(page).waitFor();
    assert.equal(await page.getByText(FAILED.en).count(), 0);
    await assistantBubbles(page).nth(2).waitFor();
    assert.equal(await userBubbles(page).count(), 3);
  }));

test('a refusal is shown, a cut-off answer is marked, and an empty one adds no bubble', () =>
  withApp('chat-reply-kinds', async ({ page, url, faults }) => {
    await openChat(page, url);
    await assistantBubbles(page).first().waitFor();

    const refusal = 'I’m sorry, but I can’t help with that request.';
    await faults.set({
      target: 'chat',
      body: completion({ content: null, refusal }),
      times: 1,
    });
    await send(page, 'Write my homework for me');
    await assistantBubbles(page).getByText(refusal, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('chat-cut-off').count(), 0);

    await faults.set({
      target: 'chat',
      body: completion({ content: 'Once upon a time there was a' }, 'length'),
      times: 1,
    });
    await send(page, 'Tell me a long story');
    const cutOff = assistantBubbles(page).filter({ hasText: 'Once upon a time there was a' });
    await cutOff.getByText('(cut off)', { exact: true }).waitFor();
    assert.equal(await page.getByText('(cut off)').count(), 1);

    await faults.set({ target: 'chat', body: completion({ content: '' }), times: 1 });
    await send(page, 'Say nothing');
    await page.getByText(FAILED.en, { exact: true }).waitFor();
    assert.equal(await assistantBubbles(page).count(), 3);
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

test('the field stops at what the relay takes, and a message refused as too long comes back to it', () =>
  withApp('chat-too-long', async ({ page, url, faults }) => {
    const questions = questionsSent(page);
    await openChat(page, url);
    await assistantBubbles(page).first().waitFor();
    const field = page.getByPlaceholder('Message');

    await field.fill('x'.repeat(4100));
    assert.equal((await field.inputValue()).length, 4000);

    // A host whose own limit is lower turns the message away.
    await faults.set({
      target: 'chat',
      status: 413,
      body: JSON.stringify({ error: { message: 'The messages are too long.' } }),
      times: 1,
    });
    const message = 'What does apple mean? '.repeat(20).trim();
    await send(page, message);
    await page
      .getByText(
        'Your message is too long to send: at most 4,000 characters. Shorten it, then send it again.',
        { exact: true },
      )
      .waitFor();
    assert.equal(await field.inputValue(), message);
    assert.equal(await userBubbles(page).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Retry', exact: true }).count(), 0);
    assert.equal(await page.getByText(FAILED.en).count(), 0);

    // Shortened, it goes out and the notice goes with it.
    await send(page, 'What does apple mean?');
    await page.getByText(/Meaning: quả táo/).waitFor();
    assert.equal(await page.getByText(/too long to send/).count(), 0);
    assert.deepEqual(questions, [message, 'What does apple mean?']);
  }));
