import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { StampJob } from './readerCopy';
import type { StampAnswer, StampRequest } from './stampWorker';
import { TooManyRequests } from '../http/RateLimiter';
import { RetryLater } from '../http/RetryLater';

export type StampingLimits = {
  /** Worker threads that stamp, each one copy at a time. */
  workers: number;
  /** Copies waiting or being made, over all users; past it a request is refused at once (503). */
  queue: number;
  /** Copies waiting or being made for one user; past it that user's request is refused (429). */
  perUser: number;
};

type Task = { id: number; owner: number; job: StampJob; resolve: (copy: Buffer) => void; reject: (err: Error) => void };
type Slot = { worker: Worker; task?: Task };

// The worker is TypeScript like the rest of the server: it registers tsx for itself, whether the
// server runs under tsx or under Jest.
const BOOT = `
const { workerData } = require('node:worker_threads');
require(workerData.tsx).register();
require(workerData.entry);
`;
const WORKER_DATA = { tsx: require.resolve('tsx/cjs/api'), entry: join(__dirname, 'stampWorker.ts') };

/**
 * Makes readers' copies off the thread that answers the APIs, in a few workers fed from one
 * bounded queue, so that one user's burst of documents neither stalls the others' requests nor
 * piles up without end. Workers start on first use and a crashed one is replaced.
 */
export class StampingPool {
  private readonly slots: Slot[] = [];
  private readonly waiting: Task[] = [];
  private readonly perOwner = new Map<number, number>();
  private nextId = 1;
  private closed = false;

  constructor(private readonly limits: StampingLimits) {}

  /** The copy `job` describes, made for user `owner`; refused at once when a limit is full. */
  stamp(owner: number, job: StampJob): Promise<Buffer> {
    if ((this.perOwner.get(owner) ?? 0) >= this.limits.perUser) {
      throw new TooManyRequests('Your documents are still being prepared. Please try again in a moment.', 1000);
    }
    const busy = this.waiting.length + this.slots.filter((s) => s.task).length;
    if (this.closed || busy >= this.limits.queue) throw new RetryLater(503, 'The server is busy preparing documents. Please try again in a moment.', 2000);
    this.perOwner.set(owner, (this.perOwner.get(owner) ?? 0) + 1);
    return new Promise<Buffer>((resolve, reject) => {
      this.waiting.push({ id: this.nextId++, owner, job, resolve, reject });
      this.pump();
    });
  }

  /** Stops the workers; copies not made by then fail. */
  async close(): Promise<void> {
    this.closed = true;
    const stopped = new Error('The server is shutting down.');
    for (const task of this.waiting.splice(0)) this.finish(task, stopped);
    const slots = this.slots.splice(0);
    for (const slot of slots) if (slot.task) this.finish(slot.task, stopped);
    await Promise.all(slots.map(({ worker }) => worker.terminate()));
  }

  private pump(): void {
    while (this.waiting.length > 0 && !this.closed) {
      let slot = this.slots.find((s) => !s.task);
      if (!slot && this.slots.length < this.limits.workers) slot = this.spawn();
      if (!slot) return;
      const task = this.waiting.shift()!;
      slot.task = task;
      slot.worker.postMessage({ id: task.id, job: task.job } satisfies StampRequest);
    }
  }

  private spawn(): Slot {
    const worker = new Worker(BOOT, { eval: true, workerData: WORKER_DATA });
    // A server that is not closed must not be kept alive by its idle stamping thread.
    worker.unref();
    const slot: Slot = { worker };
    this.slots.push(slot);
    worker.on('message', (answer: StampAnswer) => {
      const task = slot.task;
      if (!task || task.id !== answer.id) return;
      slot.task = undefined;
      this.finish(task, 'error' in answer ? new Error(answer.error) : Buffer.from(answer.copy.buffer, answer.copy.byteOffset, answer.copy.byteLength));
      this.pump();
    });
    const lost = (err: Error) => {
      const index = this.slots.indexOf(slot);
      if (index < 0) return;
      this.slots.splice(index, 1);
      if (slot.task) this.finish(slot.task, err);
      slot.task = undefined;
      this.pump();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`The stamping worker stopped (exit code ${code}).`)));
    return slot;
  }

  private finish(task: Task, outcome: Buffer | Error): void {
    const left = (this.perOwner.get(task.owner) ?? 1) - 1;
    if (left > 0) this.perOwner.set(task.owner, left);
    else this.perOwner.delete(task.owner);
    if (outcome instanceof Error) task.reject(outcome);
    else task.resolve(outcome);
  }
}
