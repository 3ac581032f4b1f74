import { normalize, schema } from 'normalizr';

import type { Id } from './requestState';

export type Normalized = {
  result: Id[] | Id;
  entities: Record<string, Record<string, Record<string, unknown>> | undefined>;
};

export type NormalizedList = Normalized & { result: Id[] };
export type NormalizedOne = Normalized & { result: Id };

/** Thrown for an answer whose shape the app cannot use; its message reaches the user. */
export class MalformedAnswerError extends Error {
  constructor(detail: string) {
    super('The server sent an answer the app cannot read.');
    this.name = 'MalformedAnswerError';
    this.detail = detail;
  }
  detail: string;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idOf(entity: schema.Entity, record: Record<string, unknown>): unknown {
  return (entity.getId as (input: unknown, parent?: unknown, key?: unknown) => unknown)(record);
}

function checkRecord(entity: schema.Entity, value: unknown, where: string): void {
  if (!isRecord(value)) throw new MalformedAnswerError(`${where}: expected a record`);
  const id = idOf(entity, value);
  if (id === undefined || id === null || id === '' || id === 'undefined') {
    throw new MalformedAnswerError(`${where}: record without an id`);
  }
}

export function expectRecord(value: unknown, where = 'answer'): Record<string, unknown> {
  if (!isRecord(value)) throw new MalformedAnswerError(`${where}: expected a record`);
  return value;
}

export function expectList(value: unknown, where = 'answer'): unknown[] {
  if (!Array.isArray(value)) throw new MalformedAnswerError(`${where}: expected a list`);
  return value;
}

const plainEntities = new WeakSet<schema.Entity>();

/**
 * An entity of plain records: no nested schema, no own process strategy. Its lists are normalised by
 * a plain loop with normalizr's result, without normalizr's bookkeeping and copy of every record,
 * which cost more than parsing the answer.
 */
export function plainEntity(key: string, options?: { idAttribute?: string }): schema.Entity {
  const entity = new schema.Entity(key, {}, options);
  plainEntities.add(entity);
  return entity;
}

function normalizePlainList(list: unknown[], entity: schema.Entity): NormalizedList {
  const records: Record<string, Record<string, unknown>> = {};
  const result: Id[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    checkRecord(entity, item, `${entity.key}[${i}]`);
    const record = item as Record<string, unknown>;
    const id = idOf(entity, record) as Id;
    const held = records[id];
    // The answer was parsed for this call alone: its records are kept as they came, not copied;
    // a repeated id merges into the first as normalizr merges.
    records[id] = held === undefined ? record : { ...held, ...record };
    result[i] = id;
  }
  return { result, entities: list.length ? { [entity.key]: records } : {} };
}

/** Normalises a list answer, refusing anything that is not a list of identifiable records. */
export function normalizeList(data: unknown, entity: schema.Entity): NormalizedList {
  const list = expectList(data, entity.key);
  if (plainEntities.has(entity)) return normalizePlainList(list, entity);
  list.forEach((item, i) => checkRecord(entity, item, `${entity.key}[${i}]`));
  return normalize(list, [entity]) as NormalizedList;
}

/** Normalises a one-record answer. */
export function normalizeOne(data: unknown, entity: schema.Entity): NormalizedOne {
  checkRecord(entity, data, entity.key);
  return normalize(data, entity) as NormalizedOne;
}
