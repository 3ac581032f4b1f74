/** Thousands separators in the whole part: 1234567 -> "1,234,567", 1234.5 -> "1,234.5". */
export function numberToCommaString<T>(value: T): string | T {
  if (value === undefined || value === null || (value as unknown) === 0 || (value as unknown) === '') return value;
  const text = String(value);
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  const rest = point === -1 ? '' : text.slice(point);
  // A comma goes where the digits still to come number a multiple of three: 1234567 breaks after 1
  // and after 4, never before the first digit.
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}
