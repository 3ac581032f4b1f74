import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import type { ContentCatalogue } from './contentCatalogue';
import { documentRecord } from './contentRecords';
import { folderRefusal, requireFolder } from './contentRights';
import { searchOf, sortDocuments, sortOf, titleMatcher } from './documentQuery';
import { queryId } from './queryId';
import { ApiError } from '../http/ApiError';
import { ok } from '../http/envelope';
import { paginate } from '../http/paginate';
import { rateLimiter, takeAll } from '../http/RateLimiter';
import { requireLimitedPartner } from '../http/requireLimitedPartner';
import { bodyObject, validationError } from '../http/validate';
import type { DocumentSeed, FolderSeed } from '../seed/documentsSeed';
import type { DemoUser } from '../state';
import type { StampJob } from '../watermark/readerCopy';
import { StampedCopies } from '../watermark/StampedCopies';
import { StampingPool } from '../watermark/StampingPool';
import { stampText } from '../watermark/stampPdf';

export const DOCUMENTS_PER_PAGE = 10;
/** How long a watermarked copy's link stays valid. */
export const LINK_TTL_MS = 5 * 60 * 1000;
/**
 * The serving route below spells the same path out again with a parameter, so the two must change
 * together.
 */
export const documentFilePath = (docId: number) => `/files/documents/${docId}`;

/**
 * The Record type makes the compiler ask for an entry here as soon as the seed gains another file
 * type.
 */
const MIME: Record<DocumentSeed['file_type'], string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

const notFound = (what: string) => new ApiError(404, `The ${what} was not found.`, '404');

/**
 * A photos folder gets the same 404 as an unknown id, so callers can rely on a report or data-room
 * folder.
 */
function documentFolder(catalogue: ContentCatalogue, folderId: number): FolderSeed {
  const folder = catalogue.folder(folderId);
  if (!folder || folder.folder_type === 'photos') throw notFound('folder');
  return folder;
}

/** The folder through which the user opens the document: the one named, or any the user may open. */
function openingFolder(user: DemoUser, doc: DocumentSeed, folderId: number | undefined, catalogue: ContentCatalogue): FolderSeed {
  if (folderId !== undefined) {
    // The membership test comes first: for a document filed in folders 1 and 2, folder_id=3 is a
    // 404 for the document, whether or not the user may open folder 3.
    if (!doc.folderIds.includes(folderId)) throw notFound('document');
    const folder = documentFolder(catalogue, folderId);
    requireFolder(user, folder);
    return folder;
  }
  // Every folder id is resolved before any right is looked at, so each one must name an existing
  // folder that is not a gallery, or the whole call ends in a 404.
  const folders = doc.folderIds.map((id) => documentFolder(catalogue, id));
  const open = folders.find((f) => folderRefusal(user, f) === null);
  // The search found a refusal for each folder, which is what the cast rests on. The first
  // folder's refusal becomes the answer.
  if (!open) throw folderRefusal(user, folders[0]) as ApiError;
  return open;
}

/** What the stamping of this reader's copy of the document needs. */
const stampJob = (doc: DocumentSeed, user: DemoUser, issuedAt: number): StampJob => ({
  content: doc.content,
  fileType: doc.file_type,
  reader: { name: user.name, company: user.company_name },
  stamp: stampText(user.email, issuedAt),
});

/**
 * Each run of other characters becomes one underscore, so Q1/Q2 turns into Q1_Q2. A double quote
 * left in the title would end the quoted file name in the header early. Accented letters are
 * replaced too, since \w covers ASCII only.
 */
const safeFileName = (name: string) => name.replace(/[^\w .()-]+/g, '_');

