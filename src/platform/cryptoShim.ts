import { randomUUID } from 'expo-crypto';

/** The part of Node's `crypto` that the Parse SDK uses in the app build. */
export { randomUUID };
