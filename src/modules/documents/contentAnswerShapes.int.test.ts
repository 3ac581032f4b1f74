/*
 * Runs five list actions against three unusable answers each, fifteen cases in all, on one
 * signed-in store and the demo back end. A case first loads real data, takes a snapshot of what
 * the action holds, makes the route answer badly once and runs the action again. It then compares
 * the rejection, the recorded error and the held data.
 */
import type { RootState } from '@/app/store/rootReducer';
import { emailAuthenticate } from '@/modules/auth/authSlice';
import { fetchNews } from '@/modules/news/newsSlice';
import { fetchMyPhotos, fetchPhotos } from '@/modules/photos/photosSlice';
import { clearOverrides, DEMO_PASSWORD, type DemoApi, type Override, overrideRoute, SEED } from '@/test/demoBackEnd';
import { createRecordingStore } from '@/test/recordingStore';

import { fetchDocs } from './docsSlice';
import { fetchFolders } from './foldersSlice';

// Every list action of news, documents, folders and galleries against answers of the right
// status but a shape it cannot use: each must reject with the user message and keep what it held.
const CANNOT_READ = 'The server sent an answer the app cannot read.';

const { store } = createRecordingStore();
const state = (): RootState => store.getState();
/**
 * Blanks the key instead of deleting it, on a copy. Used to leave `request` out of the comparison,
 * since a failure is meant to change it.
 */
const without = <T extends object>(record: T, key: keyof T) => ({ ...record, [key]: undefined });

beforeAll(async () => {
  // The result type is checked because every later case depends on this session; a failed sign-in
  // should show here.
  const outcome = await store.dispatch(emailAuthenticate({ email: SEED.lp, password: DEMO_PASSWORD }));
  expect(outcome.type).toBe('auth/emailSignIn/fulfilled');
});

afterAll(clearOverrides);

/**
 * All answer with status 200, so the refusal has to come from reading the body and not from the
 * status.
 */
const SHAPES: [string, Omit<Override, 'method' | 'path'>][] = [
  ['a record where a list is expected', { status: 200, body: { data: { id: 1, title: 'One' }, paginator: { next_page: 2 } } }],
  ['data missing', { status: 200, body: { paginator: { next_page: 2 } } }],
  ['not JSON', { status: 200, rawBody: '<!doctype html><title>Maintenance</title>', contentType: 'text/html' }],
];

type ListAction = {
  api: DemoApi;
  path: string;
  run: () => Promise<{ payload?: unknown }>;
  /** Everything the action holds: it must be the same after the failure. */
  held: (s: RootState) => unknown;
  /** Where the failure is shown; null for an action whose failures the store does not record. */
  error: ((s: RootState) => string | null | undefined) | null;
};

const ACTIONS: [string, ListAction][] = [
  [
    'fetchNews',
    {
      api: 'search',
      path: '/api/v1/internal-news',
      run: () => store.dispatch(fetchNews()),
      held: (s) => [s.news, without(s.newsList, 'request')],
      error: (s) => s.newsList.request.error,
    },
  ],
  [
    'fetchFolders',
    {
      api: 'main',
      path: '/api/v1/users/me/folders',
      run: () => store.dispatch(fetchFolders({ type: 'reports' })),
      // The other two folder types are held whole, `request` included: a failed load of reports
      // must leave them untouched.
      held: (s) => [s.folders, without(s.foldersList.reportsFolder, 'request'), s.foldersList.dataroomsFolder, s.foldersList.photosFolder],
      error: (s) => s.foldersList.reportsFolder.request.error,
    },
  ],
  [
    'fetchDocs',
    {
      api: 'main',
      path: '/api/v1/users/me/documents',
      run: () => store.dispatch(fetchDocs({ folderId: 1 })),
      // Picks `docsByFolder` alone, which already leaves out the `request` that sits beside it.
      held: (s) => [s.docs, s.folders, s.docsList.docsByFolder],
      error: (s) => s.docsList.request.error,
    },
  ],
  [
    'fetchPhotos',
    {
      api: 'main',
      path: '/api/v1/users/me/photos',
      run: () => store.dispatch(fetchPhotos({ folderId: 11 })),
      held: (s) => [s.photos, without(s.photosGrid, 'request')],
      error: (s) => s.photosGrid.request.error,
    },
  ],
  [
    'fetchMyPhotos',
    {
      api: 'main',
      path: '/api/v1/users/me/my-photos',
      run: () => store.dispatch(fetchMyPhotos()),
      // The grid is compared with its `request` too, as this action's failure must leave no trace
      // there.
      held: (s) => [s.photos, s.photosGrid],
      error: null,
    },
  ],
];

describe('a list answer of the wrong shape', () => {
  it.each(ACTIONS.flatMap(([name, action]) => SHAPES.map(([shape, answer]) => [name, shape, action, answer] as const)))(
    '%s, %s: rejects with a message and changes no held data',
    async (_name, _shape, action, answer) => {
      // Something held first, so that "changes nothing" has something to keep.
      expect((await action.run()).payload).not.toHaveProperty('errMsg');
      // Taken after the successful run and before the bad answer, so the last comparison covers
      // the failure alone.
      const held = action.held(state());
      // Limited to one request, because the next case for this action starts with a load on the
      // same path that must succeed.
      await overrideRoute(action.api, { method: 'GET', path: action.path, times: 1, ...answer });

      const outcome = await action.run();
      expect(outcome.payload).toEqual({ errMsg: CANNOT_READ, errKind: 'unreadable' });
      if (action.error) expect(action.error(state())).toBe(CANNOT_READ);
      expect(action.held(state())).toEqual(held);
    },
  );
});
