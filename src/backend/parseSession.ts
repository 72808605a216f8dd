import { credentialStore, USER_PARSE_SESSION_KEY } from '../platform/credentialStore';

/** The account's Parse session lives in the protected credential store, beside the bearer token; never in the database. */

export function readStoredSessionToken(): Promise<string | null> {
  return credentialStore.getItem(USER_PARSE_SESSION_KEY);
}

export async function storeSessionToken(sessionToken: string | null): Promise<void> {
  if (sessionToken) await credentialStore.setItem(USER_PARSE_SESSION_KEY, sessionToken);
}
