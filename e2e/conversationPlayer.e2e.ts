/*
 * Exercises the conversation player from the list to its closing: zoom, play, seek, pause, replay
 * and a recording that fails to load. The first test is one long journey in which each step starts
 * from the state the last one left. The measured length, track box and landing position are reused
 * later, so its steps cannot be reordered freely.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };

import { lowContrastTexts, smallTouchTargets } from './audit.ts';
import {
  openHome,
  openTile,
  serveApp,
  topRoute,
  touchDrag,
  waitForTop,
  withApp,
} from './harness.ts';

serveApp();

/** Opens the first hotel conversation from the home page, the way a user gets there. */
async function openFirstHotelConversation(
  page: Page,
  url: string,
  beforeOpening: () => Promise<void> = async () => undefined,
): Promise<void> {
  await openHome(page, url);
  await openTile(page, en.title_home_conversation);
  await waitForTop(page, 'ConversationNavigator');
  const firstRow = page.getByTestId('conversation-hotel').getByRole('button').first();
  await firstRow.waitFor();
  // The hook runs with the row on screen but not yet pressed, the last moment to set a fault for
  // the recording alone.
  await beforeOpening();
  await firstRow.click();
  await waitForTop(page, 'ConversationDetail');
}

/** Spreads two fingers apart over the middle of an element. */
async function pinchOpen(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Both fingers stay level, and the ids keep each one the same finger from event to event.
  const fingers = (apart: number) => [
    { x: x - apart, y, id: 0 },
    { x: x + apart, y, id: 1 },
  ];
  // Playwright's own touchscreen only taps, so the two-finger gesture is sent through a DevTools
  // session, which needs a Chromium-based browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // The offset grows from 20 to 120 on each side, so the gap goes from 40 to 240 in 25 moves, a
  // sixfold spread.
  for (let apart = 24; apart <= 120; apart += 4) {
    // Spaced like a finger's frames.
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A seek-bar label ("01:02" or "1:02:03") in seconds. */
async function secondsIn(page: Page, testId: string): Promise<number> {
  const text = (await page.getByTestId(testId).innerText()).trim();
  // Each step multiplies the total so far by 60, so the label works with or without hours: '01:02'
  // gives 1 * 60 + 2 = 62 and '1:02:03' gives 3723.
  return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

async function waitForElapsed(page: Page, atLeast: number): Promise<void> {
  await page.waitForFunction(
    (least) => {
      // The parsing is repeated because this function runs in the page and cannot reach secondsIn;
      // the threshold comes in as an argument for the same reason. An absent label reads as 0
      // seconds.
      const text = document.querySelector('[data-testid="seek-bar-elapsed"]')?.textContent ?? '';
      const seconds = text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
      return seconds >= least;
    },
    atLeast,
    { timeout: 20_000 },
  );
}

test('the picture zooms; the dialogue plays, seeks where the thumb is let go, pauses, outlasts Back and closes to the list', () =>
  withApp('conversation-player', async ({ page, url, faults }) => {
    // A slow recording shows the spinner until it has loaded.
    await openFirstHotelConversation(page, url, () =>
      faults.set({ target: 'media', delayMs: 1500 }),
    );
    await page.getByTestId('player-loading').waitFor();
    await faults.clear();
    await button(page, en.title_player_play).waitFor();
    // The length is known once the recording has loaded.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="seek-bar-remaining"]')?.textContent !== '00:00',
    );
    // Nothing has been played yet, so the remaining time is the whole length.
    const length = await secondsIn(page, 'seek-bar-remaining');
    assert.ok(length > 10, `length ${length}`);
    assert.deepEqual(await smallTouchTargets(page), []);
    assert.deepEqual(await lowContrastTexts(page), []);

    await pinchOpen(page, 'zoomable-picture');
    // The matrix's a is the horizontal scale, 1 when there is no transform. The zoom may sit on
    // any descendant, so they are all searched.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="zoomable-picture"] *')).some(
        (element) => new DOMMatrix(getComputedStyle(element).transform).a > 1.5,
      ),
    );

    await button(page, en.title_player_play).click();
    await button(page, en.title_player_pause).waitFor();
    await waitForElapsed(page, 2);

    const track = await page.getByTestId('seek-bar-position').boundingBox();
    assert.ok(track);
    const y = track.y + track.height / 2;
    await touchDrag(page, { x: track.x + 12, y }, { x: track.x + track.width * 0.7, y });
    // Paused, the position moves only by the seek: it lands where the thumb was let go.
    await button(page, en.title_player_pause).click();
    await button(page, en.title_player_play).waitFor();
    // The thumb is dropped at 70% and accepted between 60% and 80%: for a 100-second recording, 60
    // to 80. The room covers playback between the drop and the pause.
    await waitForElapsed(page, Math.floor(length * 0.6));
    const landed = await secondsIn(page, 'seek-bar-elapsed');
    assert.ok(landed <= Math.ceil(length * 0.8), `landed at ${landed} of ${length}`);
    const remaining = await secondsIn(page, 'seek-bar-remaining');
    // Both labels show whole seconds, so together they may miss the length by one.
    assert.ok(Math.abs(length - landed - remaining) <= 1, `${remaining} left of ${length}`);

    // Back is refused here: the page, its address and its controls stay as they were.
    await page.goBack();
    await button(page, en.title_player_play).click();
    await button(page, en.title_player_pause).waitFor();
    // Moving on from the landing point shows that playback resumed there.
    await waitForElapsed(page, landed + 1);
    assert.equal(await topRoute(page), 'ConversationDetail');
    assert.match(page.url(), /\/conversations\/play$/);

    // Let go past the end: the dialogue finishes still flagged as playing, and
    // replay starts it again from the beginning.
    await touchDrag(
      page,
      { x: track.x + track.width * 0.7, y },
      { x: track.x + track.width + 20, y },
    );
    await button(page, en.title_player_replay).click();
    await button(page, en.title_player_pause).waitFor();
    assert.ok((await secondsIn(page, 'seek-bar-elapsed')) < landed);

    await button(page, en.title_player_close).click();
    await waitForTop(page, 'ConversationNavigator');
    assert.equal(await page.getByTestId('conversation-detail').count(), 0);
  }));

test('a recording that cannot be played leaves the page in place with its controls', () =>
  withApp('conversation-player-unplayable', async ({ page, url, faults }) => {
    let errorLine: Promise<unknown> | undefined;
    // Only now: the dictionary download at start-up is a media read too.
    await openFirstHotelConversation(page, url, async () => {
      await faults.set({ target: 'media', status: 404 });
      // The listener is set up before the row is pressed, as the message could otherwise be logged
      // before anyone waited for it. The promise is awaited after the page has opened.
      errorLine = page.waitForEvent('console', {
        predicate: (message) => message.text().startsWith('audio error:: '),
      });
    });
    await errorLine;
    await button(page, en.title_player_play).click();
    await button(page, en.title_player_play).waitFor();
    assert.equal(await page.getByTestId('seek-bar-remaining').innerText(), '00:00');

    await button(page, en.title_player_close).click();
    await waitForTop(page, 'ConversationNavigator');
  }));
