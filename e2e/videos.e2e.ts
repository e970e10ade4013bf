import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };

import { assertTappableAndReadable } from './audit.ts';
import {
  PHONE,
  consoleLines,
  openHome,
  openTile,
  serveApp,
  switchToVietnamese,
  touchDrag,
  waitForTop,
  withApp,
} from './harness.ts';

serveApp();

type SeedList = { title: string; list: { name: string; videoId: string }[] };

const LISTS = Object.values(
  JSON.parse(
    readFileSync(path.resolve(import.meta.dirname, '../backend/seed/firestore/video.json'), 'utf8'),
  ) as Record<string, SeedList>,
).sort((a, b) => (a.title < b.title ? -1 : 1));

// What every lesson player must ask the video service for.
const PLAYER_PARAMETERS = {
  autoplay: '0',
  mute: '0',
  controls: '1',
  playsinline: '1',
  enablejsapi: '1',
  fs: '1',
  rel: '1',
  showinfo: '0',
  iv_load_policy: '1',
  modestbranding: '1',
  cc_load_policy: '1',
  cc_lang_pref: 'en',
  start: '0',
  disablekb: '1',
  color: 'white',
  hl: 'en',
  loop: '0',
};

const EMPTY_ANSWER = JSON.stringify([{ readTime: '2026-01-01T00:00:00Z' }]);
const BLUE_WHITE = { box: 'rgb(31, 111, 191)', text: 'rgb(255, 255, 255)' };
const GREY_BLACK = { box: 'rgb(224, 224, 224)', text: 'rgb(0, 0, 0)' };

// Stands in for the video service's embed page, which this machine cannot reach.
const STAND_IN_PLAYER = `<!doctype html>
<html><body style="margin:0;height:100vh;background:#202020;color:#fff;font:13px sans-serif">
<button id="full-screen" style="margin:8px;min-height:48px">Full screen</button>
<p id="video" style="margin:8px"></p>
<script>
  document.getElementById('video').textContent = location.pathname.split('/').pop();
  document.getElementById('full-screen').onclick = () => document.documentElement.requestFullscreen();
</script>
</body></html>`;

/** Answers every embed page with the stand-in and keeps the addresses asked for. */
async function standInPlayer(page: Page): Promise<URL[]> {
  const asked: URL[] = [];
  await page.route(/^https:\/\/www\.youtube(-nocookie)?\.com\/embed\//, (route) => {
    asked.push(new URL(route.request().url()));
    return route.fulfill({ contentType: 'text/html', body: STAND_IN_PLAYER });
  });
  return asked;
}

async function openVideos(page: Page): Promise<void> {
  await openTile(page, 'Video');
  await waitForTop(page, 'VideosScreen');
  await page.getByRole('heading', { name: 'Video', exact: true }).waitFor();
}

const tabChosen = (page: Page, title: string) =>
  page.getByRole('tab', { name: title, exact: true, selected: true }).waitFor();

/** Each tab's box and label colours, in order. */
function tabColours(page: Page): Promise<{ box: string; text: string }[]> {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const box = tab.firstElementChild as HTMLElement;
      const label = box.firstElementChild as HTMLElement;
      return { box: getComputedStyle(box).backgroundColor, text: getComputedStyle(label).color };
    }),
  );
}

async function expectRowsOf(page: Page, list: SeedList): Promise<void> {
  for (const video of list.list) await page.getByText(video.name, { exact: true }).waitFor();
  const frames = page.locator(`iframe[title="${list.list[0].name.replace(/"/g, '\\"')}"]`);
  assert.equal(await frames.count(), 1);
}

const chosenAlone = (index: number) => LISTS.map((_, i) => (i === index ? BLUE_WHITE : GREY_BLACK));

