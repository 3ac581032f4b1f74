/** "once", "twice", "3 times"; a value that is not a whole number comes back unchanged. */
export function numberToFrequency<T>(value: T): string | T {
  if (typeof value !== 'number' || !Number.isInteger(value)) return value;
  if (value === 1) return 'once';
  if (value === 2) return 'twice';
  return `${value} times`;
}
