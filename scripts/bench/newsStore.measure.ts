// Measured under Jest by `npm run bench` (see runInJest.ts), in production mode, so that the store
// runs as in a release build (no development checks); never part of `npm test`.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { createAppStore } from '@/app/store/store';

import { fulfilledNews, newsAnswer } from './newsFixtures';

const RECORDS = 10_000;
const WARM_UP = 5;
const RUNS = 21;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Garbage of the previous step, collected inside the next timed one, would be billed to it: each
// timed step starts after a forced collection (`--expose-gc`, set by the benchmark runner).
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with --expose-gc (npm run bench sets it)');

/** JSON.parse of the answer, against normalising it and applying its fulfilled outcome to a store. */
function measure(payload: string, alreadyHeld: boolean) {
  const parse: number[] = [];
  const store: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const app = createAppStore();
    if (alreadyHeld) app.dispatch(fulfilledNews(JSON.parse(payload)));
    gc!();
    let t = performance.now();
    const body = JSON.parse(payload);
    parse.push(performance.now() - t);
    gc!();
    t = performance.now();
    app.dispatch(fulfilledNews(body));
    store.push(performance.now() - t);
    if (app.getState().news.ids.length !== RECORDS || app.getState().newsList.allIds.length !== RECORDS) {
      throw new Error('the answer was not stored whole');
    }
  }
  return { parseMs: median(parse.slice(WARM_UP)), normaliseMs: median(store.slice(WARM_UP)) };
}

test('news store', () => {
  const payload = JSON.stringify(newsAnswer(RECORDS));
  writeFileSync(
    process.env.BENCH_OUT ?? 'bench-newsStore.json',
    JSON.stringify({
      nodeEnv: process.env.NODE_ENV,
      records: RECORDS,
      payloadBytes: payload.length,
      insert: measure(payload, false),
      update: measure(payload, true),
    }),
  );
});
