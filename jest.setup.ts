/* Mocks for native modules that have no implementation under Jest. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The chart library starts a label animation after drawing, unmounted or not, that outlives the test
// file (and, with Date.now fixed, never ends): charts are read from the label of WeekBarChart's view.
jest.mock('react-native-gifted-charts', () => ({ BarChart: () => null }));

// The app's log stays out of the test output: it reaches the console only while a test spies on it
// (to assert on it), or when the run asks for it with ARDIVEN_TEST_LOG=1.
jest.mock('./src/core/log', () => {
  const log = jest.requireActual('./src/core/log');
  return {
    ...log,
    debugLog: (...values: unknown[]) => {
      if (process.env.ARDIVEN_TEST_LOG || jest.isMockFunction(console.log)) log.debugLog(...values);
    },
  };
});

// The protected credential store is swapped for an in-memory one at its seam.
jest.mock('./src/platform/credentialStore', () => {
  const types = jest.requireActual('./src/platform/credentialStore.types');
  const { createMemoryCredentialStore } = jest.requireActual('./src/testing/memoryCredentialStore');
  return { ...types, credentialStore: createMemoryCredentialStore() };
});

// Real HTTP to the local back end: Node's fetch, not Expo's native one.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) {
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: false, configurable: false });
}
