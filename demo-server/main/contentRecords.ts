import type { DemoContext } from '../context';
import type { ContentCatalogue } from './contentCatalogue';
import { folderRefusal } from './contentRights';
import type { DocumentSeed, FolderSeed } from '../seed/documentsSeed';
import type { GalleryItemSeed } from '../seed/galleriesSeed';
import type { DemoUser } from '../state';
import type { LinkSigner } from '../watermark/signedLink';

/**
 * Pixels for a phone's two pixels a point: the viewer shows a photo across the screen (400 points);
 * the grid crops a thumbnail into a cell a third of the screen wide (up to 430 points) and 150 tall.
 */
export const PHOTO_SIZES = { original: [800, 534], thumbnail: [288, 300] } as const;
export type PhotoSize = keyof typeof PHOTO_SIZES;

// Looked up by a name from the address: without a prototype, "constructor" or "__proto__" is
// simply not a size.
const SIZE_TABLE: Readonly<Record<string, readonly [number, number]>> = Object.freeze(Object.assign(Object.create(null), PHOTO_SIZES));

/** The size named `name`, if it is one of ours. */
export function photoSize(name: string): { name: PhotoSize; width: number; height: number } | undefined {
  const size = SIZE_TABLE[name];
  return size ? { name: name as PhotoSize, width: size[0], height: size[1] } : undefined;
}

export function folderRecord(folder: FolderSeed, catalogue: ContentCatalogue) {
  const count =
    folder.folder_type === 'photos' ? { photo_count: catalogue.itemsIn(folder.id).length } : { document_count: catalogue.documentCountIn(folder.id) };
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

export const photoFilePath = (id: number, size: PhotoSize) => `/media/photos/${id}/${size}.png`;
export const ownPhotoFilePath = (id: number, size: PhotoSize) => `/media/my-photos/${id}/${size}.png`;
export const videoFilePath = (file: string) => `/media/videos/${file}`;

/**
 * A link to a gallery picture or one of the user's own photos is dated to the half hour it was
 * listed in and stays valid for the hour after that date: between 30 and 60 minutes from the
 * listing, and never a session's length after the user has signed out.
 */
export const PHOTO_LINK_TTL_MS = 60 * 60 * 1000;
const LINK_WINDOW_MS = 30 * 60 * 1000;

/**
 * A gallery item as listed. Image elements send no bearer token, so its pictures get links signed
 * for the reader alone: gallery pictures for any LP who lists them, own photos for their owner.
 */
export function photoRecord(item: GalleryItemSeed, ctx: DemoContext, reader: { userId: number; signer: LinkSigner; own: boolean }) {
  const origin = ctx.urls.main;
  const [width, height] = PHOTO_SIZES.original;
  // Issued as of the half hour, so that listing again within it gives the same addresses, which
  // the browser then has in its cache.
  const issuedAt = Math.floor(ctx.settings.now() / LINK_WINDOW_MS) * LINK_WINDOW_MS;
  const query = reader.signer.query({ docId: item.id, userId: reader.userId, issuedAt, expiresAt: issuedAt + PHOTO_LINK_TTL_MS });
  const path = reader.own ? ownPhotoFilePath : photoFilePath;
  const file = (size: PhotoSize) => `${origin}${path(item.id, size)}?${query}`;
  return {
    id: item.id,
    folder_id: item.folderId,
    file_type: item.file_type,
    title: item.title,
    thumbnail_url: file('thumbnail'),
    original_url: item.video ? `${origin}${videoFilePath(item.video.file)}` : file('original'),
    mime_type: item.video ? item.video.mime : 'image/png',
    width: item.video ? 480 : width,
    height: item.video ? 270 : height,
    created_at: item.created_at,
  };
}
