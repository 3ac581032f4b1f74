import { buildDocumentsSeed, type DocumentSeed, type FolderSeed } from '../seed/documentsSeed';
import { buildGalleriesSeed, type GalleryItemSeed } from '../seed/galleriesSeed';
import type { DemoScale, SeedKind } from '../settings';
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

  /** Documents added through the dev controls, and the folder dates they changed; gone at reset. */
  private added: { doc: DocumentSeed; folder: FolderSeed; folderUpdatedAt: string }[] = [];
  /** Each folder's documents in catalogue order, and documents by id: built when first asked, dropped on change. */
  private index: { byFolder: Map<number, DocumentSeed[]>; byId: Map<number, DocumentSeed> } | null = null;

  constructor(now: number, scale: DemoScale = 'default') {
    const docs = buildDocumentsSeed(now, scale);
    const galleries = buildGalleriesSeed(now);
    this.folders = [...docs.folders, ...galleries.folders];
    this.documents = docs.documents;
    this.galleryItems = galleries.items;
    this.myPhotos = galleries.myPhotos;
  }

  /** A new document at the top of a report or data-room folder, published at `at`. */
  addDocument(folder: FolderSeed, title: string, at: number): DocumentSeed {
    const time = new Date(at).toISOString();
    const id = Math.max(0, ...this.documents.map((d) => d.id)) + 1;
    const doc: DocumentSeed = { id, title, file_type: 'pdf', folderIds: [folder.id], created_at: time, updated_at: time, content: { kind: 'placementSummary' } };
    this.added.push({ doc, folder, folderUpdatedAt: folder.updated_at });
    // Newest first, as the seeded folders list them.
    this.documents.unshift(doc);
    this.index = null;
    folder.updated_at = time;
    return doc;
  }

  /** Back to the seeded documents. */
  removeAdded(): void {
    for (const { doc, folder, folderUpdatedAt } of [...this.added].reverse()) {
      this.documents.splice(this.documents.indexOf(doc), 1);
      folder.updated_at = folderUpdatedAt;
    }
    this.added = [];
    this.index = null;
  }

  private indexed() {
    if (!this.index) {
      const byFolder = new Map<number, DocumentSeed[]>();
      const byId = new Map<number, DocumentSeed>();
      for (const doc of this.documents) {
        byId.set(doc.id, doc);
        for (const id of doc.folderIds) {
          const list = byFolder.get(id);
          if (list) list.push(doc);
          else byFolder.set(id, [doc]);
        }
      }
      this.index = { byFolder, byId };
    }
    return this.index;
  }

  folder(id: number): FolderSeed | undefined {
    return this.folders.find((f) => f.id === id);
  }

  document(id: number): DocumentSeed | undefined {
    return this.indexed().byId.get(id);
  }

  documentCountIn(folderId: number): number {
    return this.indexed().byFolder.get(folderId)?.length ?? 0;
  }

  /** The folder's documents, newest first; a copy, which the caller may sort. */
  documentsIn(folderId: number): DocumentSeed[] {
    return [...(this.indexed().byFolder.get(folderId) ?? [])];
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
