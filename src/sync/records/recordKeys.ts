const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as YYMMDDhhmmss, two digits each, the month counted from 00 for January. */
export function dateTimeDigits(time: number): string {
  const d = new Date(time);
  return `${two(d.getFullYear() % 100)}${two(d.getMonth())}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
}

/** `sk`: seller code followed by the local date and time digits. */
export const secondsKey = (seller: string, time: number): string => `${seller}${dateTimeDigits(time)}`;

/** `fk`: seller code followed by the time in milliseconds. */
export const millisecondsKey = (seller: string, time: number): string => `${seller}${time}`;

/**
 * The first time from `start` on, in steps of `stepMs`, at which none of the keys that `keysAt` builds
 * is already taken. A record then never reuses a stored key, and its keys keep their format.
 */
export function nextFreeTime(start: number, stepMs: number, keysAt: (time: number) => string[], taken: ReadonlySet<string>): number {
  let time = start;
  while (keysAt(time).some((key) => taken.has(key))) time += stepMs;
  return time;
}

/** A line key: a whole number from 0 to 99 followed by the time in ms, not among the keys in use. */
export function uniqueLineKey(inUse: ReadonlySet<string> | ((key: string) => boolean), now = Date.now()): string {
  const taken = typeof inUse === 'function' ? inUse : (key: string) => inUse.has(key);
  let time = now;
  for (;;) {
    const first = Math.floor(Math.random() * 100);
    for (let i = 0; i < 100; i++) {
      const key = `${(first + i) % 100}${time}`;
      if (!taken(key)) return key;
    }
    time += 1;
  }
}
