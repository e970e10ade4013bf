import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };
import vi from '../assets/locale/localization_vi.json' with { type: 'json' };
import checkIn from '../backend/seed/storage/media/conversation/hotel_01_check_in.mp3.lines.json' with { type: 'json' };
import hotel from '../backend/seed/firestore/conversation/1/hotel.json' with { type: 'json' };

import { log } from '../scripts/log.ts';

import { assertTappableAndReadable } from './audit.ts';
import {
  goBack,
  openHome,
  openTile,
  serveApp,
  switchToVietnamese,
  touchDrag,
  waitForTop,
  withApp,
} from './harness.ts';
import { figure, HIGHLIGHT_COLOUR, reachedAt, recorded, watchAudio } from './lessonTiming.ts';

serveApp();

const SHOTS = path.resolve(import.meta.dirname, 'artifacts');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SHOTS, `lessons-${name}.png`) });

/** From the home page, opens the first hotel conversation the way a user gets there. */
async function openCheckIn(page: Page, texts: typeof en = en): Promise<void> {
  await openTile(page, texts.title_home_conversation);
  await waitForTop(page, 'ConversationNavigator');
  await page.getByTestId('conversation-hotel').getByRole('button').first().click();
  await waitForTop(page, 'ConversationDetail');
  await page.getByTestId('transcript').waitFor();
}

const checkInName = hotel.h01.name;
const line = (page: Page, index: number) => page.getByTestId(`transcript-line-${index}`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function waitForHighlight(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    ([id, colour]) => {
      const row = document.querySelector(`[data-testid="${id}"]`);
      return row !== null && getComputedStyle(row).backgroundColor === colour;
    },
    [`transcript-line-${index}`, HIGHLIGHT_COLOUR],
    { timeout: 30_000 },
  );
}

async function pauses(page: Page): Promise<number> {
  return (await recorded(page)).audio.filter((event) => event.type === 'pause').length;
}

/** How long after the audio reached each line's start its highlight came, for the lines highlighted since `after`. */
async function highlightLags(page: Page, after: number): Promise<number[]> {
  const { audio, highlights } = await recorded(page);
  return highlights
    .filter((mark) => mark.at >= after && mark.index >= 0)
    .flatMap((mark) => {
      const reached = reachedAt(audio, checkIn[mark.index].startMs, after);
      return reached === undefined ? [] : [mark.at - reached];
    });
}

test('follow a dialogue with its translation on; the highlight follows the audio and a seek', () =>
  withApp('lessons-follow', async ({ page, url }) => {
    await watchAudio(page);
    await openHome(page, url);
    await openCheckIn(page);
    await line(page, 0).getByText(checkIn[0].text).waitFor();
    assert.equal(await page.getByText(checkIn[0].vi).count(), 0);
    await page.getByRole('switch', { name: en.title_lesson_show_translation }).click();
    await line(page, 0).getByText(checkIn[0].vi).waitFor();
    await assertTappableAndReadable(page);

    const started = (await recorded(page)).audio.length;
    await button(page, en.title_player_play).click();
    await waitForHighlight(page, 1);
    await shot(page, 'follow-en');
    await button(page, en.title_player_pause).click();
    const lags = await highlightLags(page, (await recorded(page)).audio[started]?.at ?? 0);
    log.line(`highlight after the audio reached the line, 1×: ${lags.map(figure).join(', ')}`);

    // A seek back moves the highlight back with it.
    await button(page, en.title_lesson_back_5).click();
    await waitForHighlight(page, 0);

    // Remembered: the next conversation opens with the translation shown.
    await page.getByTestId('player-close').click();
    await waitForTop(page, 'ConversationNavigator');
    await page.getByTestId('conversation-hotel').getByRole('button').nth(1).click();
    await page.getByTestId('transcript').waitFor();
    const shown = page.getByRole('switch', { name: en.title_lesson_show_translation });
    assert.equal(await shown.getAttribute('aria-checked'), 'true');
  }));

