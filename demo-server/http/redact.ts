const SECRET_KEYS = new Set(['password', 'token', 'code']);
export const REDACTED = '[redacted]';
export const TOO_DEEP = '[too deep]';
/** Stands last in a list or object of the log copy when its remaining entries were left out. */
export const cutMarker = (left: number): string => `[${left} more cut]`;
export const CUT_KEY = '…';

// Request bodies nest a few levels; anything deeper is cut, so that a body of nested arrays
// cannot overflow the stack of the copy (the JSON parser itself does not recurse).
const MAX_DEPTH = 32;
// The log keeps a few KB per body however wide or long it is: a flood of megabyte bodies must
// not pile up in memory through the log.
export const LOG_BODY_BUDGET = 4096;
const MAX_ITEMS = 100;
const MAX_TEXT = 500;

type Budget = { left: number };

function leaf(value: unknown, budget: Budget): unknown {
  if (typeof value === 'string' && value.length > MAX_TEXT) value = `${value.slice(0, MAX_TEXT)}…`;
  budget.left -= typeof value === 'string' ? value.length + 2 : String(value).length;
  return value;
}

function copy(value: unknown, depth: number, budget: Budget): unknown {
  if (!value || typeof value !== 'object') return leaf(value, budget);
  if (depth >= MAX_DEPTH) return leaf(TOO_DEEP, budget);
  budget.left -= 2;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const item of value) {
      if (out.length >= MAX_ITEMS || budget.left <= 0) break;
      out.push(copy(item, depth + 1, budget));
    }
    if (out.length < value.length) out.push(cutMarker(value.length - out.length));
    return out;
  }
  const out: Record<string, unknown> = {};
  const keys = Object.keys(value);
  let kept = 0;
  for (const key of keys) {
    if (kept >= MAX_ITEMS || budget.left <= 0) break;
    kept++;
    const name = String(leaf(key, budget));
    const v = (value as Record<string, unknown>)[key];
    out[name] = SECRET_KEYS.has(key.toLowerCase()) ? leaf(REDACTED, budget) : copy(v, depth + 1, budget);
  }
  if (kept < keys.length) out[CUT_KEY] = cutMarker(keys.length - kept);
  return out;
}

/**
 * A copy of a request body for the log: secret fields masked at any depth it keeps, cut to a few
 * KB by depth, width and total size.
 */
export function redactBody(value: unknown): unknown {
  return copy(value, 0, { left: LOG_BODY_BUDGET });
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
