/**
 * Runs app modules in plain Node: the platform modules that need a phone or a browser are swapped
 * at their seam (the protected store for an in-memory one, the Parse SDK for its Node build, the
 * network monitor for one that reports online).
 * Import this before any app module.
 */
import Module from 'node:module';

const entries = new Map<string, string>();
const memorySecureStore = {
  getItemAsync: async (key: string) => entries.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    entries.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    entries.delete(key);
  },
};

/** The photo files of the upload; the benchmarks upload no photos. */
const noFileSystem = {
  cacheDirectory: null,
  deleteAsync: async () => {
    throw new Error('No photo files in Node');
  },
  getInfoAsync: async () => ({ exists: false }),
};

/** The network monitor: Node is always online. */
const alwaysOnline = {
  __esModule: true,
  default: { configure: () => undefined, fetch: async () => ({ isConnected: true, isInternetReachable: true }) },
};

const swaps: Record<string, () => unknown> = {
  '@react-native-community/netinfo': () => alwaysOnline,
  'expo-file-system/legacy': () => noFileSystem,
  'expo-secure-store': () => memorySecureStore,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  'parse/react-native': () => require('parse/node'),
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function swappedLoad(request, parent, isMain) {
  const swap = swaps[request];
  return swap ? swap() : load.call(this, request, parent, isMain);
};