test('replay one line three times, then stop a line with a second tap', () =>
  withApp('lessons-repeat', async ({ page, url }) => {
    await watchAudio(page);
    await openHome(page, url);
    await openCheckIn(page);
    const target = checkIn[3];
    await page.getByRole('switch', { name: en.title_lesson_repeat }).click();
    await line(page, 3).scrollIntoViewIfNeeded();
    await line(page, 3).getByTestId('line-playing').or(line(page, 3)).first().waitFor();
    // Tapped beside its words, so the tap is the row's own.
    await line(page, 3).click({ position: { x: 12, y: 12 } });
    await line(page, 3).getByTestId('line-playing').waitFor();
    await shot(page, 'repeat-en');
    await line(page, 3).getByTestId('line-playing').waitFor({ state: 'detached', timeout: 30_000 });

    const { audio, taps } = await recorded(page);
    const tappedAt = taps.at(-1) ?? 0;
    const plays = audio.filter((event) => event.type === 'playing' && event.at >= tappedAt);
    const stops = audio.filter((event) => event.type === 'pause' && event.at >= tappedAt);
    assert.equal(plays.length, 3, `played ${plays.length} times`);
    assert.equal(stops.length, 3, `stopped ${stops.length} times`);
    for (const stop of stops) {
      assert.ok(stop.ms > target.startMs && stop.ms < target.endMs + 1000, `stopped at ${stop.ms}`);
    }
    log.line(
      `tapped line started ${figure(plays[0].at - tappedAt)} after the tap; ` +
        `stopped ${stops.map((stop) => figure(stop.ms - target.endMs)).join(', ')} past its end`,
    );

    // Without repeat a line plays once; a second tap on it stops it at once.
    await page.getByRole('switch', { name: en.title_lesson_repeat }).click();
    const before = await pauses(page);
    await line(page, 2).click({ position: { x: 12, y: 12 } });
    await line(page, 2).getByTestId('line-playing').waitFor();
    await page.waitForFunction(
      () =>
        (window as unknown as { __audio: { type: string }[] }).__audio.at(-1)?.type ===
        'timeupdate',
    );
    await line(page, 2).click({ position: { x: 12, y: 12 } });
    await line(page, 2).getByTestId('line-playing').waitFor({ state: 'detached' });
    assert.equal(await pauses(page), before + 1);
    const stoppedAt = (await recorded(page)).audio.filter((e) => e.type === 'pause').at(-1)?.ms;
    assert.ok(stoppedAt !== undefined && stoppedAt < checkIn[2].endMs - 1000, `${stoppedAt}`);
  }));

test('change the speed; it stays for the next conversation, and the highlight keeps up at 0.5×', () =>
  withApp('lessons-speed', async ({ page, url }) => {
    await watchAudio(page);
    await openHome(page, url);
    await openCheckIn(page);
    const chip = page.getByTestId('player-speed');
    assert.equal(await chip.innerText(), '1×');
    await chip.click();
    await chip.click();
    assert.equal(await chip.innerText(), '0.5×');
    await page.getByTestId('player-close').click();
    await waitForTop(page, 'ConversationNavigator');
    await page.getByTestId('conversation-hotel').getByRole('button').first().click();
    await page.getByTestId('transcript').waitFor();
    assert.equal(await page.getByTestId('player-speed').innerText(), '0.5×');

    const started = (await recorded(page)).audio.length;
    await button(page, en.title_player_play).click();
    await waitForHighlight(page, 0);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="seek-bar-elapsed"]')?.textContent === '00:02',
      undefined,
      { timeout: 20_000 },
    );
    await button(page, en.title_player_pause).click();
    await page.waitForFunction(
      (from) =>
        (window as unknown as { __audio: { type: string }[] }).__audio
          .slice(from)
          .some((event) => event.type === 'pause'),
      started,
    );
    const { audio } = await recorded(page);
    const since = audio.slice(started);
    assert.ok(since.some((event) => event.rate === 0.5));
    const lags = await highlightLags(page, since[0]?.at ?? 0);
    const paused = since.filter((event) => event.type === 'pause').at(-1);
    const elapsed = await page.getByTestId('seek-bar-elapsed').innerText();
    // The position text is the audio's: both in whole seconds once paused.
    assert.equal(elapsed, `00:0${Math.floor((paused?.ms ?? 0) / 1000)}`);
    log.line(`highlight after the audio reached the line, 0.5×: ${lags.map(figure).join(', ')}`);
  }));

