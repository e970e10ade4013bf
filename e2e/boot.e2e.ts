import { test } from 'node:test';

import { pushRoute, useApp, withApp } from './harness.ts';

useApp();

test('the app boots and an unknown route name shows the fallback page', () =>
  withApp('boot', async ({ page, url }) => {
    await page.goto(url);
    await page.getByText('No route defined for SplashScreen').waitFor();
    await pushRoute(page, 'Foo');
    await page.getByText('No route defined for Foo').waitFor();
  }));
