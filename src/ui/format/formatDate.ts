import dayjs from 'dayjs';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "YYYY-MM-DD", with `withTime` also " HH:mm", in the device's calendar. A date without a time
 * ("2016-02-15") is a calendar date and is shown as that date in every time zone; reading it as
 * midnight UTC would show the previous day west of UTC. Absent, null, 0, empty text and values
 * that are not dates come back unchanged.
 */
export function formatDate<T>(value: T, withTime = false): string | T {
  if (value === undefined || value === null || (value as unknown) === 0 || (value as unknown) === '') return value;
  const format = withTime ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD';
  if (typeof value === 'string') {
    const dateOnly = DATE_ONLY.exec(value.trim());
    if (dateOnly) {
      const [, y, m, d] = dateOnly;
      const local = new Date(Number(y), Number(m) - 1, Number(d));
      // Rejects 2016-02-30 and the like rather than rolling over into March.
      if (local.getMonth() !== Number(m) - 1 || local.getDate() !== Number(d)) return value;
      return dayjs(local).format(format);
    }
  }
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return value;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format(format) : value;
}