test('tap a word to its page, or to a search for it, and come back to the lesson where it was', () =>
  withApp('lessons-word', async ({ page, url }) => {
    await openHome(page, url);
    await openCheckIn(page);
    await line(page, 1).getByText('reservation', { exact: true }).dblclick();
    await waitForTop(page, 'DictionaryDetail');
    await page.getByTestId('word-phonetics').waitFor();
    await goBack(page);
    await waitForTop(page, 'ConversationDetail');
    await line(page, 1).waitFor();
    // A word the dictionary has in no form opens the dictionary searching for it.
    await line(page, 1).getByText('Daniel', { exact: true }).dblclick();
    await waitForTop(page, 'DictionaryScreen');
    await page.getByTestId('result-query-bar').getByText('daniel', { exact: false }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'lessons-word-search.png') });
    await goBack(page);
    await waitForTop(page, 'ConversationDetail');
    await line(page, 1).waitFor();
  }));

test('the lesson in the Vietnamese interface', () =>
  withApp('lessons-vi', async ({ page, url }) => {
    await openHome(page, url);
    await switchToVietnamese(page);
    await openCheckIn(page, vi);
    await page.getByRole('switch', { name: vi.title_lesson_show_translation }).click();
    await line(page, 0).getByText(checkIn[0].vi).waitFor();
    await button(page, vi.title_lesson_back_5).waitFor();
    await page.getByRole('button', { name: `${vi.title_lesson_speed}: 1×` }).waitFor();
    await line(page, 0).scrollIntoViewIfNeeded();
    await shot(page, 'transcript-vi');
    await assertTappableAndReadable(page);
  }));

test('a conversation played to its end is marked heard in the list, and stays marked', () =>
  withApp('lessons-heard', async ({ page, url, context }) => {
    await openHome(page, url);
    await openCheckIn(page);
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="seek-bar-remaining"]')?.textContent ?? '00:00') !==
        '00:00',
    );
    const track = await page.getByTestId('seek-bar-position').boundingBox();
    assert.ok(track);
    const y = track.y + track.height / 2;
    await touchDrag(page, { x: track.x + 12, y }, { x: track.x + track.width * 0.97, y });
    await button(page, en.title_player_play).click();
    await button(page, en.title_player_replay).waitFor({ timeout: 20_000 });
    await page.getByTestId('player-close').click();
    await waitForTop(page, 'ConversationNavigator');
    const rows = page.getByTestId('conversation-hotel').getByRole('button');
    await rows.first().getByTestId('conversation-heard').waitFor();
    assert.equal(await page.getByTestId('conversation-heard').count(), 1);
    assert.equal(
      await rows.first().getAttribute('aria-label'),
      `${checkInName}, ${en.title_lesson_heard}`,
    );
    await page.screenshot({ path: path.join(SHOTS, 'lessons-heard.png') });

    // A new visit, on the same device, still shows it.
    const again = await context.newPage();
    await openHome(again, url);
    await openTile(again, en.title_home_conversation);
    await again.getByTestId('conversation-hotel').getByTestId('conversation-heard').waitFor();
  }));

/** Whether the page's private storage has a recording kept under a name containing `part`. */
function keptInBrowser(page: Page, part: string): Promise<boolean> {
  return page.evaluate(async (wanted) => {
    try {
      const folder = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('recordings');
      const index = await (await (await folder.getFileHandle('recordings.json')).getFile()).text();
      return Object.keys(JSON.parse(index) as object).some((name) => name.includes(wanted));
    } catch {
      return false;
    }
  }, part);
}

