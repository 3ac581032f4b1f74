/*
 * Runs the pool against real worker threads with one worker, so how many copies are in progress or
 * waiting is known at each step. Limits show up as errors thrown by the call itself, while failed
 * making and shutdown show up as rejected promises. Finished copies are parsed again as PDFs to
 * find the stamp in page text and metadata.
 */
import { PDFDocument } from 'pdf-lib';

import type { StampJob } from './readerCopy';
import { StampingPool } from './StampingPool';
import { RetryLater } from '../http/RetryLater';
import { stampStreams } from '../testing/stampedText';

const job = (stamp: string): StampJob => ({ content: { kind: 'placementSummary' }, fileType: 'pdf', reader: { name: 'Eleanor Whitfield', company: 'Harbourline' }, stamp });
const refusal = (make: () => unknown) => {
  try {
    make();
  } catch (err) {
    return err instanceof RetryLater ? { status: err.status, retryAfterMs: err.retryAfterMs, message: err.message } : err;
  }
  return 'accepted';
};

describe('StampingPool', () => {
  let pool: StampingPool;
  // Also rejects any copy still being made; closing a second time finds no slots or tasks left.
  afterEach(() => pool.close());

  it('stamps in a worker, refusing at once a user past their copies in progress and anyone past the queue', async () => {
    pool = new StampingPool({ workers: 1, queue: 2, perUser: 1 });
    const first = pool.stamp(1, job('lp@valdora.example  2026-03-02 09:00 UTC'));
    expect(refusal(() => pool.stamp(1, job('again')))).toEqual({ status: 429, retryAfterMs: 1000, message: 'Your documents are still being prepared. Please try again in a moment.' });
    // The copy in progress counts too: one being made plus this one waiting reaches the queue
    // limit of 2, so user 3 gets the 503.
    const second = pool.stamp(2, job('review@valdora.example  2026-03-02 09:00 UTC'));
    expect(refusal(() => pool.stamp(3, job('third')))).toEqual({ status: 503, retryAfterMs: 2000, message: 'The server is busy preparing documents. Please try again in a moment.' });

    const copy = await first;
    const [page] = await stampStreams(copy);
    // The diagonal line is drawn before the "Prepared for" footer, so it comes first.
    expect(page.texts[0]).toBe('lp@valdora.example  2026-03-02 09:00 UTC');
    expect((await PDFDocument.load(await second)).getSubject()).toBe('Watermarked copy for review@valdora.example  2026-03-02 09:00 UTC');
    // Both done: the same user and others are taken again.
    expect(refusal(() => void pool.stamp(1, job('later')).catch(() => undefined))).toBe('accepted');
  });

  it('fails the copy a worker could not make and goes on with the next', async () => {
    pool = new StampingPool({ workers: 1, queue: 4, perUser: 4 });
    const broken: StampJob = { ...job('x'), fileType: 'xlsx' };
    await expect(pool.stamp(1, broken)).rejects.toThrow('a placementSummary document is made as a PDF, not xlsx');
    expect((await PDFDocument.load(await pool.stamp(1, job('next')))).getSubject()).toBe('Watermarked copy for next');
  });

  it('fails the copies still waiting or in progress when it closes', async () => {
    pool = new StampingPool({ workers: 1, queue: 4, perUser: 4 });
    // Handlers are attached before closing, so neither rejection goes unhandled.
    const outcomes = Promise.all([pool.stamp(1, job('a')), pool.stamp(1, job('b'))].map((p) => p.then(() => 'made', (err: Error) => err.message)));
    await pool.close();
    expect(await outcomes).toEqual(['The server is shutting down.', 'The server is shutting down.']);
  });
});
