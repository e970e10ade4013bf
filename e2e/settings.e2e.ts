import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };
import vi from '../assets/locale/localization_vi.json' with { type: 'json' };

import { goBack, openHome, serveApp, switchToVietnamese, waitForTop, withApp } from './harness.ts';
import { speakWithVoices, spokenSoFar } from './speechSteps.ts';
import { backTo, openWord, searchEnglishFirst } from './wordSteps.ts';

serveApp();

const SHOTS = path.resolve(import.meta.dirname, 'artifacts');
mkdirSync(SHOTS, { recursive: true });

type Labels = typeof en;

async function openSettings(page: Page, labels: Labels): Promise<void> {
  await page.getByRole('button', { name: labels.title_setting, exact: true }).click();
  await waitForTop(page, 'SettingScreen');
  await page.getByRole('heading', { name: labels.title_setting, exact: true }).waitFor();
}

async function openLanguageSheet(page: Page, labels: Labels): Promise<void> {
  await page.getByRole('button', { name: labels.title_select_language, exact: true }).click();
  await page.getByTestId('language-sheet').waitFor();
}

test('a language picked in settings is kept after a reload', () =>
  withApp('settings-language-kept', async ({ page, url }) => {
    await openHome(page, url);
    await openSettings(page, en);
    await openLanguageSheet(page, en);
    await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
    await page.getByRole('radio', { name: 'Tiếng Việt', checked: false }).click();
    await page.getByTestId('language-sheet').waitFor({ state: 'detached' });

    // A reload restarts the app and reopens the page it was on.
    await page.reload();
    await waitForTop(page, 'SettingScreen');
    await page.getByRole('heading', { name: vi.title_setting, exact: true }).waitFor();
    await openLanguageSheet(page, vi);
    await page.getByRole('radio', { name: 'Tiếng Việt', checked: true }).waitFor();
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
    // Picking the one already chosen still closes the sheet.
    await page.getByRole('radio', { name: 'Tiếng Việt', checked: true }).click();
    await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
    await goBack(page);
    await waitForTop(page, 'HomePageScreen');
    await page.getByRole('heading', { name: vi.title_home_page, exact: true }).waitFor();
  }));

test('a language picked in settings switches the open page and the home page at once', () =>
  withApp('settings-language-at-once', async ({ page, url }) => {
    await openHome(page, url);
    await openSettings(page, en);
    await openLanguageSheet(page, en);
    await page.getByRole('radio', { name: 'Tiếng Việt' }).click();
    await page.getByRole('heading', { name: vi.title_setting, exact: true }).waitFor({
      timeout: 5_000,
    });
    await goBack(page);
    await waitForTop(page, 'HomePageScreen');
    await page.getByRole('heading', { name: vi.title_home_page, exact: true }).waitFor();
  }));

test('the notification switch follows the browser permission on return and a tap leaves it be', () =>
  withApp('settings-notification-switch', async ({ page, url, context }) => {
    await openHome(page, url);
    await openSettings(page, en);
    const toggle = page.getByRole('switch', { name: en.title_notification, exact: true });
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');

    // Allowed in the site settings, then back to the tab.
    await context.grantPermissions(['notifications']);
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.getByRole('switch', { name: en.title_notification, checked: true }).waitFor();

    await toggle.click();
    await page.getByText(en.title_notification_browser_hint, { exact: true }).waitFor();
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
  }));

test('each sheet offers one named radio per option, with its checked state', () =>
  withApp('settings-sheet-radios', async ({ page, url }) => {
    await openHome(page, url);
    await openSettings(page, en);
    await openLanguageSheet(page, en);
    const sheet = page.getByTestId('language-sheet');
    const radios = sheet.getByRole('radio');
    assert.equal(await radios.count(), 2);
    assert.deepEqual(
      await radios.evaluateAll((rows) =>
        rows.map((row) => [row.getAttribute('aria-label'), row.getAttribute('aria-checked')]),
      ),
      [
        ['English', 'true'],
        ['Tiếng Việt', 'false'],
      ],
    );
    assert.match(
      await sheet.ariaSnapshot(),
      /- radio "English" \[checked\]\n\s*- radio "Tiếng Việt"/,
    );
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // The search direction's sheet is the same control.
    await goBack(page);
    await waitForTop(page, 'HomePageScreen');
    await page.getByRole('button', { name: en.title_home_search_word, exact: true }).click();
    await waitForTop(page, 'DictionaryScreen');
    await page.getByRole('button', { name: en.title_search_direction, exact: true }).click();
    const directions = page.getByTestId('direction-sheet').getByRole('radio');
    await directions.first().waitFor();
    assert.equal(await directions.count(), 2);
    assert.equal(
      await page.getByTestId('direction-sheet').getByRole('radio', { checked: true }).count(),
      1,
    );
    for (const name of await directions.evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('aria-label')),
    )) {
      assert.ok(name, 'every radio has a name');
    }
  }));

