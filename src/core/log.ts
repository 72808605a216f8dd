/**
 * The app's one way to the debug console. Caught errors are written as they are,
 * with no format or level of their own; release builds stay quiet.
 */
export function debugLog(...values: unknown[]): void {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.log(...values);
}
