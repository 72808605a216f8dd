/** Module stand-ins for app code run by the server tests (use inside `jest.mock` factories). */

/** The credential store module with an in-memory store. */
export function memoryCredentialStoreModule() {
  const types = jest.requireActual('../../src/platform/credentialStore.types');
  const { createMemoryCredentialStore } = jest.requireActual('../../src/testing/memoryCredentialStore');
  return { ...types, credentialStore: createMemoryCredentialStore() };
}

/** The network monitor module, always online. */
export const onlineNetworkModule = () => ({
  getNetworkState: async () => ({ isConnected: true, isInternetReachable: true }),
});
