/** Keys of the records written on the phone, all built from the device clock. */

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as YYMMDDhhmmss with the month counted from 00 (the form of `sk`). */
export function skTimeText(t: number): string {
  const d = new Date(t);
  return (
    two(d.getFullYear() % 100) + two(d.getMonth()) + two(d.getDate()) + two(d.getHours()) + two(d.getMinutes()) + two(d.getSeconds())
  );
}

/** Local time as YYYYMMDDhhmmss with the month counted from 01. */
export function localStamp(date: Date = new Date()): string {
  return (
    String(date.getFullYear()) +
    two(date.getMonth() + 1) +
    two(date.getDate()) +
    two(date.getHours()) +
    two(date.getMinutes()) +
    two(date.getSeconds())
  );
}

export const skKey = (sellerCode: string, t: number): string => `${sellerCode}${skTimeText(t)}`;

export const fkKey = (sellerCode: string, t: number): string => `${sellerCode}${Math.trunc(t)}`;

/** A random whole number from 0 to 99 followed by the time in milliseconds. */
export function randomTimeKey(now: number = Date.now(), random: () => number = Math.random): string {
  return `${Math.min(99, Math.floor(random() * 100))}${Math.trunc(now)}`;
}

/** A random-time key that is not yet a key of `taken`. */
export function freeRandomTimeKey(taken: object, now: number = Date.now(), random: () => number = Math.random): string {
  let at = now;
  for (;;) {
    for (let draw = 0; draw < 8; draw++) {
      const key = randomTimeKey(at, random);
      if (!Object.prototype.hasOwnProperty.call(taken, key)) return key;
    }
    at += 1;
  }
}

/** Key of a rounding entry: "99", the seller code and the local date and time. */
export function generateTransactionNumber(sellerCode: string, date: Date = new Date()): string {
  return `99${sellerCode}${localStamp(date)}`;
}

/**
 * The first time from `start` on whose keys are free. `taken` tells which of the two clashes a time has:
 * a clash of the second-resolution key moves on to the next whole second, one of the millisecond key by 1 ms.
 */
export async function nextFreeTime(
  start: number,
  taken: (t: number) => Promise<{ fk: boolean; sk: boolean }>,
): Promise<number> {
  let t = Math.trunc(start);
  for (;;) {
    const clash = await taken(t);
    if (clash.sk) t = t - (((t % 1000) + 1000) % 1000) + 1000;
    else if (clash.fk) t += 1;
    else return t;
  }
}
