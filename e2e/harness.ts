import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import en from '../assets/locale/localization_en.json' with { type: 'json' };
import vi from '../assets/locale/localization_vi.json' with { type: 'json' };

import { faultControl, type FaultControl } from '../backend/src/faultControl.ts';
import { startServer } from '../backend/src/server.ts';

import { launchBrowser } from './browser.ts';
import { TEST_EXPORT_DIR } from './testExport.ts';

const ARTIFACTS = path.resolve(import.meta.dirname, 'artifacts');

export const PHONE = { width: 390, height: 844 };

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Base URL of the local back end that also serves the app. */
  url: string;
  faults: FaultControl;
}

interface SessionOptions {
  locale?: string;
  viewport?: { width: number; height: number };
  /** Keep preferences and the note database from an earlier session of the same suite. */
  storageFrom?: BrowserContext;
}

let browser: Browser;
let server: Awaited<ReturnType<typeof startServer>>;

/**
 * One back end and one browser per test file; each test gets a fresh
 * phone-sized context. `seedDir` is content of the file's own to change.
 */
export function serveApp({
  seedDir,
  chatUpstream,
}: {
  seedDir?: string;
  /** A chat service the back end relays the tutor to, instead of its own demo tutor. */
  chatUpstream?: () => Promise<{ url: string; close(): Promise<void> }>;
} = {}): void {
  let upstream: { url: string; close(): Promise<void> } | undefined;
  before(async () => {
    upstream = await chatUpstream?.();
    server = await startServer({
      port: 0,
      webDir: TEST_EXPORT_DIR,
      seedDir,
      faults: true,
      quiet: true,
      ...(upstream && { chatUpstream: upstream.url, chatUpstreamKey: 'sk-journey' }),
    });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
    await upstream?.close();
  });
}

/**
 * Runs one journey in a fresh phone-sized context. It fails when the page
 * logged an uncaught error, and leaves a screenshot behind when it fails.
 */
export async function withApp(
  name: string,
  journey: (session: AppSession) => Promise<void>,
  options: SessionOptions = {},
): Promise<void> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(String(error.stack ?? error)));
  const faults = faultControl(server.url);
  try {
    await journey({ page, context, url: server.url, faults });
    if (uncaught.length > 0)
      throw new Error(`uncaught errors on the page:\n${uncaught.join('\n')}`);
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`);
    await page.screenshot({ path: file }).catch(() => undefined);
    throw error;
  } finally {
    await faults.clear();
    await context.close();
  }
}

type AppHooks = {
  navigation: { push(n: string): void; pop(): void };
  topRoute(): string | undefined;
};

/** Opens a route by name through the app's own navigation (test builds only). */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (routeName) => (globalThis as unknown as { __app: AppHooks }).__app.navigation.push(routeName),
    name,
  );
}

/** Leaves the top page, as the system back action does. */
export async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as { __app: AppHooks }).__app.navigation.pop());
}

/** The route name the top page was opened by. */
export function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (globalThis as unknown as { __app: AppHooks }).__app.topRoute());
}

/** Waits until the page opened by the route name is on top. */
export async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (name) => (globalThis as unknown as { __app?: AppHooks }).__app?.topRoute() === name,
    route,
  );
}

/** Taps a feature's tile on the home page. */
export async function openTile(page: Page, label: string): Promise<void> {
  await page.getByTestId('home-list').getByRole('button', { name: label, exact: true }).click();
}

/** Loads the app and waits until the splash has handed over to the home page. */
export async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('home-list').waitFor({ timeout: 30_000 });
}

type Point = { x: number; y: number };

/** Drags one finger from one point to another, as a swipe on a phone's screen does. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 24): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => [
    { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    // Spaced like a finger's frames, so the page can tell how fast it moves.
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** From the home page in English, switches the UI to Vietnamese in Settings and comes back home. */
export async function switchToVietnamese(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.title_setting, exact: true }).click();
  await waitForTop(page, 'SettingScreen');
  await page.getByRole('button', { name: en.title_select_language, exact: true }).click();
  await page.getByRole('radio', { name: 'Tiếng Việt' }).click();
  await page.getByRole('heading', { name: vi.title_setting, exact: true }).waitFor();
  await goBack(page);
  await waitForTop(page, 'HomePageScreen');
}

/** The lines the page prints to the console from now on, as they come. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Waits until the page has printed `line`, for up to 30 s. */
export async function printed(lines: string[], line: string): Promise<void> {
  for (let tries = 0; tries < 300 && !lines.includes(line); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.ok(lines.includes(line), `the page printed "${line}"`);
}
