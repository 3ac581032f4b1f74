const SECRET_KEYS = new Set(['password', 'token', 'code']);
export const REDACTED = '[redacted]';

/** A copy of a request body with secret fields masked, at any depth. */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [key, SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redactBody(v)]),
    );
  }
  return value;
}

/** Path and query with the values of secret query keys masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  if (![...params.keys()].some((key) => SECRET_KEYS.has(key.toLowerCase()))) return url;
  for (const key of [...params.keys()]) if (SECRET_KEYS.has(key.toLowerCase())) params.set(key, REDACTED);
  return `${url.slice(0, q)}?${params.toString()}`;
}
