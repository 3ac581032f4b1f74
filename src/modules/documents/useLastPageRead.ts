import { useCallback, useEffect, useState } from 'react';

import { useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';

import { readLastPage, saveLastPage } from './lastPageRead';

const userIdOf = (id: unknown): string | null => (id === undefined || id === null || id === '' ? null : String(id));

/**
 * Where the signed-in user left this document, and how to keep the page they are on: `startPage`
 * is null while the device is read, then the page to open at (1 when none is kept).
 */
export function useLastPageRead(docId: Id): { startPage: number | null; keepPage: (page: number) => void } {
  const userId = userIdOf(useAppSelector((state) => state.auth.currentUser?.id));
  const [read, setRead] = useState<{ for: string; page: number } | null>(null);
  const readFor = userId === null ? null : `${userId}/${docId}`;

  useEffect(() => {
    if (userId === null || readFor === null) return undefined;
    let current = true;
    readLastPage(userId, docId)
      .catch(() => null)
      .then((page) => {
        if (current) setRead({ for: readFor, page: page ?? 1 });
      });
    return () => {
      current = false;
    };
  }, [userId, docId, readFor]);

  const keepPage = useCallback(
    (page: number) => {
      if (userId !== null) void saveLastPage(userId, docId, page);
    },
    [userId, docId],
  );

  let startPage: number | null = 1;
  if (readFor !== null) startPage = read?.for === readFor ? read.page : null;
  return { startPage, keepPage };
}