test('the browser asks for the notification permission only at a tap on the switch, and the hint follows the permission', () =>
  withApp('settings-notification-prompt', async ({ page, url, context }) => {
    await page.addInitScript(() => {
      const asked = { count: 0 };
      Object.assign(window, { notificationPrompts: asked });
      const original = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = (...args) => {
        asked.count++;
        return original(...args);
      };
    });
    const prompts = () =>
      page.evaluate(
        () =>
          (window as unknown as { notificationPrompts: { count: number } }).notificationPrompts
            .count,
      );
    await openHome(page, url);
    await openSettings(page, en);
    assert.equal(await prompts(), 0);

    const toggle = page.getByRole('switch', { name: en.title_notification, exact: true });
    await toggle.click();
    await page.waitForFunction(
      () =>
        (window as unknown as { notificationPrompts: { count: number } }).notificationPrompts
          .count === 1,
    );

    // Decided now, a tap can only point to the site settings; a change there takes the hint away.
    await context.grantPermissions(['notifications']);
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.getByRole('switch', { name: en.title_notification, checked: true }).waitFor();
    await toggle.click();
    const hint = page.getByText(en.title_notification_browser_hint, { exact: true });
    await hint.waitFor();
    await context.clearPermissions();
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.getByRole('switch', { name: en.title_notification, checked: false }).waitFor();
    await hint.waitFor({ state: 'detached' });
  }));

async function pickVoice(page: Page, labels: Labels, voice: string): Promise<void> {
  const row = page.getByRole('button', { name: labels.title_voice, exact: true });
  await row.getByText(labels.title_voice_en_au, { exact: true }).waitFor();
  const box = await row.boundingBox();
  assert.ok(box && box.height >= 48, `voice row ${box?.height}`);
  await row.click();
  await page.getByTestId('voice-sheet').waitFor();
  await page.getByRole('radio', { name: labels.title_voice_en_au, checked: true }).waitFor();
  await page.getByRole('radio', { name: voice }).click();
  await page.getByTestId('voice-sheet').waitFor({ state: 'detached' });
  await row.getByText(voice, { exact: true }).waitFor();
}

for (const [language, labels] of [
  ['English', en],
  ['Vietnamese', vi],
] as const) {
  test(`English (UK) picked in settings is the voice the word page speaks, in the ${language} UI`, () =>
    withApp(`settings-voice-${language}`, async ({ page, url }) => {
      await speakWithVoices(page, ['en-US', 'en-GB', 'en-AU', 'vi-VN']);
      await openHome(page, url);
      if (labels === vi) await switchToVietnamese(page);
      await openSettings(page, labels);
      await pickVoice(page, labels, labels.title_voice_en_gb);
      await page.screenshot({ path: path.join(SHOTS, `voice-row-${language}.png`) });
      assert.equal(await page.getByTestId('voice-unavailable').count(), 0);

      await goBack(page);
      await waitForTop(page, 'HomePageScreen');
      // Picking Vietnamese for the UI also turned the search around; an English word needs it back.
      if (labels === vi) await searchEnglishFirst(page);
      await openWord(page, 'call', labels);
      await page.getByTestId('speak-row').click();
      assert.deepEqual(await spokenSoFar(page), [{ text: 'call', lang: 'en-GB' }]);
    }));
}

test('a voice the device lacks is said so once, and words keep the usual voice', () =>
  withApp('settings-voice-missing', async ({ page, url }) => {
    await speakWithVoices(page, ['en-US', 'en-AU']);
    await openHome(page, url);
    await openSettings(page, en);
    await pickVoice(page, en, en.title_voice_en_gb);
    const notice = en.title_voice_unavailable.replace('{voice}', en.title_voice_en_gb);
    await page.getByText(notice, { exact: true }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'voice-row-missing.png') });

    await goBack(page);
    await waitForTop(page, 'HomePageScreen');
    await openWord(page, 'call');
    await page.getByTestId('speak-row').click();
    assert.deepEqual(await spokenSoFar(page), [{ text: 'call', lang: 'en-AU' }]);

    // The choice stays; the notice was for the moment of choosing.
    await backTo(page, 'HomePageScreen');
    await openSettings(page, en);
    await page
      .getByRole('button', { name: en.title_voice, exact: true })
      .getByText(en.title_voice_en_gb, { exact: true })
      .waitFor();
    assert.equal(await page.getByTestId('voice-unavailable').count(), 0);
  }));
