import ErrorHandler from '@/api/ErrorHandler';

import type { Id } from './requestState';

export const MISSING_FOLDER_ID_MESSAGE = 'folderID can not be empty';

/**
 * Refuses a folder list outcome that names no folder: its rows would belong nowhere. The throw
 * leaves the whole tree as it was and fails the dispatch that delivered the outcome; every slice
 * handling such an outcome calls this first, so the one that runs first reports it.
 */
export function requireFolderId(payload: { folderId?: Id | null }): Id {
  const { folderId } = payload;
  // Same test as the keyed request routines: 0 and empty text name no folder either.
  if (!folderId) {
    const failure = new Error(MISSING_FOLDER_ID_MESSAGE);
    new ErrorHandler(failure);
    throw failure;
  }
  return folderId;
}
