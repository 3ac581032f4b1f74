import { isOpenableLink } from '@/ui/markdown/isOpenableLink';

import type { DocRecord } from './docsSlice';

/** How long a watermarked link is taken to work when the server does not say. */
export const LINK_LIFETIME_MS = 5 * 60 * 1000;
// A link this close to its end is renewed first: it could expire while the file is on its way.
const LINK_MARGIN_MS = 15 * 1000;

type Platform = 'android' | 'ios' | 'web' | string;

/**
 * The address the viewer loads for a file that is not a PDF. Android has no built-in viewer for
 * office files, so it goes through the online viewer; the link is percent-encoded there, or its
 * own "&expires=…&token=…" would become the viewer's parameters and the file would never open.
 */
export function viewerAddress(url: string, platform: Platform, viewerHost: string): string {
  if (platform !== 'android') return url;
  return `https://${viewerHost}/gview?embedded=true&url=${encodeURIComponent(url)}`;
}

/** Whether the held link is (nearly) past its life and should be fetched anew before it is used. */
export function isLinkStale(doc: Pick<DocRecord, 'url' | 'url_expires_at' | 'urlReceivedAt'> | undefined, now = Date.now()): boolean {
  if (!doc?.url) return false;
  const stated = typeof doc.url_expires_at === 'string' ? Date.parse(doc.url_expires_at) : NaN;
  const expiresAt = Number.isFinite(stated)
    ? stated
    : typeof doc.urlReceivedAt === 'number'
      ? doc.urlReceivedAt + LINK_LIFETIME_MS
      : NaN;
  // A link of unknown age is tried as it is; a failed load asks for a fresh one then.
  if (!Number.isFinite(expiresAt)) return false;
  return now >= expiresAt - LINK_MARGIN_MS;
}

/** Links the system may open: web addresses only, never a file, app or script link from server text. */
export function isWebLink(url: unknown): url is string {
  return isOpenableLink(url) && /^https?:/i.test(url);
}
