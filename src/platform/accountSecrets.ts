import { credentialStore, USER_PASSWORD_KEY, USER_TOKEN_KEY } from './credentialStore';

/**
 * Secrets of the `User` row live in the protected credential store; its `password` and `token`
 * columns hold only these markers.
 */
export const PASSWORD_MARKER = 'stored';
export const TOKEN_MARKER = 'stored';

/** The column value for a record's password: the marker when it has one (its text or the marker), else empty. */
export function passwordColumn(password: unknown): string {
  return typeof password === 'string' && password !== '' ? PASSWORD_MARKER : '';
}

export function readStoredPassword(): Promise<string | null> {
  return credentialStore.getItem(USER_PASSWORD_KEY);
}

/** Writes a password to the store; the marker itself is never stored as a password. */
export async function storePassword(password: string): Promise<void> {
  if (password !== '' && password !== PASSWORD_MARKER) await credentialStore.setItem(USER_PASSWORD_KEY, password);
}

export function readStoredToken(): Promise<string | null> {
  return credentialStore.getItem(USER_TOKEN_KEY);
}

export async function storeToken(token: string): Promise<void> {
  if (token !== '' && token !== TOKEN_MARKER) await credentialStore.setItem(USER_TOKEN_KEY, token);
}

/** Clears the secrets that belong to the `User` row; called wherever that row is emptied or dropped. */
export async function clearUserCredentials(): Promise<void> {
  await Promise.all([credentialStore.deleteItem(USER_PASSWORD_KEY), credentialStore.deleteItem(USER_TOKEN_KEY)]);
}
