/*
 * Pins how request records and id lists change when a request starts, fails or succeeds. The
 * routines write into their first argument, so most cases pass a plain object and inspect it
 * afterwards; one runs inside an Immer producer, where the identity of the held array matters.
 * Start and failure mark either the state's own request or an entry named by the action's
 * argument, while success writes ids, paginator and time and touches a request only where one
 * exists.
 */
import { createNextState as produce } from '@reduxjs/toolkit';
import fc from 'fast-check';

import { emptyList, requestFailure, requestStart, updateDataAllIds, type KeyedListState } from './requestState';

const meta = (arg: unknown) => ({ arg });

describe('requestStart', () => {
  it.each([
    ['no page', {}, true],
    ['page 1', { page: 1 }, true],
    ['page 2', { page: 2 }, false],
  ])('marks the slice request for %s', (_name, arg, firstPage) => {
    // The old errCode outlives a start, because requestStart writes only loading, error and
    // firstPage; the next failure replaces or drops the code.
    const state = { request: { error: 'old', errCode: '500' } };
    requestStart(state, meta(arg));
    expect(state.request).toEqual({ loading: true, error: null, firstPage, errCode: '500' });
  });

  it('creates a keyed entry on first use and marks only it', () => {
    const state: Record<string, unknown> = { request: {} };
    requestStart(state, meta({ folderId: 17, page: 3 }), 'folderId');
    // The number 17 becomes the string key '17', and page 3 is above 1, so firstPage is false.
    expect(state['17']).toEqual({ request: { loading: true, error: null, firstPage: false } });
    expect(state.request).toEqual({});
  });

  // A falsy key value counts as no key, so no entry called '0', 'null' or 'false' may appear in
  // the state.
  it.each([0, '', null, false])('falls back to the slice request when the key value is %p', (value) => {
    const state: Record<string, unknown> = { request: {} };
    requestStart(state, meta({ folderId: value }), 'folderId');
    expect(state.request).toEqual({ loading: true, error: null, firstPage: true });
    expect(Object.keys(state)).toEqual(['request']);
  });

  it('changes nothing on a state without a request record', () => {
    const state = { ids: [] };
    requestStart(state, meta({}));
    expect(state).toEqual({ ids: [] });
  });
});

describe('requestFailure', () => {
  it('records message, code, contexts and kind, and drops them when a later failure lacks them', () => {
    const state = { request: { loading: true } as Record<string, unknown> };
    requestFailure(state, { errMsg: 'Not verified', errCode: '40101', contexts: { user_id: 3 }, errKind: 'refused' }, meta({}));
    expect(state.request).toEqual({ loading: false, error: 'Not verified', errCode: '40101', contexts: { user_id: 3 }, errKind: 'refused' });
    // This payload carries only a message, so the code, contexts and kind of the first failure are
    // deleted instead of standing beside an error they do not belong to.
    requestFailure(state, { errMsg: 'Network Error' }, meta({}));
    expect(state.request).toEqual({ loading: false, error: 'Network Error' });
  });

  it('marks the keyed entry named by the argument', () => {
    const state: Record<string, unknown> = { request: {}, photos: { request: { loading: true } } };
    requestFailure(state, { errMsg: 'boom' }, meta({ type: 'photos' }), 'type');
    expect(state.photos).toEqual({ request: { loading: false, error: 'boom' } });
  });
});

describe('updateDataAllIds', () => {
  // A fixed clock lets lastRequestAt be compared exactly; the half second shows that the time is
  // kept in seconds with its fraction.
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date('2026-12-23T10:00:00.500Z')));
  afterEach(() => jest.useRealTimers());

  it('load-more appends only new ids and keeps the held order', () => {
    const list = { ...emptyList(), allIds: [3, 1, 2] };
    // Of 2, 4, 1, 5 only 4 and 5 are new, so they follow 3, 1, 2 in the order they arrived.
    updateDataAllIds(list, [2, 4, 1, 5], { next_page: 3 }, true);
    expect(list.allIds).toEqual([3, 1, 2, 4, 5]);
    expect(list.paginator).toEqual({ next_page: 3 });
    expect(list.lastRequestAt).toBe(Date.parse('2026-12-23T10:00:00.500Z') / 1000);
  });

  it('a short page 1 replaces the list and a missing paginator becomes an empty record', () => {
    const list = { ...emptyList(), allIds: [1, 2, 3, 4], paginator: { next_page: 2 } };
    // Without the merge argument the four held ids are replaced, not extended.
    updateDataAllIds(list, [9]);
    expect(list.allIds).toEqual([9]);
    expect(list.paginator).toEqual({});
  });

  it('clears error and loading but keeps firstPage, errCode and contexts', () => {
    const list = { ...emptyList(), request: { loading: true, error: 'x', firstPage: true, errCode: '500' } };
    updateDataAllIds(list, [1]);
    expect(list.request).toEqual({ loading: false, error: null, firstPage: true, errCode: '500' });
  });

  it('gives a list created on first use its fields without adding a request', () => {
    const list: KeyedListState = {};
    updateDataAllIds(list, ['a']);
    expect(list).toEqual({ allIds: ['a'], paginator: {}, lastRequestAt: expect.any(Number) });
  });

  it('a failure after a success leaves the ids, paginator and time of the success', () => {
    const state = { list: emptyList() };
    updateDataAllIds(state.list, [1, 2], { next_page: 2 });
    // The copy is shallow and still shares the request object that the next two calls change, so
    // the expectation below spells out the request itself.
    const before = { ...state.list };
    requestStart(state.list, meta({ page: 2, loadMore: true }));
    requestFailure(state.list, { errMsg: 'Request failed with status code 500' }, meta({ page: 2 }));
    expect(state.list).toEqual({ ...before, request: { loading: false, error: 'Request failed with status code 500', firstPage: false } });
  });

  it('inside a reducer, a page that adds no id leaves the held id list as it was', () => {
    const held = { list: { ...emptyList(), allIds: [1, 2, 3] } };
    const next = produce(held, (draft) => updateDataAllIds(draft.list, [2, 3], { next_page: 3 }, true));
    // toBe compares identity: an equal but new array would fail here, and would make readers that
    // compare by reference see a change.
    expect(next.list.allIds).toBe(held.list.allIds);
    expect(next.list.paginator).toEqual({ next_page: 3 });
  });

  it('load-more never reorders held ids nor duplicates any (property)', () => {
    // The narrow range of 0 to 30 makes ids repeat often, both within a page and between pages.
    const ids = fc.array(fc.integer({ min: 0, max: 30 }), { maxLength: 20 });
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 0, max: 30 })), fc.array(ids, { maxLength: 5 }), (first, pages) => {
        const list = emptyList();
        updateDataAllIds(list, first);
        for (const page of pages) updateDataAllIds(list, page, {}, true);
        expect(new Set(list.allIds).size).toBe(list.allIds.length);
        expect(list.allIds.slice(0, first.length)).toEqual(first);
        // The distinct ids give the expected length: first [3, 1] with pages [1, 4] and [4, 4]
        // must end as [3, 1, 4], three ids.
        const all = new Set([...first, ...pages.flat()]);
        expect(list.allIds).toHaveLength(all.size);
      }),
    );
  });
});
