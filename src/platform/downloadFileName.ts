// The name a downloaded file is kept under, built from server text. It never leaves its folder and
// never replaces an earlier download: a clash gets " (2)", " (3)"... as browsers do.

const PATH_SEPARATORS = /[/\\]/g;
// C0 and C1 control characters and DEL: invisible in a file list, refused by some file systems.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;
// Direction marks, embeddings, overrides and isolates: with them "Q3\u202Efdp.exe" shows as
// "Q3exe.pdf" in a file list.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
/** The types a document or photo of the firm comes as; any other gets no extension at all. */
const KNOWN_EXTENSIONS = new Set(['pdf', 'xlsx', 'xls', 'docx', 'doc', 'pptx', 'ppt', 'csv', 'txt', 'png', 'jpg', 'jpeg', 'gif', 'webp', 'heic', 'mp3', 'm4a', 'mp4', 'ics']);
/** Well under the 255 bytes file systems take, leaving room for a " (2)". */
export const MAX_NAME_BYTES = 200;

export const DEFAULT_EXTENSION = 'pdf';
const UNTITLED = 'document';

/**
 * The extension to keep: a known type (in lower case); `fallback` when there is none; nothing for
 * any other, so that a server's "exe" never names what the user opens.
 */
export function safeExtension(fileType: string | null | undefined, fallback = DEFAULT_EXTENSION): string {
  if (typeof fileType !== 'string' || fileType === '') return fallback;
  const type = fileType.toLowerCase();
  return KNOWN_EXTENSIONS.has(type) ? type : '';
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** `text` cut to at most `max` bytes of UTF-8, never inside a character. */
function cutToBytes(text: string, max: number): string {
  if (utf8Length(text) <= max) return text;
  let out = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Length(char);
    if (bytes + size > max) break;
    out += char;
    bytes += size;
  }
  return out;
}

/** `title` as one file name part: separators become "_", control characters go. */
export function safeBaseName(title: string | null | undefined): string {
  const cleaned = String(title ?? '')
    .replace(CONTROL_CHARACTERS, '')
    .replace(BIDI_CONTROLS, '')
    .replace(PATH_SEPARATORS, '_')
    .trim();
  // Nothing left, or only dots (".", ".."): no name of its own.
  return cleaned === '' || /^\.+$/.test(cleaned) ? UNTITLED : cleaned;
}

/** "Fund II Q3 Report" of type "pdf" gives "Fund II Q3 Report.pdf"; at most 200 bytes in all. */
export function downloadFileName(title: string | null | undefined, fileType?: string | null, fallbackExtension = DEFAULT_EXTENSION): string {
  const extension = safeExtension(fileType, fallbackExtension);
  const suffix = extension ? `.${extension}` : '';
  const base = cutToBytes(safeBaseName(title), MAX_NAME_BYTES - utf8Length(suffix)).trimEnd();
  return `${base}${suffix}`;
}

/** Splits "a.b.pdf" into "a.b" and ".pdf"; a name without a dot has no extension. */
function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

/** `name` itself, or with " (2)", " (3)"... before its extension: the first that `exists` denies. */
export async function freeFileName(name: string, exists: (candidate: string) => Promise<boolean> | boolean): Promise<string> {
  if (!(await exists(name))) return name;
  const [base, extension] = splitExtension(name);
  for (let n = 2; n < 10000; n += 1) {
    const candidate = `${base} (${n})${extension}`;
    if (!(await exists(candidate))) return candidate;
  }
  throw new Error(`No free file name for ${name}.`);
}
