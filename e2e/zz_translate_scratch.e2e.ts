import { test } from 'node:test';
import { openHome, useApp, withApp } from './harness.ts';
useApp();
test('scratch', () =>
  withApp('scratch', async ({ page, url }) => {
    page.on('console', (m) => console.log('PAGE', m.text()));
    await openHome(page, url);
    await page.getByTestId('home-list').getByRole('button', { name: 'Translate', exact: true }).click();
    const field = page.getByLabel('Text to translate');
    await field.waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
    await page.keyboard.type('Hello');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(500);
    console.log('A', JSON.stringify(await field.inputValue()), await page.evaluate(() => document.activeElement?.tagName));
    await page.getByRole('button', { name: 'Swap languages' }).click();
    await page.waitForTimeout(300);
    console.log('B', JSON.stringify(await field.inputValue()));
    await field.click();
    console.log('C', JSON.stringify(await field.inputValue()), await page.evaluate(() => document.activeElement?.tagName));
    await page.keyboard.type('Xin ch');
    console.log('D', JSON.stringify(await field.inputValue()));
    await page.waitForTimeout(300);
    console.log('E', JSON.stringify(await field.inputValue()));
    await page.keyboard.type('ào');
    console.log('F', JSON.stringify(await field.inputValue()));
  }));
