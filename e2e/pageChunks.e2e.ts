import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };

import { openHome, serveApp, waitForTop, withApp } from './harness.ts';

serveApp();

const SHOTS = path.resolve(import.meta.dirname, 'artifacts');
mkdirSync(SHOTS, { recursive: true });

// The settings page's own chunk of the web build, which the first chunk lacks.
const SETTINGS_CHUNK = /\/_expo\/static\/js\/web\/SettingsScreen-[0-9a-f]+\.js$/;

test('a page whose code cannot be fetched offers Retry, shows the loading mark while it comes, then opens', () =>
  withApp('page-chunk-retry', async ({ page, url }) => {
    await openHome(page, url);

    // Offline for this one chunk: the page says so instead of staying blank.
    await page.route(SETTINGS_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: en.title_setting, exact: true }).click();
    await waitForTop(page, 'SettingScreen');
    await page.getByText(en.title_page_failed, { exact: true }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'page-chunk-failed.png') });

    // Back online, but slow: Retry shows the loading mark until the code is there.
    await page.unroute(SETTINGS_CHUNK);
    let release: (() => void) | undefined;
    const held = new Promise<Route>((resolve) => {
      void page.route(SETTINGS_CHUNK, (route) => {
        resolve(route);
        return new Promise<void>((done) => (release = done));
      });
    });
    await page.getByRole('button', { name: en.title_retry, exact: true }).click();
    const chunk = await held;
    await page.getByRole('progressbar', { name: en.title_loading }).waitFor();
    await chunk.continue();
    release!();

    await page.getByRole('heading', { name: en.title_setting, exact: true }).waitFor();
    await page.getByText(en.title_page_failed, { exact: true }).waitFor({ state: 'detached' });
  }));
