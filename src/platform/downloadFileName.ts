// The name a downloaded file is kept under, built from server text. It never leaves its folder and
// never replaces an earlier download: a clash gets " (2)", " (3)"... as browsers do.

const PATH_SEPARATORS = /[/\\]/g;
// C0 and C1 control characters and DEL: invisible in a file list, refused by some file systems.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;
const SAFE_EXTENSION = /^[A-Za-z0-9]+$/;

export const DEFAULT_EXTENSION = 'pdf';
const UNTITLED = 'document';

/** The extension to keep: the given one when it is letters and digits only, else `fallback`. */
export function safeExtension(fileType: string | null | undefined, fallback = DEFAULT_EXTENSION): string {
  return typeof fileType === 'string' && SAFE_EXTENSION.test(fileType) ? fileType : fallback;
}

/** `title` as one file name part: separators become "_", control characters go. */
export function safeBaseName(title: string | null | undefined): string {
  const cleaned = String(title ?? '')
    .replace(CONTROL_CHARACTERS, '')
    .replace(PATH_SEPARATORS, '_')
    .trim();
  // Nothing left, or only dots (".", ".."): no name of its own.
  return cleaned === '' || /^\.+$/.test(cleaned) ? UNTITLED : cleaned;
}

/** "Fund II Q3 Report" of type "pdf" gives "Fund II Q3 Report.pdf". */
export function downloadFileName(title: string | null | undefined, fileType?: string | null, fallbackExtension = DEFAULT_EXTENSION): string {
  return `${safeBaseName(title)}.${safeExtension(fileType, fallbackExtension)}`;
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