test('videos open on the first list; a tap, a swipe and the keyboard change lists', () =>
  withApp('videos-tabs', async ({ page, url }) => {
    const asked = await standInPlayer(page);
    await openHome(page, url);
    await openVideos(page);

    assert.deepEqual(
      await page.getByRole('tab').allInnerTexts(),
      LISTS.map((list) => list.title),
    );
    await tabChosen(page, LISTS[0].title);
    assert.deepEqual(await tabColours(page), chosenAlone(0));
    await expectRowsOf(page, LISTS[0]);

    // Each row's player asked for its own video with every lesson parameter.
    const shownIds = LISTS[0].list.map((video) => video.videoId);
    await page.waitForFunction(
      (count) => document.querySelectorAll('iframe').length >= count,
      shownIds.length,
    );
    for (const id of shownIds) {
      const address = asked.find((one) => one.pathname === `/embed/${id}`);
      assert.ok(address, `the player of ${id} was asked for`);
      assert.deepEqual(Object.fromEntries(address.searchParams), PLAYER_PARAMETERS);
    }
    // The stand-in shows inside the row's frame, so the frame was allowed to load.
    await page.frameLocator('iframe').first().getByText(shownIds[0], { exact: true }).waitFor();

    await page.getByRole('tab', { name: LISTS[1].title, exact: true }).click();
    await tabChosen(page, LISTS[1].title);
    assert.deepEqual(await tabColours(page), chosenAlone(1));
    await expectRowsOf(page, LISTS[1]);

    // Below the rows, where a finger lands on the page rather than on a player.
    const y = PHONE.height - 40;
    await touchDrag(page, { x: 60, y }, { x: 340, y });
    await tabChosen(page, LISTS[0].title);
    assert.deepEqual(await tabColours(page), chosenAlone(0));
    await touchDrag(page, { x: 340, y }, { x: 40, y });
    await tabChosen(page, LISTS[1].title);
    assert.deepEqual(await tabColours(page), chosenAlone(1));
    await expectRowsOf(page, LISTS[1]);

    await page.getByRole('tab', { name: LISTS[2].title, exact: true }).focus();
    await page.keyboard.press('Enter');
    await tabChosen(page, LISTS[2].title);
    await expectRowsOf(page, LISTS[2]);
    await page.getByRole('tab', { name: LISTS[0].title, exact: true }).focus();
    await page.keyboard.press('Space');
    await tabChosen(page, LISTS[0].title);
    assert.deepEqual(await tabColours(page), chosenAlone(0));
  }));

test('a player going full screen prints the line and asks for landscape', () =>
  withApp('videos-fullscreen', async ({ page, url }) => {
    await standInPlayer(page);
    await page.addInitScript(() => {
      const locks: string[] = [];
      (globalThis as unknown as { __locks: string[] }).__locks = locks;
      screen.orientation.lock = async (orientation: string) => {
        locks.push(orientation);
      };
    });
    const lines = consoleLines(page);
    await openHome(page, url);
    await openVideos(page);
    const firstId = LISTS[0].list[0].videoId;
    const player = page.frameLocator(`iframe[src*="/embed/${firstId}?"]`);
    await player.getByRole('button', { name: 'Full screen' }).click();
    await page.waitForFunction(() => document.fullscreenElement?.tagName === 'IFRAME');
    await page.waitForFunction(
      () => (globalThis as unknown as { __locks: string[] }).__locks.length > 0,
    );
    assert.deepEqual(
      await page.evaluate(() => (globalThis as unknown as { __locks: string[] }).__locks),
      ['landscape'],
    );
    assert.equal(lines.filter((line) => line === 'Entered Fullscreen').length, 1);

    // Leaving full screen asks for nothing: landscape stays.
    await page.evaluate(() => document.exitFullscreen());
    await page.waitForFunction(() => document.fullscreenElement === null);
    assert.equal(
      await page.evaluate(() => (globalThis as unknown as { __locks: string[] }).__locks.length),
      1,
    );
  }));

test('the title stays "Video" in Vietnamese', () =>
  withApp('videos-vietnamese', async ({ page, url }) => {
    await standInPlayer(page);
    await openHome(page, url);
    await switchToVietnamese(page);
    await openVideos(page);
    await tabChosen(page, LISTS[0].title);
  }));

test('lists that arrive after the page opened show without reopening it', () =>
  withApp('videos-late', async ({ page, url, faults }) => {
    await standInPlayer(page);
    // Only the start-up fetch of the video lists reads the database before the page opens.
    await faults.set({ target: 'firestore', delayMs: 10_000, times: 1 });
    await openHome(page, url);
    await openVideos(page);
    await page.getByText(en.title_empty, { exact: true }).waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);

    await tabChosen(page, LISTS[0].title);
    assert.deepEqual(await tabColours(page), chosenAlone(0));
    await expectRowsOf(page, LISTS[0]);
    assert.equal(await page.getByText(en.title_empty, { exact: true }).count(), 0);
  }));

test('with no lists at all the page shows its title, the empty view and the banner', () =>
  withApp('videos-empty', async ({ page, url, faults }) => {
    await faults.set({ target: 'firestore', body: EMPTY_ANSWER });
    await openHome(page, url);
    await openVideos(page);
    await page.getByText(en.title_empty, { exact: true }).waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.equal(await page.getByTestId('videos-screen').getByTestId('ads-banner').count(), 1);
  }));

test('the videos page has no small touch targets and no faint text', () =>
  withApp('videos-audit', async ({ page, url }) => {
    await standInPlayer(page);
    await openHome(page, url);
    await openVideos(page);
    await expectRowsOf(page, LISTS[0]);
    // Let the page finish sliding in, so boxes are where the user sees them.
    await page.waitForTimeout(400);
    await assertTappableAndReadable(page);
  }));
