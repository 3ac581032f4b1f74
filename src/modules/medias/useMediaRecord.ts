import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { useRecordLookup, type RecordLookup } from '@/ui/useRecordLookup';

import { selectMediaById, type MediaRecord } from './mediasSlice';
import { findMedia } from './mediaThunks';

/**
 * The media a player screen shows, asked for by its id when the store does not hold it; a record
 * of another type under this id is not this screen's media.
 */
export function useMediaRecord(mediaId: Id | undefined, type: string): { media: MediaRecord | undefined; lookup: RecordLookup } {
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => (mediaId === undefined ? undefined : selectMediaById(state, mediaId)));
  // A record made only to hold a comment has no type yet; the screen can show it.
  const media = held && (held.type === undefined || held.type === type) ? held : undefined;
  const find = useCallback(() => dispatch(findMedia({ mediaId: mediaId!, type })), [dispatch, mediaId, type]);
  const lookup = useRecordLookup(!!media, mediaId === undefined ? undefined : find);
  return { media, lookup };
}
