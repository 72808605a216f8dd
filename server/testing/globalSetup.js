// Plain JS: Jest loads this before any transform is set up; tsx loads the TypeScript.
const { require: tsxRequire } = require('tsx/cjs/api');

/** One stack for the whole run of the server tests, on free ports and a fresh database. */
module.exports = async function globalSetup() {
  const { spawnStack } = tsxRequire('./spawnStack.ts', __filename);
  const { TEST_STACK_ENV } = tsxRequire('./testStack.ts', __filename);
  const stack = await spawnStack({ testHooks: true, freePorts: true, database: 'parse_test', fresh: true });
  globalThis.ardivenTestStack = stack;
  process.env[TEST_STACK_ENV] = JSON.stringify({ addresses: stack.addresses, appId: stack.appId });
};
