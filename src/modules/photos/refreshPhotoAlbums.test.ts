/*
 * Drives the choice of the featured album through the real store, thunks and reducers, with spies
 * on the service calls. `serve` sets what the server gives, the thunk runs, and the tests read
 * which folders were asked for items, in what order, and which id was stored. The spies and the
 * clock belong to the whole module, so they are reset before each test.
 */
import FolderService from '@/api/services/FolderService';
import PhotoService from '@/api/services/PhotoService';
import { createAppStore } from '@/app/store/store';

import { refreshPhotoAlbums } from './refreshPhotoAlbums';

type Item = { id: number; file_type: 'photo' | 'video' };
const photo = (id: number): Item => ({ id, file_type: 'photo' });
const video = (id: number): Item => ({ id, file_type: 'video' });
const folder = (id: number, created_at: string) => ({ id, name: `Gallery ${id}`, folder_type: 'photos', created_at });

const fetchFolders = jest.spyOn(FolderService, 'fetchFolders');
const fetchPhotos = jest.spyOn(PhotoService, 'fetchPhotos');
const fetchMyPhotos = jest.spyOn(PhotoService, 'fetchMyPhotos');

const page = (data: unknown[]) => ({ data, paginator: { current_page: 1, next_page: null } });
/**
 * Carries the status and body under `response`, the way an HTTP client's error does.
 */
const httpFailure = (status: number) => Object.assign(new Error(`HTTP ${status}`), { response: { status, data: { message: 'Server error' } } });

/** Serves the galleries; an item list given as a number answers with that HTTP status. */
function serve(folders: ReturnType<typeof folder>[] | number, items: Record<number, Item[] | number>) {
  fetchMyPhotos.mockResolvedValue(page([photo(900)]));
  fetchFolders.mockImplementation(async () => {
    if (typeof folders === 'number') throw httpFailure(folders);
    return page(folders);
  });
  fetchPhotos.mockImplementation(async ({ folderId }) => {
    // A folder left out of the table answers with an empty page.
    const answer = items[Number(folderId)] ?? [];
    if (typeof answer === 'number') throw httpFailure(answer);
    return page(answer);
  });
}

/**
 * Keeps the order of the calls, so comparing it checks both the sorting and where the search
 * stopped.
 */
const askedFolders = () => fetchPhotos.mock.calls.map(([params]) => params.folderId);

/**
 * Taken before the spy below replaces Date.now; bound later, it would call the spy itself.
 */
const realNow = Date.now.bind(Date);
const clock = jest.spyOn(Date, 'now');

beforeEach(() => {
  // Also removes a fixed time set by an earlier test.
  clock.mockImplementation(realNow);
  fetchFolders.mockReset();
  fetchPhotos.mockReset();
  fetchMyPhotos.mockReset();
});

/**
 * In order: name, folders or a failing status, items by folder id, the folders expected to be
 * asked, and the expected featured id.
 */
type Case = [string, ReturnType<typeof folder>[] | number, Record<number, Item[] | number>, number[], number | null];

describe('choosing the featured album', () => {
  it.each<Case>([
    [
      'the newest folder with items; equal dates in ascending id order',
      [folder(7, '2026-01-10T09:00:00Z'), folder(5, '2026-03-01T09:00:00Z'), folder(4, '2026-03-01T09:00:00Z')],
      { 4: [], 5: [photo(51)], 7: [photo(71)] },
      [4, 5],
      5,
    ],
    ['a folder whose first page holds only videos', [folder(1, '2026-02-01'), folder(2, '2026-01-01')], { 1: [video(11), video(12)], 2: [photo(21)] }, [1], 1],
    ['a failed item request counts as a folder without items', [folder(1, '2026-02-01'), folder(2, '2026-01-01')], { 1: 500, 2: [photo(21)] }, [1, 2], 2],
    ['no folder with items: null', [folder(1, '2026-02-01'), folder(2, '2026-01-01')], { 1: [], 2: 404 }, [1, 2], null],
    ['no folders: null', [], {}, [], null],
    ['the folder list fails: null, no item asked', 503, {}, [], null],
  ])('%s', async (_case, folders, items, asked, featured) => {
    serve(folders, items);
    const store = createAppStore();
    await store.dispatch(refreshPhotoAlbums());

    // In the first row folders 4 and 5 share the newest date, so 4 is asked first and is empty, 5
    // has an item, and the older 7 is never asked.
    expect(askedFolders()).toEqual(asked);
    expect(store.getState().photos.folderIdHasImage).toBe(featured);
    expect(fetchFolders.mock.calls[0]![0]).toMatchObject({ type: 'photos', page: 1 });
    // The pages loaded on the way are kept, so the featured grid draws at once.
    const held = featured === null ? undefined : items[featured];
    if (Array.isArray(held)) expect(store.getState().photosGrid.photosByFolder[featured!]?.allIds).toEqual(held.map((i) => i.id));
  });

  it('asks nothing while both lists are fresh, and chooses again once one has gone stale', async () => {
    serve([folder(1, '2026-02-01')], { 1: [photo(11)] });
    const store = createAppStore();
    await store.dispatch(refreshPhotoAlbums());
    const calls = () => [fetchMyPhotos, fetchFolders, fetchPhotos].map((f) => f.mock.calls.length);
    expect(calls()).toEqual([1, 1, 1]);

    const now = Date.now();
    // The offsets of 599 and 601 seconds lie on either side of the freshness limit: the first sets
    // off no call, the second repeats all three.
    clock.mockReturnValue(now + 599_000);
    await store.dispatch(refreshPhotoAlbums());
    expect(calls()).toEqual([1, 1, 1]);

    // Replaces the answers but keeps the call counts, so the next refresh takes each from 1 to 2.
    // Folder 1 is now empty, and the featured id falls back to null.
    serve([folder(1, '2026-02-01')], { 1: [] });
    clock.mockReturnValue(now + 601_000);
    await store.dispatch(refreshPhotoAlbums());
    expect(calls()).toEqual([2, 2, 2]);
    expect(store.getState().photos.folderIdHasImage).toBeNull();
  });
});
