/*
 * Answers two paged lists of pictures, those of a gallery folder and those of the signed-in user.
 * Each item becomes a record with a signer and the user's id. The two lists use different signers,
 * the same pair that the two picture routes of mediaFileRoutes verify with, so they must stay
 * matched.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import type { ContentCatalogue } from './contentCatalogue';
import { photoRecord } from './contentRecords';
import { queryId } from './queryId';
import { ApiError } from '../http/ApiError';
import { ok } from '../http/envelope';
import { paginate } from '../http/paginate';
import { requireLimitedPartner } from '../http/requireLimitedPartner';
import { oneOf, required, validate } from '../http/validate';

export const PHOTOS_PER_PAGE = 12;

/** The items of a gallery folder, and the signed-in user's own photos. */
export function photoRoutes(app: FastifyInstance, ctx: DemoContext, catalogue: ContentCatalogue): void {
  app.get('/api/v1/users/me/photos', async (request) => {
    const user = requireLimitedPartner(request);
    const folderId = queryId(request.query, 'folder_id', true)!;
    // Called only for its error: folder_type has to be sent and can only be photos.
    validate(request.query, { folder_type: [required, oneOf(['photos'])] });
    const folder = catalogue.folder(folderId);
    // A report or data-room folder is answered like an unknown one.
    if (!folder || folder.folder_type !== 'photos') throw new ApiError(404, 'The gallery was not found.', '404');
    const page = paginate(catalogue.itemsIn(folderId), request.query as Record<string, unknown>, PHOTOS_PER_PAGE);
    return ok(
      page.items.map((item) => photoRecord(item, ctx, { userId: user.id, signer: catalogue.gallerySigner, own: false })),
      page.paginator,
    );
  });

  app.get('/api/v1/users/me/my-photos', async (request) => {
    const user = requireLimitedPartner(request);
    // A user with no seed kind, or a kind with no photos, gets an empty list and no error.
    const own = (user.seedKind && catalogue.myPhotos[user.seedKind]) || [];
    const page = paginate(own, request.query as Record<string, unknown>, PHOTOS_PER_PAGE);
    const owner = { userId: user.id, signer: catalogue.ownPhotoSigner, own: true };
    return ok(
      page.items.map((item) => photoRecord(item, ctx, owner)),
      page.paginator,
    );
  });
}
