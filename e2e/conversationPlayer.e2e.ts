/*
 * Drives the conversation page in a browser: playback, seeking by touch and by keys, a recording
 * that cannot be fetched, and zooming the picture. Each test gets its page from withApp and
 * reaches the conversation through openFirstHotelConversation, whose hook can change how media is
 * served just before the row is clicked. Results are read from what the page shows, such as time
 * labels, button names and element boxes. Loading, playback and zoom take time, so steps usually
 * wait for a condition, and later steps reuse lengths and positions measured earlier, which ties
 * them to their order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };

import { assertTappableAndReadable } from './audit.ts';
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
  // Runs once the row is there but before it is clicked, so a fault set here misses the start-up
  // reads and is in force when the conversation opens.
  await beforeOpening();
  await firstRow.click();
  await waitForTop(page, 'ConversationDetail');
}

/** Spreads two fingers apart over the middle of an element. */
async function pinchOpen(page: Page, testId: string): Promise<void> {
  // Null when the element is not visible, hence the check before the middle is computed.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Each finger sits `apart` pixels from the middle, so the gap is twice that: it opens from 40 to
  // 240 pixels, six times as wide. The ids tie each point to the same finger from one event to the
  // next.
  const fingers = (apart: number) => [
    { x: x - apart, y, id: 0 },
    { x: x + apart, y, id: 1 },
  ];
  // Playwright's own touchscreen offers just a tap, so a two-finger gesture is sent over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let apart = 24; apart <= 120; apart += 4) {
    // Spaced like a finger's frames.
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
  }
  // An empty list lifts both fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Without `exact`, Playwright matches any part of a name and ignores case, so a longer name
 * containing this one would match too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A seek-bar label ("01:02" or "1:02:03") in seconds. */
async function secondsIn(page: Page, testId: string): Promise<number> {
  const text = (await page.getByTestId(testId).innerText()).trim();
  // Each part moves the total up one place in base 60: "1:02:03" goes 1, 62, 3723, and "01:02"
  // gives 62, so labels with and without hours share one path.
  return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

/**
 * A lower bound, not an equality: it passes at once if the label is already further on, so it
 * suits a position that keeps moving.
 */
async function waitForElapsed(page: Page, atLeast: number): Promise<void> {
  await page.waitForFunction(
    (least) => {
      // This function runs inside the browser and cannot call secondsIn, so the sum is repeated
      // here. A missing label reads as an empty string, which counts as 0 seconds instead of
      // throwing.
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
      () =>
        (document.querySelector('[data-testid="seek-bar-remaining"]')?.textContent ?? '00:00') !==
        '00:00',
    );
    // Nothing has played yet, so the remaining time is the whole length. It is kept as the
    // yardstick for the seek checks below.
    const length = await secondsIn(page, 'seek-bar-remaining');
    // More than ten seconds keeps the steps apart: the 2 seconds played first cannot be mistaken
    // for a seek that must land at 6 or later.
    assert.ok(length > 10, `length ${length}`);
    await assertTappableAndReadable(page);

    await pinchOpen(page, 'zoomable-picture');
    // `a` is the horizontal scale of the transform, and an element without one gives the identity,
    // 1. All descendants are searched, so the test does not depend on which one carries the zoom.
    // The threshold of 1.5 is far below the sixfold spread of the fingers.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="zoomable-picture"] *')).some(
        (element) => new DOMMatrix(getComputedStyle(element).transform).a > 1.5,
      ),
    );

    await button(page, en.title_player_play).click();
    await button(page, en.title_player_pause).waitFor();
    // The pause button alone shows that play was asked for; two elapsed seconds show that the
    // recording is really advancing.
    await waitForElapsed(page, 2);

    const track = await page.getByTestId('seek-bar-position').boundingBox();
    assert.ok(track);
    const y = track.y + track.height / 2;
    // From just inside the left end to 70% of the track, at mid-height so the touch stays on the
    // bar.
    await touchDrag(page, { x: track.x + 12, y }, { x: track.x + track.width * 0.7, y });
    // Paused, the position moves only by the seek: it lands where the thumb was let go.
    await button(page, en.title_player_pause).click();
    await button(page, en.title_player_play).waitFor();
    // The accepted window is 60% to 80% around the release point at 70%. For a length of 60 that
    // is 36 to 48 seconds, which leaves room for what plays between letting go and pausing.
    await waitForElapsed(page, Math.floor(length * 0.6));
    const landed = await secondsIn(page, 'seek-bar-elapsed');
    assert.ok(landed <= Math.ceil(length * 0.8), `landed at ${landed} of ${length}`);
    const remaining = await secondsIn(page, 'seek-bar-remaining');
    // Both labels show whole seconds, so their sum may miss the length by one.
    assert.ok(Math.abs(length - landed - remaining) <= 1, `${remaining} left of ${length}`);

    // Back is refused here: the page, its address and its controls stay as they were.
    await page.goBack();
    await button(page, en.title_player_play).click();
    await button(page, en.title_player_pause).waitFor();
    // Going beyond `landed` shows that the recording still plays after Back, not just that its
    // buttons are still drawn.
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
    // Read as soon as the pause button is back, when only a moment can have played, so a value
    // under `landed` means a start from the beginning.
    assert.ok((await secondsIn(page, 'seek-bar-elapsed')) < landed);

    await button(page, en.title_player_close).click();
    await waitForTop(page, 'ConversationNavigator');
    // The page must be gone from the document, not merely covered by the list.
    assert.equal(await page.getByTestId('conversation-detail').count(), 0);
  }));