test('offline: a recording played once plays from the device; one never played says it needs a connection', () =>
  withApp('lessons-offline', async ({ page, url, context }) => {
    await openHome(page, url);
    await openCheckIn(page);
    await button(page, en.title_player_play).click();
    await button(page, en.title_player_pause).waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="seek-bar-elapsed"]')?.textContent === '00:01',
    );
    await button(page, en.title_player_pause).click();
    // Kept in the background once it played.
    await page.waitForFunction(
      async () => {
        const w = window as unknown as { __kept?: boolean };
        w.__kept ||= await (async () => {
          try {
            const root = await navigator.storage.getDirectory();
            const folder = await root.getDirectoryHandle('recordings');
            const file = await (await folder.getFileHandle('recordings.json')).getFile();
            return (await file.text()).includes('hotel_01_check_in.mp3');
          } catch {
            return false;
          }
        })();
        return w.__kept;
      },
      undefined,
      { polling: 250, timeout: 20_000 },
    );
    await page.getByTestId('player-close').click();
    await waitForTop(page, 'ConversationNavigator');

    await context.setOffline(true);
    await page.getByTestId('conversation-hotel').getByRole('button').first().click();
    await waitForTop(page, 'ConversationDetail');
    // The kept transcript comes with it.
    await line(page, 0).getByText(checkIn[0].text).waitFor();
    await button(page, en.title_player_play).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="seek-bar-elapsed"]')?.textContent === '00:01',
    );
    await button(page, en.title_player_pause).click();
    await page.getByTestId('player-close').click();
    await waitForTop(page, 'ConversationNavigator');

    assert.equal(await keptInBrowser(page, 'hotel_02'), false);
    await page.getByTestId('conversation-hotel').getByRole('button').nth(1).click();
    await waitForTop(page, 'ConversationDetail');
    await page.getByText(en.title_lesson_needs_connection).waitFor();
    assert.equal(await button(page, en.title_player_play).count(), 0);
    await page.screenshot({ path: path.join(SHOTS, 'lessons-needs-connection.png') });
    await button(page, en.title_retry).click();
    await page.getByText(en.title_lesson_needs_connection).waitFor();

    await context.setOffline(false);
    await button(page, en.title_retry).click();
    await button(page, en.title_player_play).waitFor();
    assert.equal(await page.getByText(en.title_lesson_needs_connection).count(), 0);
  }));

test('download every lesson from Settings, see their size, and remove them', () =>
  withApp('lessons-downloads', async ({ page, url }) => {
    await openHome(page, url);
    await page.getByRole('button', { name: en.title_setting, exact: true }).click();
    await waitForTop(page, 'SettingScreen');
    const section = page.getByTestId('lesson-downloads');
    await section.getByText(en.title_lesson_downloads).waitFor();
    const kept = section.getByTestId('lesson-downloads-kept');
    await kept.waitFor();
    const nothing = (await kept.innerText()).trim();
    await section.getByRole('button', { name: en.title_lesson_downloads_start }).click();
    await section.getByRole('progressbar').waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'lessons-downloads-progress.png') });
    await section.getByRole('progressbar').waitFor({ state: 'detached', timeout: 60_000 });
    const size = (await kept.innerText()).trim();
    assert.notEqual(size, nothing);
    assert.match(size, /\d\.\d\sMB$/);
    assert.equal(await section.getByTestId('lesson-downloads-failed').count(), 0);
    assert.ok(await keptInBrowser(page, 'restaurant_05_bill.mp3'));
    await page.screenshot({ path: path.join(SHOTS, 'lessons-downloads.png') });
    await assertTappableAndReadable(page);

    await section.getByRole('button', { name: en.title_lesson_downloads_remove }).click();
    await section
      .getByRole('button', { name: en.title_lesson_downloads_remove })
      .waitFor({ state: 'detached' });
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="lesson-downloads-kept"]')?.textContent?.trim() ===
        before,
      nothing,
    );
    assert.equal(await keptInBrowser(page, 'restaurant_05_bill.mp3'), false);
  }));
