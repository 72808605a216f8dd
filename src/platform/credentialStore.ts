/*
 * Passes each call straight to `expo-secure-store` and re-exports the key names, so callers import
 * both from one module.
 */
import * as SecureStore from 'expo-secure-store';
import type { CredentialStore } from './credentialStore.types';

export * from './credentialStore.types';

/** Phones: the platform keychain / keystore. */
export const credentialStore: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