test('a recording that cannot be played leaves the page in place with its controls', () =>
  withApp('conversation-player-unplayable', async ({ page, url, faults }) => {
    let errorLine: Promise<unknown> | undefined;
    // Only now: the dictionary download at start-up is a media read too.
    await openFirstHotelConversation(page, url, async () => {
      await faults.set({ target: 'media', status: 404 });
      // Stored, not awaited: the error comes after the click that follows this hook, so waiting
      // here would block the click. Listening before the click makes sure the line is not missed.
      errorLine = page.waitForEvent('console', {
        predicate: (message) => message.text().startsWith('audio error:: '),
      });
    });
    await errorLine;
    await button(page, en.title_player_play).click();
    // With nothing to play, the button must offer play again after the press.
    await button(page, en.title_player_play).waitFor();
    // The length never became known, so the label keeps its starting value.
    assert.equal(await page.getByTestId('seek-bar-remaining').innerText(), '00:00');

    await button(page, en.title_player_close).click();
    await waitForTop(page, 'ConversationNavigator');
  }));

test('the seek bar takes the keyboard: it says where it is, and arrows, page keys, Home and End move it', () =>
  withApp('conversation-player-seek-keys', async ({ page, url }) => {
    await openFirstHotelConversation(page, url);
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="seek-bar-remaining"]')?.textContent ?? '00:00') !==
        '00:00',
    );
    const length = await secondsIn(page, 'seek-bar-remaining');
    const bar = page.getByRole('slider', { name: en.title_player_seek, exact: true });
    // A screen reader should meet one slider, not a second one for some part of the bar.
    assert.equal(await page.getByRole('slider').count(), 1);
    // The spoken form does not pad the minutes: 65 seconds is "1:05" here, while the label shows
    // "01:05".
    const spoken = (seconds: number) =>
      `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
    // Reads from whichever element has the focus, so this also fails if a key press moves the
    // focus off the bar.
    const says = (seconds: number) =>
      page.waitForFunction(
        (text) => document.activeElement?.getAttribute('aria-valuetext') === text,
        `${spoken(seconds)} of ${spoken(length)}`,
      );

    // Tab reaches it like any other control.
    for (let presses = 0; presses < 20; presses++) {
      await page.keyboard.press('Tab');
      if (await bar.evaluate((element) => element === document.activeElement)) break;
    }
    // The loop above ends quietly after twenty presses; if the bar was not reached, this wait is
    // what fails.
    await says(0);
    assert.equal(await bar.getAttribute('aria-valuemax'), String(length));

    await page.keyboard.press('ArrowRight');
    await says(5);
    await waitForElapsed(page, 5);
    await page.keyboard.press('PageUp');
    // A page key moves a tenth of the length, rounded down, and an arrow moves 5 seconds. For a
    // length of 83 the stops are 5, then 13, then 8.
    const afterPage = 5 + Math.floor(length / 10);
    await says(afterPage);
    await page.keyboard.press('ArrowLeft');
    await says(afterPage - 5);
    await page.keyboard.press('End');
    await says(length);
    await page.keyboard.press('Home');
    await says(0);
    // Compares the exact text because waitForElapsed with 0 would pass at any position.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="seek-bar-elapsed"]')?.textContent === '00:00',
    );
  }));

/** The drawn picture's box, as the zoom transforms it. */
async function pictureBox(page: Page) {
  const box = await page.getByTestId('zoomable-picture').locator('img').boundingBox();
  assert.ok(box);
  return box;
}

test('the picture fills its frame without bands, a double tap zooms 2.5x about the point and back, and Ctrl with the wheel zooms', () =>
  withApp('conversation-player-zoom', async ({ page, url }) => {
    await openFirstHotelConversation(page, url);
    const frameLocator = page.getByTestId('zoomable-picture');
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="zoomable-picture"] img');
      // `complete` is also true for an image that failed to load; a natural width above 0 shows
      // that it was decoded.
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    // The frame takes the picture's own shape.
    await page.waitForFunction(() => {
      const frame = document.querySelector('[data-testid="zoomable-picture"]')!;
      const img = frame.querySelector('img')!;
      const { width, height } = frame.getBoundingClientRect();
      // Equal proportions leave no room for bands beside or above the picture.
      return Math.abs(width / height - img.naturalWidth / img.naturalHeight) < 0.02;
    });
    const frame = (await frameLocator.boundingBox())!;
    const plain = await pictureBox(page);

    // A point a quarter in from the top left stays under the pointer.
    const point = { x: frame.x + frame.width / 4, y: frame.y + frame.height / 4 };
    // Where the point falls within the picture, as a fraction of its size. With a picture 400 wide
    // at x 0, the point at 100 gives 0.25. Zoomed about that point, the box is 1000 wide from -150
    // and still gives 0.25; zoomed about the centre it would start at -300 and give 0.4.
    const share = (box: typeof plain) => ({
      x: (point.x - box.x) / box.width,
      y: (point.y - box.y) / box.height,
    });
    const before = share(plain);
    await page.mouse.dblclick(point.x, point.y);
    await page.waitForFunction((width) => {
      const img = document.querySelector('[data-testid="zoomable-picture"] img')!;
      return Math.abs(img.getBoundingClientRect().width - width * 2.5) < 2;
    }, plain.width);
    // Measured after the width has reached 2.5 times, since a box taken halfway through the zoom
    // would give a meaningless share.
    const zoomed = await pictureBox(page);
    const after = share(zoomed);
    assert.ok(
      Math.abs(after.x - before.x) < 0.02 && Math.abs(after.y - before.y) < 0.02,
      `the tapped point moved from ${JSON.stringify(before)} to ${JSON.stringify(after)}`,
    );

    await page.mouse.dblclick(point.x, point.y);
    await page.waitForFunction((width) => {
      const img = document.querySelector('[data-testid="zoomable-picture"] img')!;
      return Math.abs(img.getBoundingClientRect().width - width) < 1;
    }, plain.width);

    // The wheel alone leaves the picture be; with Ctrl it zooms, never past 6x.
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    // Wheel events go to whatever is under the pointer, which is why it was moved over the picture
    // first.
    await page.mouse.wheel(0, -200);
    assert.ok(Math.abs((await pictureBox(page)).width - plain.width) < 1);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.waitForFunction(
      (width) =>
        document.querySelector('[data-testid="zoomable-picture"] img')!.getBoundingClientRect()
          .width >
        width * 1.2,
      plain.width,
    );
    // Far more turning than 6x needs, so that a final width of exactly six times shows the limit
    // holding.
    for (let notch = 0; notch < 5; notch++) await page.mouse.wheel(0, -500);
    await page.keyboard.up('Control');
    await page.waitForFunction(
      (width) =>
        Math.abs(
          document.querySelector('[data-testid="zoomable-picture"] img')!.getBoundingClientRect()
            .width -
            width * 6,
        ) < 2,
      plain.width,
    );
  }));
