/*
 * Checks when two dispatches of one fetch share a single request and when each sends its own. The
 * controlled fetch leaves its promises open until the test answers them, so a second dispatch can
 * be made while the first is still on its way. Two counts are compared: the arguments the fetch
 * was sent with, and the pending actions the store saw.
 */
import { configureStore, createReducer } from '@reduxjs/toolkit';

import { removeTokenRequestHeader, setTokenRequestHeader } from '@/api/httpClient';

import { createApiThunk } from './createApiThunk';
import { shareInFlight } from './shareInFlight';

type Arg = { type?: string; page?: number; loadMore?: boolean } | undefined;

/** A fetch whose answers the test hands out one by one; `sent` lists the arguments it was sent with. */
function controlledFetch() {
  const sent: Arg[] = [];
  const answers: ((value: string) => void)[] = [];
  const fetchPage = shareInFlight(
    createApiThunk<string, Arg>('test/fetchPage', (arg) => {
      sent.push(arg);
      return new Promise<string>((resolve) => answers.push(resolve));
    }),
  );
  const answerAll = async (value = 'answer') => {
    // splice empties the list while handing it over, so a later call answers just the requests
    // sent since.
    answers.splice(0).forEach((resolve) => resolve(value));
    // Gives the thunk's own promise steps a turn to run; the tests still await the dispatched
    // promise before reading its payload.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { sent, fetchPage, answerAll };
}

/**
 * The state counts pending actions. A shared call returns the held promise without running the
 * thunk, so it must not add to this number.
 */
const newStore = () => configureStore({ reducer: { pending: createReducer(0, (b) => b.addMatcher((a) => a.type === 'test/fetchPage/pending', (n) => n + 1)) } });

describe('a fetch asked for again while the same one is on its way', () => {
  // No argument and {} both give the key '[]'. Fields are sorted by name and undefined ones
  // dropped, so the reports page 2 row gives [["page",2],["type","reports"]] in either order.
  it.each<{ name: string; first: Arg; second: Arg; requests: number }>([
    { name: 'page 1 twice, no argument', first: undefined, second: undefined, requests: 1 },
    { name: 'an empty argument and none', first: {}, second: undefined, requests: 1 },
    { name: 'the same fields in another order', first: { type: 'reports', page: 2 }, second: { page: 2, type: 'reports' }, requests: 1 },
    { name: 'a field left undefined', first: { type: 'reports', loadMore: undefined }, second: { type: 'reports' }, requests: 1 },
    { name: 'another page', first: { page: 1 }, second: { page: 2, loadMore: true }, requests: 2 },
    { name: 'another keyed list', first: { type: 'reports' }, second: { type: 'tax' }, requests: 2 },
  ])('$name: $requests request(s)', async ({ first, second, requests }) => {
    const { sent, fetchPage, answerAll } = controlledFetch();
    const store = newStore();
    const a = store.dispatch(fetchPage(first));
    const b = store.dispatch(fetchPage(second));
    // Counted before any answer is given, while the first request is still held.
    expect(sent).toHaveLength(requests);
    expect(store.getState().pending).toBe(requests);
    await answerAll();
    // Both callers get the answer, shared or not.
    expect((await a).payload).toBe('answer');
    expect((await b).payload).toBe('answer');
  });

  it('is sent again once the answer has landed, and a failure is not held either', async () => {
    const failing = shareInFlight(
      createApiThunk<string, void>('test/failing', () => Promise.reject(new Error('Network Error'))),
    );
    const store = newStore();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The held entry is removed by a callback attached before this await, so it is gone by the
    // time the next line dispatches.
    const first = await store.dispatch(failing());
    const second = store.dispatch(failing());
    // A different promise shows that the rejected one was not handed out again.
    expect(second).not.toBe(first);
    expect((await second).meta.requestStatus).toBe('rejected');
    jest.mocked(console.log).mockRestore();

    const { sent, fetchPage, answerAll } = controlledFetch();
    const a = store.dispatch(fetchPage());
    await answerAll('first');
    expect((await a).payload).toBe('first');
    const b = store.dispatch(fetchPage());
    expect(sent).toHaveLength(2);
    await answerAll('second');
    expect((await b).payload).toBe('second');
  });

  it('is not shared across stores or across a change of session', async () => {
    const { sent, fetchPage, answerAll } = controlledFetch();
    const store = newStore();
    store.dispatch(fetchPage());
    // Requests are held per store, by its getState function, so the second store finds none and
    // sends its own.
    newStore().dispatch(fetchPage());
    expect(sent).toHaveLength(2);

    // Signed out while page 1 was out: the page asked for now goes without the old session.
    setTokenRequestHeader('token-a');
    store.dispatch(fetchPage());
    removeTokenRequestHeader();
    store.dispatch(fetchPage());
    // Two from the separate stores, one under the token and one after its removal: the session
    // epoch is part of the key, so neither header change may reuse an earlier request.
    expect(sent).toHaveLength(4);
    await answerAll();
  });
});
