import { expect, test } from '@playwright/test';
import { readBrowserDatabase } from './support/browserDatabase';
import { e2eStack } from './support/stack';

test('the app starts, reads its configuration and keeps its database across a reload', async ({ page, context, baseURL }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  const { configDocument } = e2eStack().addresses.urls;
  const configRead = page.waitForResponse((response) => response.url() === configDocument);
  await page.goto('/');
  const response = await configRead;
  expect(response.status()).toBe(200);
  expect((await response.json())['backend-prod']).toMatchObject({ api: '127.0.0.1', pApi: 5001, p2: 61200 });

  const firstScreen = page.getByTestId('route-SignIn');
  await expect(firstScreen).toBeVisible({ timeout: 30_000 });
  await page.reload();
  await expect(firstScreen).toBeVisible({ timeout: 30_000 });
  expect(errors).toEqual([]);

  await page.close();
  const db = await readBrowserDatabase(context, baseURL!);
  try {
    const version = db.prepare("SELECT objInfo FROM AppData WHERE k = 'version'").get() as { objInfo: string };
    expect(JSON.parse(version.objInfo)).toEqual({ versionNumber: '3.042' });
    const tables = db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get() as { n: number };
    expect(tables.n).toBeGreaterThanOrEqual(42);
  } finally {
    db.close();
  }
});
