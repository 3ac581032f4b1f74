/*
 * Holds `upsertRecords` to the result of the entity adapter's own `upsertMany`, first on generated
 * tables and then on hand-written cases. The fixed cases cover what equality alone does not show:
 * which objects keep their identity, what is frozen, and how ids held as text are matched.
 */
import { createEntityAdapter, createNextState, createSlice, type EntityState, type PayloadAction } from '@reduxjs/toolkit';
import fc from 'fast-check';

import type { Id } from './requestState';
import { upsertRecords } from './upsertRecords';

type Rec = { id: Id; [field: string]: unknown };
const adapter = createEntityAdapter<Rec, Id>({ selectId: (record) => record.id });

const field = fc.constantFrom('title', 'summary', 'tags', 'image');
const value = fc.oneof(fc.integer(), fc.string({ maxLength: 3 }), fc.constant(null), fc.array(fc.integer(), { maxLength: 2 }));
const record = (id: number) => fc.dictionary(field, value, { maxKeys: 3 }).map((fields) => ({ ...fields, id }) as Rec);
/**
 * Ids are unique within a list but drawn from 1 to 12 for both lists, so held and incoming records
 * often share some: both the merging and the appending branch get exercised.
 */
const records = fc.uniqueArray(fc.integer({ min: 1, max: 12 }), { maxLength: 8 }).chain((ids) => fc.tuple(...ids.map(record)));

const table = (list: Rec[]) => adapter.addMany(adapter.getInitialState(), list);
const upsert = (held: EntityState<Rec, Id>, incoming: Record<string, Rec>) => upsertRecords<Rec, EntityState<Rec, Id>>(held, incoming);
const byId = (list: Rec[]) => Object.fromEntries(list.map((r) => [String(r.id), r]));

describe('upsertRecords', () => {
  it("gives the entity adapter's upsertMany result for any held table and answer", () => {
    fc.assert(
      fc.property(records, records, (held, incoming) => {
        const expected = createNextState(table(held), (draft) => {
          // Each side gets its own deep copy, because `upsertRecords` freezes the records it
          // stores and the same generated values feed both runs.
          adapter.upsertMany(draft, structuredClone(byId(incoming)));
        });
        expect(upsert(table(held), structuredClone(byId(incoming)))).toEqual(expected);
      }),
    );
  });

  it('merges into held records, keeps the others as they were, and freezes what it stores', () => {
    const held = table([
      { id: 1, title: 'A', summary: 'a' },
      { id: 2, title: 'B' },
      { id: 3, title: 'C' },
    ]);
    // Id 1 arrives without `summary` and has to be merged; id 2 brings every held field and can be
    // stored as it came; id 4 is new and goes to the end of `ids`.
    const next = upsert(held, { 1: { id: 1, title: 'A2' }, 2: { id: 2, title: 'B2' }, 4: { id: 4, tags: ['x'] } });
    expect(next.entities[1]).toEqual({ id: 1, title: 'A2', summary: 'a' });
    expect(next.entities[2]).toEqual({ id: 2, title: 'B2' });
    expect(next.entities[3]).toBe(held.entities[3]);
    expect(next.ids).toEqual([1, 2, 3, 4]);
    expect(Object.isFrozen(next.entities[4])).toBe(true);
    expect(Object.isFrozen((next.entities[4] as Rec).tags)).toBe(true);
    expect(held.entities[2]).toEqual({ id: 2, title: 'B' });
  });

  it('an id held as text is the same entry as the number', () => {
    const next = upsert(table([{ id: '12', title: 'Held' }]), { 12: { id: 12, summary: 'New' } });
    // Object keys are text, so 12 finds the entry under '12'. The id list keeps its old '12',
    // while the record's own `id` becomes the incoming number.
    expect(next.ids).toEqual(['12']);
    expect(next.entities['12']).toEqual({ id: 12, title: 'Held', summary: 'New' });
  });

  it("serves as a slice's case reducer, keeping the slice's own fields", () => {
    const slice = createSlice({
      name: 'things',
      initialState: adapter.getInitialState({ request: { loading: false } }),
      reducers: { received: (state, action: PayloadAction<Record<string, Rec> | undefined>) => upsertRecords(state, action.payload) },
    });
    const first = slice.reducer(undefined, slice.actions.received({ 5: { id: 5, tags: [1] } }));
    expect(first).toEqual({ ids: [5], entities: { 5: { id: 5, tags: [1] } }, request: { loading: false } });
    // With no payload the same state object comes back, so subscribers comparing references see no
    // change.
    expect(slice.reducer(first, slice.actions.received(undefined))).toBe(first);
  });
});
