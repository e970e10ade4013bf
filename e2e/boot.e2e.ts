import { test } from 'node:test';

import { openHome, pushRoute, useApp, withApp } from './harness.ts';

useApp();

test('the app boots to the home page and an unknown route name shows the fallback page', () =>
  withApp('boot', async ({ page, url }) => {
    await openHome(page, url);
    await pushRoute(page, 'Foo');
    await page.getByText('No route defined for Foo').waitFor();
  }));
