import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A fresh phone-sized page whose CPU runs `throttling` times slower, as a phone's core would. */
export async function phonePage(
  browser: Browser,
  throttling: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  return { context, page };
}
