import { buildDocumentsSeed, type DocumentSeed, type FolderSeed } from '../seed/documentsSeed';
import { buildGalleriesSeed, type GalleryItemSeed } from '../seed/galleriesSeed';
import type { SeedKind } from '../settings';
import { LinkSigner } from '../watermark/signedLink';

/** The folders, documents and gallery items of the main API, built once per server. */
export class ContentCatalogue {
  readonly folders: FolderSeed[];
  readonly documents: DocumentSeed[];
  readonly galleryItems: GalleryItemSeed[];
  readonly myPhotos: Partial<Record<SeedKind, GalleryItemSeed[]>>;
  readonly signer = new LinkSigner();
  /** A key of its own, so that a document link never opens a photo or the other way round. */
  readonly ownPhotoSigner = new LinkSigner();
  /** And one for the gallery pictures, so that a gallery link never opens somebody's own photo. */
  readonly gallerySigner = new LinkSigner();

  constructor(now: number) {
    const docs = buildDocumentsSeed(now);
    const galleries = buildGalleriesSeed(now);
    this.folders = [...docs.folders, ...galleries.folders];
    this.documents = docs.documents;
    this.galleryItems = galleries.items;
    this.myPhotos = galleries.myPhotos;
  }

  folder(id: number): FolderSeed | undefined {
    return this.folders.find((f) => f.id === id);
  }

  document(id: number): DocumentSeed | undefined {
    return this.documents.find((d) => d.id === id);
  }

  documentsIn(folderId: number): DocumentSeed[] {
    return this.documents.filter((d) => d.folderIds.includes(folderId));
  }

  itemsIn(folderId: number): GalleryItemSeed[] {
    return this.galleryItems.filter((item) => item.folderId === folderId);
  }

  /** A gallery item, for the media files; users' own photos are not among them. */
  mediaItem(id: number): GalleryItemSeed | undefined {
    return this.galleryItems.find((i) => i.id === id);
  }

  /** One of the photos of this kind of seed user. */
  ownPhoto(kind: SeedKind | null, id: number): GalleryItemSeed | undefined {
    return kind ? this.myPhotos[kind]?.find((i) => i.id === id) : undefined;
  }
}
