/** Faults put through the control service with a scope hit only requests that carry that scope. */
import { TEST_HOOK_SCOPE_HEADER } from '../../hooks';
import { attachTestStack } from '../../testing/testStack';
import { DEMO_PASSWORD } from '../../demo/demoAccounts';
import { REST_HOOKS } from '../rest/restHooks';
import { hooksClient } from './hooksClient';

const stack = attachTestStack();
/**
 * `control` is null when test hooks are off, so these tests need a stack started with them on.
 */
const control = stack.addresses.urls.control!;
/**
 * The process id keeps test processes that run at the same time from hitting each other's faults.
 */
const scopeA = `hooks-a-${process.pid}`;
const scopeB = `hooks-b-${process.pid}`;
const clientA = hooksClient(control, scopeA);
const clientB = hooksClient(control, scopeB);
const refusal = { kind: 'reply', status: 401, body: { success: false, error: 'E' } } as const;

/** Signs in with this scope header ('' for none); resolves with the status. */
async function signInStatus(scope: string): Promise<number> {
  const response = await fetch(`${stack.addresses.urls.rest}/auth/ardiven/emailPass`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [TEST_HOOK_SCOPE_HEADER]: scope },
    body: JSON.stringify({ email: 'vendedor@ardiven.demo', password: DEMO_PASSWORD }),
  });
  // Reads the body to its end so the connection is not left with an unread answer.
  await response.text();
  return response.status;
}

// Runs after failed tests too, and clears only these two scopes.
afterEach(() => Promise.all([clientA.reset(), clientB.reset()]));

test('a fault scoped to one client does not hit requests of another scope or of none', async () => {
  await clientA.set(REST_HOOKS.signIn, refusal);
  expect(await signInStatus(scopeA)).toBe(401);
  expect(await signInStatus(scopeB)).toBe(200);
  expect(await signInStatus('')).toBe(200);
  // The attached stack has a scope of its own, which must be spared like any other.
  expect(await signInStatus(stack.hookScope)).toBe(200);
});

test('a scope\'s reset and clear leave the faults of other scopes in force', async () => {
  await clientA.set(REST_HOOKS.signIn, refusal);
  await clientB.set(REST_HOOKS.signIn, { kind: 'reply', status: 503 });
  // Both scopes hold a fault on the same hook, so a reset that went by hook name alone would
  // remove A's 401 too.
  await clientB.reset();
  expect(await signInStatus(scopeA)).toBe(401);
  expect(await signInStatus(scopeB)).toBe(200);
  await clientB.set(REST_HOOKS.signIn, { kind: 'reply', status: 503 });
  // Now the other way round, with `clear`: A signs in again while B keeps its 503.
  await clientA.clear(REST_HOOKS.signIn);
  expect(await signInStatus(scopeA)).toBe(200);
  expect(await signInStatus(scopeB)).toBe(503);
});
