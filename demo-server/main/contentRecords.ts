import type { DemoContext } from '../context';
import type { DocumentSeed, FolderSeed } from '../seed/documentsSeed';
import type { GalleryItemSeed } from '../seed/galleriesSeed';
import type { DemoUser } from '../state';
import type { ContentCatalogue } from './contentCatalogue';
import { folderRefusal } from './contentRights';

export const PHOTO_SIZES = { original: [800, 534], thumbnail: [240, 160] } as const;

export function folderRecord(folder: FolderSeed, catalogue: ContentCatalogue) {
  const count =
    folder.folder_type === 'photos' ? { photo_count: catalogue.itemsIn(folder.id).length } : { document_count: catalogue.documentsIn(folder.id).length };
  return {
    id: folder.id,
    name: folder.name,
    folder_type: folder.folder_type,
    description: folder.description,
    ...count,
    created_at: folder.created_at,
    updated_at: folder.updated_at,
  };
}

/** A document as listed; only the folders this user may open are named in it. */
export function documentRecord(doc: DocumentSeed, user: DemoUser, catalogue: ContentCatalogue) {
  const folders = doc.folderIds
    .map((id) => catalogue.folder(id))
    .filter((f): f is FolderSeed => f !== undefined && folderRefusal(user, f) === null)
    .map((f) => folderRecord(f, catalogue));
  return {
    id: doc.id,
    title: doc.title,
    file_type: doc.file_type,
    file_name: `${doc.title}.${doc.file_type}`,
    created_at: doc.created_at,
    updated_at: doc.updated_at,
    folders,
  };
}

export const photoFilePath = (id: number, size: keyof typeof PHOTO_SIZES) => `/media/photos/${id}/${size}.png`;
export const videoFilePath = (file: string) => `/media/videos/${file}`;

export function photoRecord(item: GalleryItemSeed, ctx: DemoContext) {
  const origin = ctx.urls.main;
  const [width, height] = PHOTO_SIZES.original;
  return {
    id: item.id,
    folder_id: item.folderId,
    file_type: item.file_type,
    title: item.title,
    thumbnail_url: `${origin}${photoFilePath(item.id, 'thumbnail')}`,
    original_url: item.video ? `${origin}${videoFilePath(item.video.file)}` : `${origin}${photoFilePath(item.id, 'original')}`,
    mime_type: item.video ? item.video.mime : 'image/png',
    width: item.video ? 480 : width,
    height: item.video ? 270 : height,
    created_at: item.created_at,
  };
}
