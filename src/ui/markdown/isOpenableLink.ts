// Links from markdown and server content reach the system only for these schemes; anything
// else (javascript:, file:, intent:, data:, custom app schemes, relative addresses) is refused.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** True when `url` is an absolute http, https, mailto or tel address that may be opened. */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  // Control characters (tabs, line breaks) can hide a scheme from a naive check; refuse them.
   
  if (/[\u0000-\u001f\u007f]/.test(url)) return false;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (!OPENABLE_SCHEMES.has(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return /^https?:\/\/[^\s/?#@]+/i.test(url);
  return url.length > match[0].length;
}
