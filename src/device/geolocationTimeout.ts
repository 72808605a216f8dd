export const LOCATION_TIMEOUT_MESSAGE = 'Location request timed out';

/** Fails with LOCATION_TIMEOUT_MESSAGE when `work` has not settled within `ms`. */
export function withLocationTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(LOCATION_TIMEOUT_MESSAGE)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
