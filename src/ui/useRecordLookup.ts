import { useEffect, useState } from 'react';

export type RecordLookup = 'held' | 'busy' | 'missing';

type Find = () => PromiseLike<unknown>;

/**
 * A detail screen opened without its record in the store (a reload, a typed or shared link, a
 * phone's deep link) asks for it once through `find`, with the busy state meanwhile; a record
 * still absent after that is missing: it does not exist or this user may not see it.
 *
 * `find` is memoised by the screen on what names the record, so a new id asks again; without
 * a way to ask (`undefined`) an absent record is missing at once. A record the screen held and
 * lost (the store emptied at a sign-out) is missing too: asking again would bring back, under the
 * next session, what the last one was showing.
 */
export function useRecordLookup(held: boolean, find: Find | undefined): RecordLookup {
  const [settled, setSettled] = useState<Find | null>(null);
  const [heldFor, setHeldFor] = useState<Find | undefined | null>(null);
  // Noted while drawing, so the redraw that loses the record already knows it was held.
  if (held && heldFor !== find) setHeldFor(() => find);
  useEffect(() => {
    if (held || !find || heldFor === find) return;
    let live = true;
    const done = () => {
      if (live) setSettled(() => find);
    };
    Promise.resolve(find()).then(done, done);
    return () => {
      live = false;
    };
  }, [held, find, heldFor]);
  if (held) return 'held';
  return !find || settled === find || heldFor === find ? 'missing' : 'busy';
}
