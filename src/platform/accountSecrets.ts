import { credentialStore, USER_PARSE_SESSION_KEY, USER_PASSWORD_KEY, USER_TOKEN_KEY } from './credentialStore';

/**
 * Secrets of the `User` row live in the protected credential store; its `password` and `token`
 * columns hold only these markers.
 */
export const PASSWORD_MARKER = 'stored';
export const TOKEN_MARKER = 'stored';

/**
 * The `password` column says only whether a password is set: the marker, or empty. It is never read back
 * as a password, so a password whose text equals the marker is stored like any other.
 */
export function passwordColumn(hasPassword: boolean): string {
  return hasPassword ? PASSWORD_MARKER : '';
}

/** Whether a record's `password` field (a typed password, or a column value) means a password is set. */
export const hasPassword = (password: unknown): boolean => typeof password === 'string' && password !== '';

export function readStoredPassword(): Promise<string | null> {
  return credentialStore.getItem(USER_PASSWORD_KEY);
}

/** Writes a password to the store; an empty one stores nothing. */
export async function storePassword(password: string): Promise<void> {
  if (password !== '') await credentialStore.setItem(USER_PASSWORD_KEY, password);
}

export function readStoredToken(): Promise<string | null> {
  return credentialStore.getItem(USER_TOKEN_KEY);
}

export async function storeToken(token: string): Promise<void> {
  if (token !== '' && token !== TOKEN_MARKER) await credentialStore.setItem(USER_TOKEN_KEY, token);
}

/** The account's Parse session lives here beside the bearer token; never in the database. */
export function readStoredSessionToken(): Promise<string | null> {
  return credentialStore.getItem(USER_PARSE_SESSION_KEY);
}

export async function storeSessionToken(sessionToken: string | null): Promise<void> {
  if (sessionToken) await credentialStore.setItem(USER_PARSE_SESSION_KEY, sessionToken);
}

/** Clears the secrets that belong to the `User` row; called wherever that row is emptied or dropped. */
export async function clearUserCredentials(): Promise<void> {
  await Promise.all([USER_PASSWORD_KEY, USER_TOKEN_KEY, USER_PARSE_SESSION_KEY].map((key) => credentialStore.deleteItem(key)));
}
