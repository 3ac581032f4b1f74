import { useEffect, useState } from 'react';

import { dateFormat } from '@/api/utils';

/** A little past the next local midnight, so that the new day has begun when the timer fires. */
function msToNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
  return Math.max(1000, next.getTime() - now.getTime());
}

/**
 * Today's local date, "YYYY-MM-DD", moving on at midnight while the app stays open: what is due
 * today is gone tomorrow without a refetch, and nothing redraws in between.
 */
export function useToday(): string {
  const [today, setToday] = useState(() => dateFormat(new Date()));
  useEffect(() => {
    const timer = setTimeout(() => setToday(dateFormat(new Date())), msToNextDay(new Date()));
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}
