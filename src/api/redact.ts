// Everything that leaves the app for a log or a crash report passes through `redact` first:
// failures carry request configs, bodies and raw request objects, and those hold bearer tokens,
// passwords and one-time codes.

export const REDACTED = '[redacted]';

const MAX_DEPTH = 8;
const MAX_ENTRIES = 200;

// Compared in lower case, so `Authorization`, `idToken` and `authorizationCode` match too.
const SECRET_KEYS = new Set([
  'authorization',
  'proxy-authorization',
  'cookie',
  'set-cookie',
  'password',
  'token',
  'code',
  'otp',
  'pin',
  'access_token',
  'refresh_token',
  'id_token',
  'idtoken',
  'identitytoken',
  'authorizationcode',
  'client_secret',
  'apikey',
  'api_key',
  // Signed links: S3 and CDN signatures and the session token that comes with them.
  'x-amz-signature',
  'x-amz-security-token',
  'signature',
  'sig',
]);

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  // `password_confirmation`, `newPassword`, ... are as secret as `password`.
  return SECRET_KEYS.has(lower) || lower.includes('password');
}

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/=]+/gi;
// Raw header text, e.g. the `_header` of a Node request: "authorization: Bearer ...\r\n".
const HEADER_LINE = /^(\s*(?:proxy-authorization|authorization|cookie|set-cookie)\s*:\s*)[^\r\n]*/gim;
// Query strings, form bodies and prose: "?token=...", "&X-Amz-Signature=...".
const SECRET_NAME = `${[...SECRET_KEYS].map((key) => key.replace(/-/g, '\\-')).join('|')}|\\w*password\\w*`;
const PARAM = new RegExp(`(^|[?&;\\s])(${SECRET_NAME})=[^&#\\s]*`, 'gi');
// JSON quoted inside prose ("Request: {...}"), which the JSON path above does not see.
const JSON_PAIR = new RegExp(`("(?:${SECRET_NAME})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
// A JSON Web Token wherever it stands: three base64url parts, the first a JSON object ("eyJ").
const JWT = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

function scrubText(text: string, depth: number, ancestors: Set<object>): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    // Request bodies travel as JSON text (axios `config.data`): redact the parsed value instead.
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (parsed !== null && typeof parsed === 'object') {
        return JSON.stringify(copy(parsed, depth, ancestors));
      }
    } catch {
      // Not JSON after all; scrub it as plain text.
    }
  }
  return text
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(HEADER_LINE, `$1${REDACTED}`)
    .replace(PARAM, `$1$2=${REDACTED}`)
    .replace(JSON_PAIR, `$1"${REDACTED}"`)
    .replace(JWT, REDACTED);
}

function readProperty(source: object, key: string): unknown {
  try {
    return (source as Record<string, unknown>)[key];
  } catch {
    return '[unreadable]';
  }
}

function copyEntries(source: object, keys: string[], target: Record<string, unknown>, depth: number, ancestors: Set<object>) {
  let count = 0;
  for (const key of keys) {
    if (count++ >= MAX_ENTRIES) {
      target['…'] = `${keys.length - MAX_ENTRIES} more`;
      break;
    }
    const value = readProperty(source, key);
    if (typeof value === 'function') continue;
    target[key] = isSecretKey(key) && value !== undefined && value !== null ? REDACTED : copy(value, depth + 1, ancestors);
  }
}

function copy(value: unknown, depth: number, ancestors: Set<object>): unknown {
  switch (typeof value) {
    case 'string':
      return scrubText(value, depth, ancestors);
    case 'number':
    case 'boolean':
    case 'undefined':
      return value;
    case 'bigint':
    case 'symbol':
      return value.toString();
    case 'function':
      return undefined;
  }
  if (value === null) return null;
  const object = value as object;
  if (ancestors.has(object)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[too deep]';

  ancestors.add(object);
  try {
    if (object instanceof Date) return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
    if (Array.isArray(object)) {
      const items = object.slice(0, MAX_ENTRIES).map((item) => copy(item, depth + 1, ancestors));
      if (object.length > MAX_ENTRIES) items.push(`… ${object.length - MAX_ENTRIES} more`);
      return items;
    }
    if (object instanceof Map) {
      const entries: Record<string, unknown> = {};
      object.forEach((item, key) => {
        const name = String(key);
        entries[name] = isSecretKey(name) ? REDACTED : copy(item, depth + 1, ancestors);
      });
      return entries;
    }
    if (object instanceof Set) return Array.from(object, (item) => copy(item, depth + 1, ancestors));

    const target: Record<string, unknown> = {};
    if (object instanceof Error) {
      // name, message and stack are not enumerable; an AxiosError's config etc. are.
      target.name = copy(object.name, depth + 1, ancestors);
      target.message = copy(object.message, depth + 1, ancestors);
      if (object.stack) target.stack = copy(object.stack, depth + 1, ancestors);
    }
    copyEntries(object, Object.keys(object), target, depth, ancestors);
    return target;
  } catch {
    // A proxy or host object that refuses to be read; its neighbours are still copied.
    return '[unreadable]';
  } finally {
    ancestors.delete(object);
  }
}

/**
 * A deep copy of `value` that is safe to log or report: secret headers and fields read
 * "[redacted]", JSON text is redacted inside, bearer tokens in plain text are blanked. Cycles,
 * throwing getters and other odd values are tolerated; it never throws.
 */
export function redact(value: unknown): unknown {
  try {
    return copy(value, 0, new Set());
  } catch {
    return '[unreadable]';
  }
}
