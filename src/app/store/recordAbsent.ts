import type ErrorHandler from '@/api/ErrorHandler';

import type { RejectPayload } from './requestState';

// Answers that say there is no such record for this user: none by that id, not theirs to see,
// gone, or an id that names nothing. Any other failure (no answer, a server fault) says nothing
// about the record.
const ABSENT_STATUSES: ReadonlySet<number> = new Set([403, 404, 410, 422]);

/** The rejection's `absent` mark, for an action that looks a record up by its id. */
export function recordAbsent(handler: ErrorHandler): Partial<RejectPayload> {
  return { absent: ABSENT_STATUSES.has(handler.statusCode) };
}
