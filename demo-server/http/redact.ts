const SECRET_KEYS = new Set(['password', 'token', 'code']);
export const REDACTED = '[redacted]';
export const TOO_DEEP = '[too deep]';

// Request bodies nest a few levels; anything deeper is cut, so that a body of nested arrays
// cannot overflow the stack of the copy (the JSON parser itself does not recurse).
const MAX_DEPTH = 32;

function copy(value: unknown, depth: number): unknown {
  if (!value || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => copy(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [key, SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : copy(v, depth + 1)]),
  );
}

/** A copy of a request body with secret fields masked, at any depth it keeps. */
export function redactBody(value: unknown): unknown {
  return copy(value, 0);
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
