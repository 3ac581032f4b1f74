import { useEffect, useState } from 'react';

/**
 * The current time, read when the component first draws and again every `everyMs`, so that
 * what is "past" moves on while a screen stays open without reading the clock during a render.
 */
export function useNow(everyMs = 60_000): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}
