// Measured under Jest by `npm run bench documents` (see documents.ts and runInJest.ts), in
// production mode, so that the store runs as in a release build; never part of `npm test`. The
// answers are the large demo back end's own (DOCUMENTS_FIXTURE), parsed from their text as the
// HTTP client would; each page goes through the search's action as the list asks for it.
import { readFileSync, writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import DocService from '@/api/services/DocService';
import { createAppStore } from '@/app/store/store';
import '@/modules/documents/documentReducers';
import { selectDocSearchList } from '@/modules/documents/docsListSlice';
import { searchDocs } from '@/modules/documents/searchDocs';

import type { DocumentsFixture } from './documentsSearch.measure';

export type StoreMeasures = { runs: number; pageMs: number[]; heapBytes: number[] };

const RUNS = 7;
const fixture = JSON.parse(readFileSync(process.env.DOCUMENTS_FIXTURE!, 'utf8')) as DocumentsFixture;
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with --expose-gc (npm run bench sets it)');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A plain replacement, not a jest mock: a mock keeps every answer it gave, which the heap would count.
DocService.searchDocs = async ({ page = 1 }) => JSON.parse(fixture.searchPages[page - 1]) as unknown;

/** One read of every page into a new store: each page's time, and the heap once it is held. */
async function read(): Promise<{ ms: number[]; heap: number[] }> {
  const ms: number[] = [];
  const heap: number[] = [];
  const store = createAppStore();
  for (let page = 1; page <= fixture.searchPages.length; page++) {
    gc!();
    const t = performance.now();
    const outcome = await store.dispatch(searchDocs({ search: fixture.search, ...(page > 1 ? { page, loadMore: true } : {}) }));
    ms.push(performance.now() - t);
    if (outcome.type !== 'docs/searchDocs/fulfilled') throw new Error(`page ${page}: ${outcome.type}`);
    gc!();
    heap.push(process.memoryUsage().heapUsed);
  }
  const held = selectDocSearchList(store.getState(), fixture.search)?.allIds?.length;
  const rows = fixture.searchPages.reduce((n, text) => n + (JSON.parse(text) as { data: unknown[] }).data.length, 0);
  if (held !== rows) throw new Error(`the store holds ${held} rows, not ${rows}`);
  return { ms, heap };
}

test('documents store', async () => {
  await read();
  const reads: { ms: number[]; heap: number[] }[] = [];
  for (let run = 0; run < RUNS; run++) reads.push(await read());
  const pageMs = fixture.searchPages.map((_, i) => median(reads.map((r) => r.ms[i])));
  // Each read's growth from its own first page: what the rows held since then take.
  const heapBytes = fixture.searchPages.map((_, i) => median(reads.map((r) => r.heap[i] - r.heap[0])));
  const out: StoreMeasures = { runs: RUNS, pageMs, heapBytes };
  writeFileSync(process.env.BENCH_OUT ?? 'bench-documents-store.json', JSON.stringify(out));
});
