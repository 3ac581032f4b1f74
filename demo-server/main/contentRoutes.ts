/*
 * Registers the content routes on one Fastify app around a single shared catalogue, so that what
 * one group of routes adds or signs is what the others look up.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { ContentCatalogue } from './contentCatalogue';
import { documentRoutes } from './documentRoutes';
import { folderRoutes } from './folderRoutes';
import { mediaFileRoutes } from './mediaFileRoutes';
import { photoRoutes } from './photoRoutes';

/** Folders, documents with their watermarked copies, galleries and their media files. */
export function contentRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const catalogue = new ContentCatalogue(ctx.settings.now(), ctx.settings.scale);
  // Ties the catalogue to the state's reset, as its contents outlive any one request.
  ctx.state.onReset(() => catalogue.removeAdded());
  folderRoutes(app, ctx, catalogue);
  documentRoutes(app, ctx, catalogue);
  photoRoutes(app, ctx, catalogue);
  mediaFileRoutes(app, ctx, catalogue);
}
