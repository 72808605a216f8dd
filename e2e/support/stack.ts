import type { StackDescription } from '../../server/testing/spawnStack';

export const E2E_STACK_ENV = 'ARDIVEN_E2E_STACK';

/** Addresses of the back end that the global set-up started. */
export function e2eStack(): StackDescription {
  const text = process.env[E2E_STACK_ENV];
  if (!text) throw new Error('The end-to-end back end is not running');
  return JSON.parse(text) as StackDescription;
}
