import type { Page } from '@playwright/test';

/** The test's network has only loopback, so Chromium calls itself offline and the app would hold its uploads. */
export async function reportOnline(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }));
}
