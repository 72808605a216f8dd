/** Start of the local day of `now` (00:00:00.000) and its end at 23:59:59 plus `endMs` milliseconds. */
export function dayBounds(now: number, endMs: number): { start: number; end: number } {
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  const end = new Date(now);
  end.setHours(23, 59, 59, endMs);
  return { start: start.getTime(), end: end.getTime() };
}

/** End of day of the client lists' visit reads. */
export const LIST_DAY_END_MS = 99;
/** End of day of the deduction of today's collections. */
export const COLLECTIONS_DAY_END_MS = 59;
