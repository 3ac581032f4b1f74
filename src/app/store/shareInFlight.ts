import type { AsyncThunk, AsyncThunkConfig } from '@reduxjs/toolkit';

import { currentSessionEpoch } from '@/api/httpClient';

type ThunkPromise = Promise<unknown>;
type GetState = () => unknown;
type RunThunk = (dispatch: unknown, getState: GetState, extra: unknown) => ThunkPromise;

// Per store (its getState is one function for its life): the requests on their way, by key.
const inFlightByStore = new WeakMap<GetState, Map<string, ThunkPromise>>();

/** The same argument gives the same key, whatever the order of its fields. */
function keyOfArg(arg: unknown): string {
  if (arg === undefined || arg === null) return '[]';
  if (typeof arg !== 'object') return JSON.stringify(arg);
  const fields = Object.entries(arg as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(fields);
}

/**
 * A fetch that is asked for again while the same one is on its way (same argument, same session,
 * same store) gives back the promise of the one on its way instead of sending a second request:
 * a screen's first display and its focus, or a badge and the list it counts, ask for page 1 in the
 * same moment. Once the answer has landed, the next call sends again.
 */
export function shareInFlight<Returned, Arg, Config extends AsyncThunkConfig>(
  thunk: AsyncThunk<Returned, Arg, Config>,
): AsyncThunk<Returned, Arg, Config> {
  const create = thunk as unknown as (arg: unknown) => RunThunk;
  const shared = (arg: unknown) => {
    const action = create(arg);
    return (dispatch: unknown, getState: GetState, extra: unknown): ThunkPromise => {
      let inFlight = inFlightByStore.get(getState);
      if (!inFlight) {
        inFlight = new Map();
        inFlightByStore.set(getState, inFlight);
      }
      // A request sent under another session is not what a caller of this one asks for.
      const key = `${thunk.typePrefix}|${currentSessionEpoch()}|${keyOfArg(arg)}`;
      const held = inFlight.get(key);
      if (held) return held;
      const promise = action(dispatch, getState, extra);
      const requests = inFlight;
      requests.set(key, promise);
      // An async thunk's promise settles with its final action; it never rejects.
      void promise.then(() => {
        if (requests.get(key) === promise) requests.delete(key);
      });
      return promise;
    };
  };
  return Object.assign(shared, thunk) as unknown as AsyncThunk<Returned, Arg, Config>;
}
