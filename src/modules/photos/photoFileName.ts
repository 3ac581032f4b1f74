import { downloadFileName, safeExtension } from '@/platform/downloadFileName';

import type { PhotoPlace } from './photoLabel';

// Names of saved photos. The extension comes from the link's path (never its query or fragment,
// where signed links carry dots of their own), then from the answer's content type, else "jpg".

const DEFAULT_EXTENSION = 'jpg';

// Content types whose usual extension is not simply their subtype.
const TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/svg+xml': 'svg',
  'image/tiff': 'tif',
  'image/x-icon': 'ico',
  'image/vnd.microsoft.icon': 'ico',
};

// Letters and digits only: nothing that could name another folder or hide a second extension.
const SAFE_EXTENSION = /^[a-z0-9]{1,8}$/;

/** The path part of a link: without scheme and host, query and fragment. */
function pathOf(address: string): string {
  const noFragment = address.split('#', 1)[0]!;
  const noQuery = noFragment.split('?', 1)[0]!;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(noQuery);
  return scheme ? noQuery.slice(scheme[0].length) : noQuery;
}

/** The extension of the last path segment ("…/photo.JPG?sig=a.b" gives "jpg"); undefined when it has none. */
export function extensionFromAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  const path = pathOf(address);
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // A malformed escape: read the segment as it stands.
  }
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return undefined;
  const extension = name.slice(dot + 1).toLowerCase();
  return SAFE_EXTENSION.test(extension) ? extension : undefined;
}

/** The usual extension of an image content type ("image/png; q=1" gives "png"); undefined for others. */
export function extensionForContentType(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const type = contentType.split(';', 1)[0]!.trim().toLowerCase();
  if (TYPE_EXTENSIONS[type]) return TYPE_EXTENSIONS[type];
  const match = /^image\/([a-z0-9]+)$/.exec(type);
  return match && SAFE_EXTENSION.test(match[1]!) ? match[1] : undefined;
}

/** The extension a saved photo gets: the path's, else the content type's, else "jpg". */
export function photoExtension(address: string, contentType?: string | null): string {
  return extensionFromAddress(address) ?? extensionForContentType(contentType) ?? DEFAULT_EXTENSION;
}

/**
 * "Annual Meeting 2025 04.jpg": the album and the photo's place in it, padded so that a folder
 * lists an album's photos in order; "Photo 04.jpg" without an album. Made safe by the download
 * helper (no separators, no hidden second extension); a type it does not know is kept as "jpg".
 */
export function photoFileName({ album, position, total }: PhotoPlace, extension: string): string {
  const digits = String(Math.max(position, total)).length;
  const place = String(position).padStart(digits, '0');
  const base = album?.trim() ? `${album.trim()} ${place}` : `Photo ${place}`;
  return downloadFileName(base, safeExtension(extension, DEFAULT_EXTENSION) || DEFAULT_EXTENSION);
}
