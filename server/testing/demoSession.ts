import { DEMO_PASSWORD } from '../demo/demoAccounts';
import type { StackDescription } from './spawnStack';

export interface DemoSession {
  /** Bearer token of the REST interface. */
  token: string;
  /** Parse session of the account. */
  sessionToken: string;
}

/** Signs a demo account in through the REST interface, as the app does. */
export async function signInDemo(stack: StackDescription, email: string, password = DEMO_PASSWORD): Promise<DemoSession> {
  const response = await fetch(`${stack.addresses.urls.rest}/auth/ardiven/emailPass`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const reply = (await response.json()) as { success?: boolean; token?: string; sessionToken?: string; error?: string };
  if (!reply.success || !reply.token || !reply.sessionToken) throw new Error(`Sign-in of ${email} failed: ${reply.error}`);
  return { token: reply.token, sessionToken: reply.sessionToken };
}
