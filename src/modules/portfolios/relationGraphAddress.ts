import { buildSettings } from '@/api/buildConfig';
import type { Id } from '@/app/store/requestState';

/**
 * The relation-graph page: the whole portfolio, or centred on one company (`sid`). Both values are
 * percent-encoded, so an id or token can never add query keys of its own.
 */
export function relationGraphAddress(
  sid?: Id | null,
  base: string = buildSettings.RELATION_GRAPH_URL,
  token: string = buildSettings.RELATION_GRAPH_TOKEN,
): string {
  const address = `${base}?token=${encodeURIComponent(token)}`;
  return sid === undefined || sid === null || sid === '' ? address : `${address}&sid=${encodeURIComponent(String(sid))}`;
}
