import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { sendPush } from '../backend/src/push.ts';

import { openHome, serveApp, withApp } from './harness.ts';

serveApp();

interface Recorded {
  title: string;
  body?: string;
  tag?: string;
}

// Headless Chromium draws no system notifications, so the page's Notification
// constructor is wrapped to keep what the app asked to show.
function recordNotifications(): void {
  const Native = window.Notification;
  const shown: Recorded[] = [];
  class Recording extends Native {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push({ title, body: options?.body, tag: options?.tag });
    }
  }
  Object.defineProperty(window, 'Notification', { value: Recording, configurable: true });
  (window as unknown as { __shown: Recorded[] }).__shown = shown;
}

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: Recorded[] }).__shown);

/** What a notification tray keeps: one notification per tag, the latest in its place. */
const tray = (notifications: Recorded[]) => [
  ...new Map(notifications.map((item) => [item.tag, item])).values(),
];

// The same call as `npm run push`.
const push = (url: string, title: string, body: string) => sendPush({ url, title, body });

/** Pushes once the app's stream is open, as an operator would push to a running app. */
async function pushWhenListening(url: string, title: string, body: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if ((await push(url, title, body)) > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the app never opened its push stream');
}

test('a pushed message shows as a notification, and the next one takes its place', () =>
  withApp('push-notification', async ({ page, context, url }) => {
    await context.grantPermissions(['notifications'], { origin: url });
    await context.addInitScript(recordNotifications);
    await openHome(page, url);

    await pushWhenListening(url, 'New words', 'Five new words today');
    await page.waitForFunction(
      () => (window as unknown as { __shown: unknown[] }).__shown.length === 1,
    );
    assert.deepEqual(tray(await shown(page)), [
      { title: 'New words', body: 'Five new words today', tag: '0' },
    ]);

    assert.equal(await push(url, 'Lesson ready', 'Hotel check-in'), 1);
    await page.waitForFunction(
      () => (window as unknown as { __shown: unknown[] }).__shown.length === 2,
    );
    assert.deepEqual(tray(await shown(page)), [
      { title: 'Lesson ready', body: 'Hotel check-in', tag: '0' },
    ]);
    // The Firebase messaging worker belongs to firebase mode only.
    const workers = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistrations()).length,
    );
    assert.equal(workers, 0);
  }));