export function documentRoutes(app: FastifyInstance, ctx: DemoContext, catalogue: ContentCatalogue): void {
  const copies = new StampedCopies(() => ctx.settings.now());
  ctx.state.onReset(() => copies.clear());
  const stamping = new StampingPool(ctx.settings.stamping);
  app.addHook('onClose', () => stamping.close());
  const linksByUser = rateLimiter(ctx, 'watermarkLinksPerUser');
  app.get('/api/v1/users/me/documents', async (request) => {
    const user = requireLimitedPartner(request);
    const query = request.query as Record<string, unknown>;
    const search = searchOf(query);
    const sort = sortOf(query);
    if (search === null) {
      const folder = documentFolder(catalogue, queryId(query, 'folder_id', true)!);
      requireFolder(user, folder);
      const page = paginate(sortDocuments(catalogue.documentsIn(folder.id), sort), query, DOCUMENTS_PER_PAGE);
      return ok(
        page.items.map((doc) => documentRecord(doc, user, catalogue)),
        page.paginator,
      );
    }
    // A search looks in the folder named, or in every folder this user may open: the rule by
    // which the folders are listed, so a folder the user may not open gives nothing away.
    const named = queryId(query, 'folder_id', false);
    let open: FolderSeed[];
    if (named !== undefined) {
      const folder = documentFolder(catalogue, named);
      requireFolder(user, folder);
      open = [folder];
    } else {
      open = catalogue.folders.filter((f) => f.folder_type !== 'photos' && folderRefusal(user, f) === null);
    }
    const openById = new Map(open.map((f) => [f.id, f]));
    const holds = titleMatcher(search);
    const found = catalogue.documents.filter((doc) => holds(doc.title) && doc.folderIds.some((id) => openById.has(id)));
    const page = paginate(sortDocuments(found, sort), query, DOCUMENTS_PER_PAGE);
    return {
      ...ok(
        page.items.map((doc) => {
          // Named by the first of its folders the user may open, which is where the result opens it.
          const folder = openById.get(doc.folderIds.find((id) => openById.has(id))!)!;
          return { ...documentRecord(doc, user, catalogue), folder_id: folder.id, folder_name: folder.name };
        }),
        page.paginator,
      ),
      // What the list was searched for, as the server read it: a back end that does not search
      // cannot send it, so the app can tell a search's answer from a folder's.
      search,
    };
  });

  // Dev control (loopback only, like every /__dev route): a document published now, for the "new" marks.
  app.post('/__dev/documents', async (request) => {
    const input = bodyObject(request.body);
    const folder = Number.isInteger(input.folder_id) ? catalogue.folder(input.folder_id as number) : undefined;
    const title = typeof input.title === 'string' ? input.title.trim() : '';
    const errors: Record<string, string[]> = {};
    if (!folder || folder.folder_type === 'photos') errors.folder_id = ['The folder_id must name a report or data-room folder.'];
    if (title === '' || title.length > 200) errors.title = ['The title must be 1 to 200 characters.'];
    if (Object.keys(errors).length > 0) throw validationError(errors);
    const doc = catalogue.addDocument(folder!, title, ctx.settings.now());
    return ok({ id: doc.id, title: doc.title, folder_id: folder!.id, created_at: doc.created_at });
  });

  app.get<{ Params: { docId: string } }>('/api/v1/users/me/watermarked-documents/:docId', async (request) => {
    const user = requireLimitedPartner(request);
    const docId = /^\d{1,9}$/.test(request.params.docId) ? Number(request.params.docId) : NaN;
    const doc = catalogue.document(docId);
    if (!doc) throw notFound('document');
    const queried = queryId(request.query, 'doc_id', false);
    if (queried !== undefined && queried !== docId) throw validationError({ doc_id: ['The doc id must name the document of the address.'] });
    openingFolder(user, doc, queryId(request.query, 'folder_id', false), catalogue);
    // Each fresh link costs a stamping when it is first fetched.
    takeAll([[linksByUser, String(user.id)]], (wait) => `You are opening documents too fast. Please try again in ${wait}.`);

    const issuedAt = ctx.settings.now();
    const expiresAt = issuedAt + LINK_TTL_MS;
    const query = catalogue.signer.query({ docId, userId: user.id, issuedAt, expiresAt });
    return ok({
      ...documentRecord(doc, user, catalogue),
      url: `${ctx.urls.main}${documentFilePath(docId)}?${query}`,
      url_expires_at: new Date(expiresAt).toISOString(),
      watermark: stampText(user.email, issuedAt),
    });
  });

  // Opened by the PDF view, the browser or the downloader, none of which sends the bearer token:
  // the signed, expiring link is the permission.
  app.get<{ Params: { docId: string } }>('/files/documents/:docId', async (request, reply) => {
    const docId = /^\d{1,9}$/.test(request.params.docId) ? Number(request.params.docId) : NaN;
    const doc = catalogue.document(docId);
    const checked = catalogue.signer.verify(docId, request.query as Record<string, unknown>, ctx.settings.now());
    if ('refused' in checked) {
      throw checked.refused === 'expired'
        ? new ApiError(403, 'This link has expired. Open the document again for a new one.', '40303')
        : new ApiError(403, 'This link is not valid.', '40304');
    }
    const user = ctx.state.findUserById(checked.claims.userId);
    if (!doc || !user) throw new ApiError(403, 'This link is not valid.', '40304');
    const { claims } = checked;
    const file = await copies.get(`${docId}.${user.id}.${user.email}.${claims.issuedAt}`, claims.expiresAt, () =>
      stamping.stamp(user.id, stampJob(doc, user, claims.issuedAt)),
    );
    return reply
      .header('content-type', MIME[doc.file_type])
      .header('content-disposition', `inline; filename="${safeFileName(doc.title)}.${doc.file_type}"`)
      .header('cache-control', 'private, no-store')
      .send(file);
  });
}
