import { credentialStore, USER_PARSE_SESSION_KEY, USER_PASSWORD_KEY, USER_TOKEN_KEY } from './credentialStore';

/** Clears the secrets that belong to the `User` row; called wherever that row is emptied or dropped. */
export async function clearUserCredentials(): Promise<void> {
  await Promise.all([USER_PASSWORD_KEY, USER_TOKEN_KEY, USER_PARSE_SESSION_KEY].map((key) => credentialStore.deleteItem(key)));
}
