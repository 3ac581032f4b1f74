import type { schema } from 'normalizr';

import { expectRecord, isRecord, normalizeList, type NormalizedList } from './normalizeAnswer';
import type { Paginator } from './requestState';

export type ListAnswer = { normalized: NormalizedList; paginator?: Paginator };

/**
 * The records of a list answer ("body": `data` and `paginator`) normalised with `entity`. A body
 * that is not a record, or whose `data` is not a list of records, is refused.
 */
export function readListAnswer(body: unknown, entity: schema.Entity): ListAnswer {
  const answer = expectRecord(body, entity.key);
  const normalized = normalizeList(answer.data, entity);
  return { normalized, paginator: isRecord(answer.paginator) ? (answer.paginator as Paginator) : undefined };
}
