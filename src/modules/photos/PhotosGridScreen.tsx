/*
 * Shows one album as a three-column list and lays the full-screen photo viewer over it. The album
 * id comes from the prop or the route and decides which thunk loads the items, which title is used
 * and which list is read from the store. The slides, in contrast, come from one shared place in
 * the store that follows the grid focused last, so each grid announces its folder on focus. A
 * press looks up the photo's slide position, stores it and then shows the viewer, which starts
 * from that position.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { selectFolderById } from '@/modules/documents/foldersSlice';
import type { TabStackParamList } from '@/navigation/map/routeParams';
import { Loading } from '@/ui/components/Loading';
import { CachedList } from '@/ui/list/CachedList';
import type { NextPageArg } from '@/ui/list/useCachedList';
import { theme } from '@/ui/theme';
import { useBackCloses } from '@/ui/useBackCloses';

import { MY_PHOTO_FAKE_FOLDER_ID, MY_PHOTOS_TITLE } from './galleryConstants';
import PhotoViewer from './LazyPhotoViewer';
import { PhotoGridItem } from './PhotoGridItem';
import { makeSelectAlbumPlaces, selectAlbumList, selectPhotosGridRequest, selectPhotosSlideData, setViewingFolderId, type AlbumPlaces } from './photosGridSlice';
import { fetchMyPhotos, fetchPhotos } from './photosSlice';

export type PhotosGridScreenProps = {
  /** The album to show; wins over the route's `folderId` (the featured album passes it). */
  folderIdProp?: Id;
};

const COLUMNS = 3;
/**
 * One constant object, so the selector returns the same reference on each run while there is no
 * folder id and causes no needless render.
 */
const NO_PLACES: AlbumPlaces = { positions: {}, photos: 0, videos: 0 };

const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white },
  viewerLoading: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});

/** The items of one album in three columns; a photo opens the full-screen viewer, a video its player. */
export default function PhotosGridScreen({ folderIdProp }: PhotosGridScreenProps) {
  const route = useRoute<RouteProp<TabStackParamList, 'ScreenPhotosGrid'>>();
  const folderId = folderIdProp ?? route.params?.folderId;
  const myPhotos = folderId === MY_PHOTO_FAKE_FOLDER_ID;
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => (folderId === undefined ? undefined : selectAlbumList(state, folderId)));
  const request = useAppSelector(selectPhotosGridRequest);
  const slides = useAppSelector(selectPhotosSlideData);
  // The user's own album has a fixed title and is not looked up among the folders. For other
  // albums the name stays undefined until the folder is in the store.
  const album = useAppSelector((state) => (myPhotos ? MY_PHOTOS_TITLE : folderId === undefined ? undefined : selectFolderById(state, folderId)?.name));
  // Made once per mounted grid. Two grids of different albums can be in the stack at the same
  // time, and each keeps its own selector.
  const selectPlaces = useMemo(() => makeSelectAlbumPlaces(), []);
  const places = useAppSelector((state) => (folderId === undefined ? NO_PLACES : selectPlaces(state, folderId)));
  const [viewerVisible, setViewerVisible] = useState(false);
  const [viewerIndex, setViewerIndex] = useState(0);

  // `next` is absent on a plain call; spreading undefined adds nothing, which leaves just the
  // folder id.
  const load = useCallback(
    (next?: NextPageArg) => (myPhotos ? dispatch(fetchMyPhotos(next)) : dispatch(fetchPhotos({ folderId, ...next }))),
    [dispatch, folderId, myPhotos],
  );

  // The viewer's slides follow the album of the grid focused last.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised because `useFocusEffect` runs again whenever it receives a new
      // function. This way the dispatch happens on focus and when the folder changes, not on every
      // render.
      dispatch(setViewingFolderId({ folderId }));
    }, [dispatch, folderId]),
  );

  // Press handlers made once per photo id, reading the positions of the latest slides.
  const idxMap = useRef(slides.idxMap);
  // Handlers made for earlier pages stay in use, so they must read positions through the ref. A
  // value captured when the handler was made would miss slides that arrived later.
  useEffect(() => {
    idxMap.current = slides.idxMap;
  }, [slides.idxMap]);
  // Keeps one function per id for the life of the screen, so a row gets the same `onPressPhoto` on
  // each render.
  const handlers = useRef(new Map<Id, () => void>());
  const handlerFor = useCallback((id: Id) => {
    let handler = handlers.current.get(id);
    if (!handler) {
      handler = () => {
        const position = idxMap.current[String(id)];
        // An id without a slide opens nothing. In an album of video 1, photo 2, photo 3 the map
        // holds 2 at 0 and 3 at 1, and has no entry for 1.
        if (position === undefined) return;
        setViewerIndex(position);
        setViewerVisible(true);
      };
      handlers.current.set(id, handler);
    }
    return handler;
  }, []);
  // `places` belongs to the dependencies because a new page changes the totals: after three photos
  // grow to five, "1 of 3" has to become "1 of 5" in rows already drawn.
  const renderRow = useCallback(
    (id: Id) => (
      <PhotoGridItem
        photoId={id}
        folderId={folderId}
        onPressPhoto={handlerFor(id)}
        album={album}
        position={places.positions[String(id)]}
        photos={places.photos}
        videos={places.videos}
      />
    ),
    [handlerFor, folderId, album, places],
  );
  const closeViewer = useCallback(() => setViewerVisible(false), []);
  useBackCloses(viewerVisible, closeViewer);

  // The viewer is mounted only while visible, so each opening is a new mount that takes the
  // current `viewerIndex` as its start. `Suspense` covers the grid with the loading view until the
  // lazily loaded viewer is there.
  return (
    <>
      <CachedList
        list={list}
        request={request}
        load={load}
        listKey={folderId}
        fetchOnFocus={false}
        keyPrefix="photoId-"
        renderRow={renderRow}
        numColumns={COLUMNS}
        fullAreaLoading
        emptyText
        containerStyle={styles.screen}
        testID="photos-grid"
      />
      {viewerVisible && (
        <Suspense fallback={<Loading containerStyle={styles.viewerLoading} />}>
          <PhotoViewer slides={slides.data} initialIndex={viewerIndex} onClose={closeViewer} album={album} />
        </Suspense>
      )}
    </>
  );
}
