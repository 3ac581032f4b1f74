import { useCallback, useEffect, useState } from 'react';

import type { RejectPayload } from '@/app/store/requestState';

/**
 * Where a detail screen stands with its record: held; being asked for; missing (the back end
 * answered that it does not exist or is not this user's); or the question failed (no answer, a
 * server fault), which says why and can be asked again.
 */
export type RecordLookup =
  | { state: 'held' }
  | { state: 'busy' }
  | { state: 'missing' }
  | { state: 'failed'; message: string; retry: () => void };

type Find = () => PromiseLike<unknown>;

const HELD: RecordLookup = { state: 'held' };
const BUSY: RecordLookup = { state: 'busy' };
const MISSING: RecordLookup = { state: 'missing' };

type RejectedAction = { meta?: { requestStatus?: string }; payload?: Partial<RejectPayload> };

/** The failure an asking ended with, or null when it had its answer (the record, or that there is none). */
function failureOf(outcome: unknown): string | null {
  const action = outcome as RejectedAction | null | undefined;
  if (action?.meta?.requestStatus !== 'rejected') return null;
  return action.payload?.absent ? null : (action.payload?.errMsg ?? '');
}

const messageOf = (err: unknown): string => (err instanceof Error ? err.message : '');

type Settled = { find: Find; attempt: number; failure: string | null };

/**
 * A detail screen opened without its record in the store (a reload, a typed or shared link, a
 * phone's deep link) asks for it through `find` (an action whose rejection says whether the
 * record is absent), with the busy state meanwhile. Only an answer that there is no such record
 * makes it missing; a failed asking stays failed until `retry` asks again.
 *
 * `find` is memoised by the screen on what names the record, so a new id asks again; without
 * a way to ask (`undefined`) an absent record is missing at once. A record the screen held and
 * lost (the store emptied at a sign-out) is missing too: asking again would bring back, under the
 * next session, what the last one was showing.
 */
export function useRecordLookup(held: boolean, find: Find | undefined): RecordLookup {
  const [settled, setSettled] = useState<Settled | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [heldFor, setHeldFor] = useState<Find | undefined | null>(null);
  // Noted while drawing, so the redraw that loses the record already knows it was held.
  if (held && heldFor !== find) setHeldFor(() => find);
  useEffect(() => {
    if (held || !find || heldFor === find) return;
    let live = true;
    const done = (failure: string | null) => {
      if (live) setSettled({ find, attempt, failure });
    };
    Promise.resolve(find()).then(
      (outcome) => done(failureOf(outcome)),
      (err: unknown) => done(messageOf(err)),
    );
    return () => {
      live = false;
    };
  }, [held, find, heldFor, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  if (held) return HELD;
  if (!find || heldFor === find) return MISSING;
  if (settled?.find !== find || settled.attempt !== attempt) return BUSY;
  return settled.failure === null ? MISSING : { state: 'failed', message: settled.failure, retry };
}
