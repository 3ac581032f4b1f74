import { useEffect, useRef } from 'react';

/**
 * While an overlay (the photo viewer) is open, the browser's Back closes it instead of leaving
 * the screen under it: opening adds a history entry, Back takes it away and closes the overlay,
 * and closing it another way takes the entry back. The entry repeats the page's own history
 * state, so the navigation's history handling sees no move of its own.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return;
    let entered = true;
    window.history.pushState(window.history.state, '', window.location.href);
    const onPop = () => {
      entered = false;
      closeRef.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (entered) window.history.back();
    };
  }, [open]);
}
