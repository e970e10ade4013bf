import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };
import vi from '../assets/locale/localization_vi.json' with { type: 'json' };

import { goBack, openHome, serveApp, waitForTop, withApp } from './harness.ts';

serveApp();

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
