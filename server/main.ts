/**
 * Starts the local back end and keeps it up until Ctrl-C.
 *   npx tsx server/main.ts [--test-hooks] [--free-ports] [--database NAME] [--fresh] [--quiet]
 *                          [--ready-json] [--exit-with-parent] [--show-codes]
 */
import { parseArgs } from 'node:util';
import { startStack, type Stack } from './stack';
import { READY_PREFIX } from './testing/spawnStack';

/**
 * parseArgs is strict by default, so an unknown flag or a stray positional argument throws here,
 * before any part of the stack starts. `database` has no default and reaches startStack as
 * undefined when omitted.
 */
const { values: flags } = parseArgs({
  options: {
    'test-hooks': { type: 'boolean', default: false },
    'free-ports': { type: 'boolean', default: false },
    database: { type: 'string' },
    fresh: { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
    'ready-json': { type: 'boolean', default: false },
    'exit-with-parent': { type: 'boolean', default: false },
    'show-codes': { type: 'boolean', default: false },
  },
});

function printAddresses(stack: Stack): void {
  const { urls, host, ports } = stack.addresses;
  // Labels fill 22 columns, by padEnd or by spaces typed into the literal; a new line must keep
  // that width to stay aligned.
  const lines = [
    ...stack.services.map(({ name, port }) => `${name.padEnd(22)}http://${host}:${port}`),
    `${'postgres'.padEnd(22)}${host}:${ports.postgres}`,
    '',
    `Parse server          ${urls.parse}  (application id ${stack.appId})`,
    `Configuration doc     ${urls.configDocument}`,
    `Reachability probe    ${urls.reachability}`,
    ...(urls.control ? [`Test-hook control     ${urls.control}/hooks`] : []),
  ];
  console.log(['Local back end running:', ...lines.map((line) => `  ${line}`), 'Ctrl-C stops it.'].join('\n'));
}

async function main(): Promise<void> {
  const stack = await startStack({
    testHooks: flags['test-hooks'],
    freePorts: flags['free-ports'],
    database: flags.database,
    freshDatabase: flags.fresh,
    quiet: flags.quiet,
    showCodes: flags['show-codes'],
  });
  // Holds the one shutdown in progress. A second Ctrl-C, or stdin's 'end' followed by 'close',
  // finds it set and does not call `stack.stop` again.
  let stopping: Promise<void> | null = null;
  const stop = () => {
    stopping ??= stack.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (flags['exit-with-parent']) {
    // A parent holding the other end of a stdin pipe closes it by exiting, even when killed.
    // Without `resume` the unread stream would stay paused and 'end' would not fire.
    process.stdin.on('end', stop).on('close', stop).resume();
  }
  // Printed after the stop handlers are in place, so a parent may ask for a stop as soon as it
  // reads this line.
  if (flags['ready-json']) console.log(READY_PREFIX + JSON.stringify({ addresses: stack.addresses, appId: stack.appId }));
  else printAddresses(stack);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
