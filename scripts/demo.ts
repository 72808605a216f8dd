/** The demo: the local back end with its demo data and the web build of the app, on loopback. */
import path from 'node:path';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/demo/demoAccounts';
import { startStack } from '../server/stack';
import { startWebServer } from './webServer';

/**
 * The `!` holds only while the demo accounts include this address; without it the printing below
 * would fail on undefined.
 */
const RECOVERY_ACCOUNT = DEMO_ACCOUNTS.find((a) => a.email === 'recupera@ardiven.demo')!;

async function main(): Promise<void> {
  const stack = await startStack({ quiet: true, showCodes: true });
  // Fails when dist/ has no index.html; the error then reaches the catch at the bottom, which
  // prints it and exits with 1.
  const web = await startWebServer(path.resolve(__dirname, '..', 'dist'));
  console.log(`\nArdiven is running at ${web.url}`);
  console.log(`Sign in as the demo seller: ${DEMO_ACCOUNTS[0].email} / ${DEMO_PASSWORD}`);
  console.log(`Password recovery: ${RECOVERY_ACCOUNT.email} (phone ${RECOVERY_ACCOUNT.phone}); the mail and SMS codes are printed here.`);
  console.log('Back end services:');
  for (const { name, port } of stack.services) console.log(`  ${name.padEnd(22)}http://127.0.0.1:${port}`);
  console.log('Ctrl-C stops everything.');
  // The web server closes before the back end it depends on, and the explicit exit ends the
  // process whatever handles remain open.
  const stop = async () => {
    await web.close();
    await stack.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
