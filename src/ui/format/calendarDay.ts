const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The day number (days since 1970-01-01) of a calendar date "YYYY-MM-DD", the same in every time
 * zone; undefined for anything else, or a date that does not exist (2023-02-29).
 */
export function calendarDay(date: unknown): number | undefined {
  if (typeof date !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const back = new Date(time);
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return undefined;
  return Math.round(time / DAY_MS);
}
