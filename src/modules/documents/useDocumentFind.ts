import { useCallback, useState } from 'react';

import { useDebouncedValue } from '@/ui/useDebouncedValue';

// A pause in typing before the pages are searched.
const TYPING_PAUSE_MS = 250;

type Results = { query: string; count: number };

export const findStatus = (query: string, results: Results | null, match: number | null): string | null => {
  if (!query) return null;
  if (results?.query !== query) return 'Searching…';
  if (results.count === 0) return 'No matches';
  return `${(match ?? 0) + 1} of ${results.count}`;
};

/**
 * Find in a document: what the reader typed, the search the view is asked for once they pause,
 * the count it reports, and the current match, which next and previous move round the matches.
 */
export function useDocumentFind() {
  const [query, setQuery] = useState('');
  const searched = useDebouncedValue(query.trim(), TYPING_PAUSE_MS);
  const [results, setResults] = useState<Results | null>(null);
  const [match, setMatch] = useState<number | null>(null);
  // A new search starts without a current match; the view's results choose the first.
  const [searchedFor, setSearchedFor] = useState(searched);
  if (searchedFor !== searched) {
    setSearchedFor(searched);
    setMatch(null);
  }

  const onFindResults = useCallback(
    (found: string, count: number, start: number) => {
      if (found !== searched) return;
      setResults({ query: found, count });
      setMatch(count > 0 ? Math.min(Math.max(0, start), count - 1) : null);
    },
    [searched],
  );

  const count = results?.query === searched ? results.count : 0;
  const step = useCallback(
    (by: 1 | -1) => {
      if (count === 0) return;
      setMatch((current) => (current === null ? 0 : (current + by + count) % count));
    },
    [count],
  );
  const onNext = useCallback(() => step(1), [step]);
  const onPrevious = useCallback(() => step(-1), [step]);

  return {
    request: { query: searched, match },
    onFindResults,
    controls: { query, onQuery: setQuery, status: findStatus(searched, results, match), canStep: count > 0, onNext, onPrevious },
  };
}
