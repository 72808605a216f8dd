/** Periods of the vouchers and statistics screens: weeks from Sunday, days ending at 23:59:59.099. */
export interface Period {
  start: number;
  end: number;
}

export const DAY_END_MS = 99;

/** Whether a period was read already: the same bounds as the last one read. */
export const samePeriod = (last: Period | null, next: Period): boolean => last !== null && last.start === next.start && last.end === next.end;

function at(base: Date, dayOffset: number, h: number, m: number, s: number, ms: number): number {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + dayOffset, h, m, s, ms);
  return d.getTime();
}

/** Today 00:00 to 23:59:59.099. */
export function todayBounds(now: number = Date.now()): Period {
  const d = new Date(now);
  return { start: at(d, 0, 0, 0, 0, 0), end: at(d, 0, 23, 59, 59, DAY_END_MS) };
}

/** This week's Sunday to its Saturday, both at the time of day of `now`. */
export function sundayWeek(now: number = Date.now()): Period {
  const d = new Date(now);
  const time = [d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()] as const;
  return { start: at(d, -d.getDay(), ...time), end: at(d, 6 - d.getDay(), ...time) };
}

/** First day of the month 00:00 to the first instant of its last day. */
export function thisMonth(now: number = Date.now()): Period {
  const d = new Date(now);
  return { start: new Date(d.getFullYear(), d.getMonth(), 1).getTime(), end: new Date(d.getFullYear(), d.getMonth() + 1, 0).getTime() };
}

/** A picker text "MM/DD/YYYY" as a local date, or null. */
export function pickerDate(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2]));
  return date.getMonth() === Number(match[1]) - 1 ? date : null;
}

const two = (n: number) => String(n).padStart(2, '0');
export const pickerText = (date: Date): string => `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;

/** "Desde" 00:00 to "Hasta" 23:59:59.099; null unless both are chosen and "Desde" is not after "Hasta". */
export function advancedPeriod(since: string, until: string): Period | null {
  const from = pickerDate(since);
  const to = pickerDate(until);
  if (!from || !to || from.getTime() > to.getTime()) return null;
  return { start: from.getTime(), end: at(to, 0, 23, 59, 59, DAY_END_MS) };
}

export const PERIOD_OPTIONS = ['Hoy', 'Esta semana', 'Este Mes', 'Avanzado', 'Cancelar'];

/** The period of an action-sheet choice (0 to 2); other indexes give none. */
export function chosenPeriod(index: number | undefined, now: number = Date.now()): Period | null {
  if (index === 0) return todayBounds(now);
  if (index === 1) return sundayWeek(now);
  if (index === 2) return thisMonth(now);
  return null;
}
