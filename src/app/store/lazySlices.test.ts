/*
 * Builds the store with the web's start list and follows it through a visit: later slices join as
 * their reducer modules load, take part in actions, and are reset at sign-out. The cases share one
 * store and the module registry, so each depends on those before it and cannot be reordered or run
 * alone.
 */
import { setCurrentUser } from '@/modules/auth/authSlice';
import type * as DocMarksModule from '@/modules/documents/docMarksSlice';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';

import { USER_LOGOUT } from './rootReducer';
import { createAppStore } from './store';

// The web build's store: only the first screen's slices at start; each other domain's join with
// the code of its screens.
jest.mock('./contentReducersAtStart', () => jest.requireActual('./contentReducersAtStart.web'));

const FIRST_SCREEN_KEYS = ['app', 'test', 'auth', 'users', 'news', 'newsList'];
/**
 * A hand-built fulfilled action, which puts news into the store without a request.
 */
const newsAnswer = {
  type: 'news/fetchNews/fulfilled',
  payload: { normalized: { result: [1], entities: { news: { 1: { id: 1, title: 'x' } } } }, loadMore: false, paginator: {} },
  meta: { arg: {} },
};
/**
 * Evaluating the module is what makes its slices join. A second load of the same path returns the
 * cached module and joins nothing.
 */
const loadDomain = (path: string) => jest.requireActual(path) as unknown;

// One store through a visit: the cases run in order, each domain joining once per test file.
describe('slices of later screens on the web', () => {
  const store = createAppStore();

  it('are not in the tree at start', () => {
    expect(Object.keys(store.getState())).toEqual(FIRST_SCREEN_KEYS);
  });

  it('join with their code in the order of the tree, at their initial state, keeping what the store held', () => {
    // Dispatched before any domain joins, so that there is held state a join could lose.
    store.dispatch(newsAnswer);
    // The photos' chunk loads before the documents', the reverse of the tree's order.
    loadDomain('@/modules/photos/photoReducers');
    loadDomain('@/modules/documents/documentReducers');
    const state = store.getState();
    // docs comes before photos although it loaded later, and docMarks stands last although it came
    // with the documents.
    expect(Object.keys(state)).toEqual([...FIRST_SCREEN_KEYS, 'docs', 'docsList', 'folders', 'foldersList', 'photos', 'photosGrid', 'docMarks']);
    expect(state.newsList.allIds).toEqual([1]);
    expect(state.docMarks).toEqual({ userId: null, seenInFolder: {}, opened: {} });
    expect(state.docs.ids).toEqual([]);
  });

  it('read what the device kept once joined', async () => {
    // The key ends in the user's id, so it matches the user 7 signed in on the next line.
    memoryDeviceStore.data.set('DOC_MARKS_7', JSON.stringify({ seenInFolder: { 3: [5] }, opened: { 9: true } }));
    store.dispatch(setCurrentUser({ user: { id: 7, email: 'lp@valdora.example' } as never, token: 't' }));
    const { loadDocMarks } = jest.requireActual('@/modules/documents/docMarksSlice') as typeof DocMarksModule;
    await store.dispatch(loadDocMarks());
    // The saved folder entry holds the number 5 and the state holds '5': ids are turned into text
    // on loading.
    expect(store.getState().docMarks).toEqual({ userId: '7', seenInFolder: { 3: ['5'] }, opened: { 9: true } });
  });

  it('are given back their initial values at sign-out, and stay in the tree', () => {
    // Joined just before sign-out, the dashboard slices land between photosGrid and docMarks.
    loadDomain('@/modules/dashboard/dashboardReducers');
    store.dispatch({ type: USER_LOGOUT });
    const state = store.getState();
    expect(Object.keys(state)).toEqual([
      ...FIRST_SCREEN_KEYS, 'docs', 'docsList', 'folders', 'foldersList', 'photos', 'photosGrid', 'dashboard', 'investmentGrowth', 'docMarks',
    ]);
    expect(state.docMarks).toEqual({ userId: null, seenInFolder: {}, opened: {} });
    expect(state.newsList.allIds).toEqual([]);
    expect(state.auth.currentUser).toBeUndefined();
  });

  // Joined slices are remembered outside any single store, so a second store has them without
  // loading the domain again.
  it('join a store made after them from its start', () => {
    expect(Object.keys(createAppStore().getState())).toContain('dashboard');
  });
});
