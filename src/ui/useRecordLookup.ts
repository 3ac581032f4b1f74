import { useEffect, useState } from 'react';

export type RecordLookup = 'held' | 'busy' | 'missing';

/**
 * A detail screen opened without its record in the store (a reload, a typed or shared link, a
 * phone's deep link) asks for it once through `find`, with the busy state meanwhile; a record
 * still absent after that is missing: it does not exist or this user may not see it.
 *
 * `find` is memoised by the screen on what names the record, so a new id asks again; without
 * a way to ask (`undefined`) an absent record is missing at once. A record lost later (the store
 * emptied at a sign-out) is asked for again.
 */
export function useRecordLookup(held: boolean, find: (() => PromiseLike<unknown>) | undefined): RecordLookup {
  const [settled, setSettled] = useState<unknown>(null);
  useEffect(() => {
    if (held || !find) return;
    let live = true;
    const done = () => {
      if (live) setSettled(() => find);
    };
    Promise.resolve(find()).then(done, done);
    return () => {
      live = false;
    };
  }, [held, find]);
  if (held) return 'held';
  return !find || settled === find ? 'missing' : 'busy';
}
