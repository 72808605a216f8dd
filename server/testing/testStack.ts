import { randomUUID } from 'node:crypto';
import { TEST_HOOK_SCOPE_HEADER, type Hooks } from '../hooks';
import { hooksClient } from '../services/control/hooksClient';
import type { StackDescription } from './spawnStack';

/** Env entry through which the server tests' global set-up describes its stack to the test files. */
export const TEST_STACK_ENV = 'ARDIVEN_TEST_STACK';

export interface TestStack extends StackDescription {
  /**
   * Hooks of the shared stack, scoped to this test file: its faults hit only requests that carry
   * `hookScope` in TEST_HOOK_SCOPE_HEADER, and `reset` clears only them.
   */
  hooks: Hooks;
  hookScope: string;
}

/**
 * The stack started by the server tests' global set-up; faults set here are cleared after each test.
 * The file's `fetch` sends its hook scope to the stack's services, so the faults of test files
 * running in parallel do not hit each other's requests.
 */
export function attachTestStack(): TestStack {
  const description = process.env[TEST_STACK_ENV];
  if (!description) throw new Error(`${TEST_STACK_ENV} is not set: run through the "server" Jest project`);
  const { addresses, appId } = JSON.parse(description) as StackDescription;
  if (!addresses.urls.control) throw new Error('The test stack runs without test hooks');
  const hookScope = randomUUID();
  const hooks = hooksClient(addresses.urls.control, hookScope);
  sendHookScope(hookScope, Object.values(addresses.urls).filter((url): url is string => url !== null));
  afterEach(() => hooks.reset());
  return { addresses, appId, hooks, hookScope };
}

/** Wraps this test file's global fetch to add the scope header (unless set) to requests for the given services. */
function sendHookScope(scope: string, serviceUrls: string[]): void {
  const origins = new Set(serviceUrls.map((url) => new URL(url).origin));
  const plainFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (!origins.has(new URL(url).origin)) return plainFetch(input, init);
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    if (!headers.has(TEST_HOOK_SCOPE_HEADER)) headers.set(TEST_HOOK_SCOPE_HEADER, scope);
    return plainFetch(input, { ...init, headers });
  };
}
