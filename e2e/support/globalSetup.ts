import path from 'node:path';
import { spawnStack } from '../../server/testing/spawnStack';
import { startWebServer } from '../../scripts/webServer';
import { E2E_WEB_PORT } from '../../playwright.config';
import { E2E_STACK_ENV } from './stack';

/** The local back end on the ports the web build expects, with test hooks, and the web build itself. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const stack = await spawnStack({ testHooks: true, database: 'parse_e2e', fresh: true });
  const web = await startWebServer(path.resolve(__dirname, '..', '..', 'dist'), E2E_WEB_PORT);
  process.env[E2E_STACK_ENV] = JSON.stringify({ addresses: stack.addresses, appId: stack.appId });
  return async () => {
    await web.close();
    await stack.stop();
  };
}
