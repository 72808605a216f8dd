import { credentialStore, USER_PASSWORD_KEY, USER_TOKEN_KEY } from './credentialStore';

/** Clears the secrets that belong to the `User` row; called wherever that row is emptied or dropped. */
export async function clearUserCredentials(): Promise<void> {
  await Promise.all([credentialStore.deleteItem(USER_PASSWORD_KEY), credentialStore.deleteItem(USER_TOKEN_KEY)]);
}
