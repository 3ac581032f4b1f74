// Measured under Jest by `npm run bench documents` (see documents.ts and runInJest.ts); never part
// of `npm test`. The answers are the large demo back end's own, fetched by the benchmark beforehand
// (DOCUMENTS_FIXTURE); the services hand them out, parsed from their text as the HTTP client would,
// so that what is timed is the app's work per page. The test renderer needs React's development
// build (its `act`), so the store is made as a release build makes it: the app's reducers with
// the thunk middleware alone, without the development checks that walk the whole state per action.
// The heap is measured by documentsStore.measure.ts in production mode: React's development build
// keeps tens of kilobytes per render of its own (seen here after unmounting), which no release has.
import { readFileSync, writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { NavigationContainer } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { act, screen } from '@testing-library/react-native';

import DocService from '@/api/services/DocService';
import FolderService from '@/api/services/FolderService';
import { onReducersAdded } from '@/app/store/reducerRegistry';
import { rootReducer } from '@/app/store/rootReducer';
import { DocSearchResults } from '@/modules/documents/DocSearchResults';
import DocumentsScreen from '@/modules/documents/DocumentsScreen';
import { renderWithProviders } from '@/test/renderWithProviders';

export type DocumentsFixture = { search: string; searchPages: string[]; folderPages: string[] };
export type DocumentsMeasures = {
  runs: number;
  rows: number;
  pages: number;
  /** Per page of results, the median over the runs: the time to take it in and draw it. */
  pageMs: number[];
  /** Result rows drawn once every page is held: the list draws what the window shows. */
  mountedRows: number;
  screenMs: number;
};

const RUNS = 5;
const fixture = JSON.parse(readFileSync(process.env.DOCUMENTS_FIXTURE!, 'utf8')) as DocumentsFixture;
const ROWS = fixture.searchPages.reduce((n, text) => n + (JSON.parse(text) as { data: unknown[] }).data.length, 0);

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with --expose-gc (npm run bench sets it)');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const pageOf = (pages: string[], page = 1) => JSON.parse(pages[page - 1]) as unknown;

// Plain replacements, not jest mocks: a mock keeps every answer it gave, which the heap would count.
DocService.searchDocs = async ({ page }) => pageOf(fixture.searchPages, page);
FolderService.fetchFolders = async ({ page }) => pageOf(fixture.folderPages, page);
// The developer log of a release build is silent; the test renderer's is not.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

function releaseStore() {
  const store = configureStore({ reducer: rootReducer, middleware: (defaults) => defaults({ immutableCheck: false, serializableCheck: false }) });
  onReducersAdded(() => store.replaceReducer(rootReducer));
  return store;
}

function renderIn(ui: React.ReactElement) {
  return renderWithProviders(<NavigationContainer>{ui}</NavigationContainer>, { store: releaseStore() });
}

/** The documents screen opened: its first page of folders drawn. */
async function openScreen(): Promise<number> {
  gc!();
  const t = performance.now();
  const view = renderIn(<DocumentsScreen />);
  await act(async () => undefined);
  const ms = performance.now() - t;
  if (screen.queryAllByTestId(/^folderId-/).length === 0) throw new Error('no folder was drawn');
  view.unmount();
  return ms;
}

/** One read of every page of the search, each asked for at the end of the list as a person scrolls. */
async function readAllPages(): Promise<{ ms: number[]; mounted: number }> {
  const ms: number[] = [];
  gc!();
  let t = performance.now();
  const view = renderIn(<DocSearchResults search={fixture.search} />);
  await act(async () => undefined);
  ms.push(performance.now() - t);
  for (let page = 2; page <= fixture.searchPages.length; page++) {
    const list = screen.getByTestId('doc-search-results');
    gc!();
    t = performance.now();
    await act(async () => {
      list.props.onEndReached();
    });
    ms.push(performance.now() - t);
  }
  const held = screen.getByTestId('doc-search-results').props.data.length;
  if (held !== ROWS) throw new Error(`the list holds ${held} rows, not ${ROWS}`);
  const mounted = screen.queryAllByTestId(/^docId-/).length;
  view.unmount();
  return { ms, mounted };
}

test('documents screen and a long search', async () => {
  // A first read warms the code paths up; the runs after it are measured.
  await openScreen();
  await readAllPages();
  const screens: number[] = [];
  const reads: { ms: number[]; mounted: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    screens.push(await openScreen());
    reads.push(await readAllPages());
  }
  const pages = fixture.searchPages.length;
  const pageMs = Array.from({ length: pages }, (_, i) => median(reads.map((r) => r.ms[i])));
  const out: DocumentsMeasures = { runs: RUNS, rows: ROWS, pages, pageMs, mountedRows: Math.max(...reads.map((r) => r.mounted)), screenMs: median(screens) };
  writeFileSync(process.env.BENCH_OUT ?? 'bench-documents.json', JSON.stringify(out));
});
