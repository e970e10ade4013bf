import { test } from 'node:test';

import { openHome, pushRoute, serveApp, withApp } from './harness.ts';

serveApp();

test('the app boots to the home page and an unknown route name shows the fallback page', () =>
  withApp('boot', async ({ page, url }) => {
    await openHome(page, url);
    await pushRoute(page, 'Foo');
    await page.getByText('No route defined for Foo').waitFor();
  }));
