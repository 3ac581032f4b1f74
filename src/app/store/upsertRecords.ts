import { isDraft, original, type Draft, type EntityState } from '@reduxjs/toolkit';

import type { Id } from './requestState';

type Table<T> = EntityState<T, Id>;

// The loops below run for every record of a large answer: `for...in` over plain records reads
// their own fields (plain parsed objects) without the key list `Object.keys` would allocate.

/** Whether `incoming` has every field of `held`: then merging gives `incoming`'s fields alone. */
function coversFields(incoming: object, held: object): boolean {
  for (const key in held) if (!(key in incoming)) return false;
  return true;
}

/** Freezes a record and what it holds, as the store's own finishing step would. */
function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  const fields = value as Record<string, unknown>;
  for (const key in fields) {
    const field = fields[key];
    // Most fields are text or numbers: no call for them.
    if (typeof field === 'object' && field !== null) deepFreeze(field);
  }
  return value;
}

/**
 * "Upsert many" of a large answer with the entity adapter's result (incoming fields merged one
 * level deep into held records, new ids appended in the order of the incoming map), built as a
 * new table instead of through the draft: the draft path costs a proxy per record and, on
 * finishing, a walk over every record. Records are frozen here, so that walk skips them; an
 * incoming record that carries every held field is stored as it came, without a merged copy.
 *
 * A case reducer returns the result: `(state, action) => upsertRecords(state, records)`.
 */
export function upsertRecords<T extends object, S extends Table<T>>(
  state: S,
  incoming: Record<string, T> | undefined,
  selectId: (record: T) => Id = (record) => (record as { id: Id }).id,
): S {
  const base = (isDraft(state) ? original(state as Draft<S>) : state) as S;
  const keys = incoming ? Object.keys(incoming) : [];
  if (!incoming || keys.length === 0) return base;
  const entities = { ...base.entities } as Record<string, T>;
  const ids = base.ids.slice();
  for (let i = 0; i < keys.length; i++) {
    const record = incoming[keys[i]];
    const id = selectId(record);
    const held = entities[id as string];
    if (held === undefined) {
      entities[id as string] = deepFreeze(record);
      ids.push(id);
    } else {
      entities[id as string] = deepFreeze(coversFields(record, held) ? record : { ...held, ...record });
    }
  }
  return { ...base, ids: Object.freeze(ids), entities: Object.freeze(entities) };
}
