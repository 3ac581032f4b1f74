import { parentPort } from 'node:worker_threads';

import { readerCopy, type StampJob } from './readerCopy';

export type StampRequest = { id: number; job: StampJob };
export type StampAnswer = { id: number; copy: Uint8Array } | { id: number; error: string };

// Runs in a worker thread of StampingPool: renders and stamps one copy at a time, so that the
// thread answering the APIs never does.
parentPort!.on('message', async ({ id, job }: StampRequest) => {
  try {
    const made = await readerCopy(job);
    // Handed over without a copy when the bytes own their memory; a pooled Buffer is copied first.
    const copy = made.byteOffset === 0 && made.byteLength === made.buffer.byteLength ? made : new Uint8Array(made);
    parentPort!.postMessage({ id, copy } satisfies StampAnswer, [copy.buffer as ArrayBuffer]);
  } catch (err) {
    parentPort!.postMessage({ id, error: err instanceof Error ? err.message : String(err) } satisfies StampAnswer);
  }
});
