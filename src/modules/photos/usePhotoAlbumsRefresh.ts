import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch } from '@/app/store/hooks';

import { refreshPhotoAlbums } from './refreshPhotoAlbums';

/** Picks the featured album again when the calling screen is first shown and on every later focus. */
export function usePhotoAlbumsRefresh(): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      dispatch(refreshPhotoAlbums());
    }, [dispatch]),
  );
}
