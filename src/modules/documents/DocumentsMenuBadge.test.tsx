/*
 * Renders the app at the menu's address over a folder service mocked with two pages, and checks
 * the text of the count. Opening the menu walks both pages and fills the store; the table of cases
 * then dispatches fulfilled actions straight into that store, with no further request, to see
 * which answers add to the known folders and which replace them. The device store is emptied
 * before each test, so marks kept by one cannot lower the count of the next.
 */
import { act, screen } from '@testing-library/react-native';

import FolderService from '@/api/services/FolderService';
import { readListAnswer } from '@/app/store/listAnswer';
import { foldersEntity } from '@/app/store/schemas';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';
import { renderAddress } from '@/test/renderAddress';

import { fetchAllFolders, fetchFolders } from './foldersSlice';

const folder = (id: number, documentCount: number) => ({ id, name: `Folder ${id}`, folder_type: 'reports', document_count: documentCount, updated_at: '2026-11-15T00:00:00Z' });
// Six folders a page: the seventh is on page 2.
const PAGE_1 = [1, 2, 3, 4, 5, 6].map((id) => folder(id, 5));
/**
 * Three documents against the others' five: the total is 33 with this folder and 30 without it.
 */
const PAGE_2 = [folder(7, 3)];
// Nothing seen yet: every document of every folder is new.
const EVERY_DOCUMENT = 6 * 5 + 3;

const lp = { id: 1, email: 'lp@valdora.example', is_allowed: true, is_institutional: true, fund_type_ids: [1] };
const fetchFoldersService = jest.spyOn(FolderService, 'fetchFolders');

beforeEach(() => {
  memoryDeviceStore.data.clear();
  // The answer follows the page asked for; `next_page` leads the walk on to page 2 and then ends
  // it.
  fetchFoldersService.mockReset().mockImplementation(async ({ page }) =>
    page === 1 ? { data: PAGE_1, paginator: { current_page: 1, next_page: 2 } } : { data: PAGE_2, paginator: { current_page: 2, next_page: null } },
  );
});

const menuCount = () => screen.getByTestId('menu-documents-new-count');

async function openMenu() {
  const view = await renderAddress('/menu', { user: lp as never, token: 't' });
  await act(async () => undefined);
  return view.store!;
}

/** A page of the reports list as the folder list's own fetch records it. */
const listed = (folders: ReturnType<typeof folder>[], nextPage: number | null, page = 1) =>
  fetchFolders.fulfilled(
    { ...readListAnswer({ data: folders, paginator: { current_page: page, next_page: nextPage } }, foldersEntity), type: 'reports', loadMore: page > 1 },
    'r',
    { type: 'reports', page, loadMore: page > 1 },
  );

describe('the menu\'s count of new documents', () => {
  it('counts every folder the user has, on every page of folders', async () => {
    await openMenu();
    expect(fetchFoldersService.mock.calls.map(([params]) => params.page)).toEqual([1, 2]);
    expect(menuCount()).toHaveTextContent(`${EVERY_DOCUMENT} new`);
  });

  // Each case starts with both pages known, 33 new. While a next page is named, or `complete` is
  // false, the seventh folder stays counted; a list that reaches its end without it brings the
  // total to 30.
  it.each([
    ['the list\'s first page, fetched again, adds to the folders known', () => [listed(PAGE_1, 2)], EVERY_DOCUMENT],
    ['a whole list without the seventh folder (it left) replaces them', () => [listed(PAGE_1, null)], 6 * 5],
    ['the list scrolled to its end without the seventh folder replaces them', () => [listed(PAGE_1, 2), listed([], null, 2)], 6 * 5],
    [
      'a reading cut short by its page limit adds to them',
      () => [fetchAllFolders.fulfilled({ ...readListAnswer({ data: [folder(1, 5)] }, foldersEntity), type: 'reports', complete: false }, 'r', { type: 'reports' })],
      EVERY_DOCUMENT,
    ],
  ])('%s', async (_case, listings, count) => {
    const store = await openMenu();
    // Order counts where there are two listings: page 1 is recorded before the empty page that
    // ends the list.
    await act(async () => {
      for (const listing of listings()) store.dispatch(listing);
    });
    expect(menuCount()).toHaveTextContent(`${count} new`);
  });
});
