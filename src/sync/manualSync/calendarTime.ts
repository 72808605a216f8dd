const two = (n: number) => String(n).padStart(2, '0');

/**
 * A time as a calendar-style Spanish text: "hoy a las 09:05", "ayer a las 18:40", else the date.
 * Without a time, the current one.
 */
export function calendarTime(time: number | undefined, now: number = Date.now()): string {
  const date = new Date(time ?? now);
  const clock = `${two(date.getHours())}:${two(date.getMinutes())}`;
  const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const days = Math.round((dayOf(new Date(now)) - dayOf(date)) / 86_400_000);
  if (days === 0) return `hoy a las ${clock}`;
  if (days === 1) return `ayer a las ${clock}`;
  if (days === -1) return `mañana a las ${clock}`;
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${clock}`;
}
