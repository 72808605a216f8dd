import type { Fault, Hooks } from '../hooks';
import { hooksClient } from '../services/control/hooksClient';
import type { StackDescription } from './spawnStack';

/** Env entry through which the server tests' global set-up describes its stack to the test files. */
export const TEST_STACK_ENV = 'ARDIVEN_TEST_STACK';

export interface TestStack extends StackDescription {
  /**
   * Hooks of the shared stack. `reset` clears only the faults this file set: the stack is shared by
   * the test files running in parallel, so keep the tests that hook a route in one file.
   */
  hooks: Hooks;
}

/** The stack started by the server tests' global set-up; faults set here are cleared after each test. */
export function attachTestStack(): TestStack {
  const description = process.env[TEST_STACK_ENV];
  if (!description) throw new Error(`${TEST_STACK_ENV} is not set: run through the "server" Jest project`);
  const { addresses, appId } = JSON.parse(description) as StackDescription;
  if (!addresses.urls.control) throw new Error('The test stack runs without test hooks');
  const hooks = ownFaults(hooksClient(addresses.urls.control));
  afterEach(() => hooks.reset());
  return { addresses, appId, hooks };
}

function ownFaults(remote: Hooks): Hooks {
  const mine = new Set<string>();
  return {
    async set(name: string, fault: Fault) {
      mine.add(name);
      await remote.set(name, fault);
    },
    async clear(name: string) {
      mine.delete(name);
      await remote.clear(name);
    },
    async reset() {
      const names = [...mine];
      mine.clear();
      await Promise.all(names.map((name) => remote.clear(name)));
    },
  };
}
