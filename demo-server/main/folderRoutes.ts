/*
 * Answers the paged folder list of one type. The type is validated first, then the user's right to
 * that type is checked, and only after that are the folders filtered, sorted and cut into pages.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import type { ContentCatalogue } from './contentCatalogue';
import { folderRecord } from './contentRecords';
import { requireFolder } from './contentRights';
import { ok } from '../http/envelope';
import { paginate } from '../http/paginate';
import { requireLimitedPartner } from '../http/requireLimitedPartner';
import { oneOf, required, validate } from '../http/validate';

export const FOLDER_TYPES = ['datarooms', 'reports', 'photos'] as const;
export const FOLDERS_PER_PAGE = 6;

/** Folders of one type, most recently updated first. */
export function folderRoutes(app: FastifyInstance, _ctx: DemoContext, catalogue: ContentCatalogue): void {
  app.get('/api/v1/users/me/folders', async (request) => {
    const user = requireLimitedPartner(request);
    const { type } = validate(request.query, { type: [required, oneOf(FOLDER_TYPES)] }) as { type: (typeof FOLDER_TYPES)[number] };
    requireFolder(user, { folder_type: type });
    // The filter makes a new array, so sorting leaves the catalogue's own order alone. Dates are
    // compared as text, which needs one common sortable format. Equal dates fall back to the lower
    // id, so items do not move between pages.
    const folders = catalogue.folders
      .filter((f) => f.folder_type === type)
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at) || a.id - b.id);
    const page = paginate(folders, request.query as Record<string, unknown>, FOLDERS_PER_PAGE);
    return ok(
      page.items.map((f) => folderRecord(f, catalogue)),
      page.paginator,
    );
  });
}
