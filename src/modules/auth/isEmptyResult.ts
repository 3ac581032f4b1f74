/** An answer that carries nothing: absent, the empty text, or an object or list without entries. */
export function isEmptyResult(value: unknown): boolean {
  return value == null || value === '' || (typeof value === 'object' && Object.keys(value as object).length === 0);
}
