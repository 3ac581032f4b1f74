import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import type { ContentCatalogue } from './contentCatalogue';
import { photoSize, videoFilePath } from './contentRecords';
import { ApiError } from '../http/ApiError';
import { isLimitedPartner } from '../http/requireLimitedPartner';
import { sendBytes } from '../http/sendBytes';
import { PictureStore, sendPicture } from '../http/sendPicture';
import { type GalleryItemSeed, SUMMIT_CLIP } from '../seed/galleriesSeed';
import { paintScene } from '../seed/pictures';
import { encodePng } from '../seed/png';
import type { LinkSigner } from '../watermark/signedLink';

/** The clip the configuration features; the galleries use it as well. */
export const SUMMIT_VIDEO_PATH = videoFilePath(`${SUMMIT_CLIP}.mp4`);
/** Its poster, a generated scene of the event, so that the featured block needs no outside host. */
export const SUMMIT_POSTER_PATH = '/media/posters/summit.png';
const POSTER_SIZE = [640, 360] as const;
const POSTER_SEED = 2025;

const ASSETS = join(__dirname, '..', 'assets');
const VIDEOS: Record<string, string> = { [`${SUMMIT_CLIP}.mp4`]: 'video/mp4', [`${SUMMIT_CLIP}.webm`]: 'video/webm' };

// Generated pictures and committed clips never change while the server runs.
const DAY = 86400;

const notFound = () => new ApiError(404, 'Not found.', '404');

/**
 * Gallery pictures (generated once per item and size, then kept) and the committed video clips.
 * Image and video elements send no bearer token: pictures go through links signed per reader,
 * the clips (the same for everybody, and the featured one is public) like a CDN.
 */
export function mediaFileRoutes(app: FastifyInstance, ctx: DemoContext, catalogue: ContentCatalogue): void {
  const pictures = new PictureStore();
  const videos = new Map<string, Promise<Buffer>>();

  type PhotoParams = { Params: { id: string; size: string } };
  const photoId = (id: string) => (/^\d{1,9}$/.test(id) ? Number(id) : NaN);

  /** The key and painter of an item's picture at the size its file name gives. */
  function picture(item: GalleryItemSeed | undefined, file: string): { key: string; paint: () => Buffer } {
    const size = file.endsWith('.png') ? photoSize(file.slice(0, -'.png'.length)) : undefined;
    if (!item || !size) throw notFound();
    // A video's thumbnail is a poster scene of its event.
    if (item.video && size.name !== 'thumbnail') throw notFound();
    const scene = item.scene ?? { kind: 'event' as const, seed: item.video?.posterSeed ?? item.id };
    return { key: `${item.id}/${size.name}`, paint: () => encodePng(size.width, size.height, paintScene(scene.kind, size.width, size.height, scene.seed)) };
  }

  /**
   * The user a picture link was signed for, and how the browser may keep the picture: privately,
   * no longer than the link is valid. Refused when the link is not valid or has expired.
   */
  function linkReader(signer: LinkSigner, id: number, query: unknown) {
    const now = ctx.settings.now();
    const checked = signer.verify(id, query as Record<string, unknown>, now);
    if ('refused' in checked) {
      throw checked.refused === 'expired'
        ? new ApiError(403, 'This link has expired. Open your photos again for a new one.', '40303')
        : new ApiError(403, 'This link is not valid.', '40304');
    }
    const cache = `private, max-age=${Math.floor((checked.claims.expiresAt - now) / 1000)}`;
    return { reader: ctx.state.findUserById(checked.claims.userId), cache };
  }

  // Gallery pictures: for an LP the link was signed for. Unknown items and sizes are a 404 first.
  app.get<PhotoParams>('/media/photos/:id/:size', async (request, reply) => {
    const id = photoId(request.params.id);
    const { key, paint } = picture(catalogue.mediaItem(id), request.params.size);
    const { reader, cache } = linkReader(catalogue.gallerySigner, id, request.query);
    if (!reader || !isLimitedPartner(reader)) throw new ApiError(403, 'This link is not valid.', '40304');
    return sendPicture(request, reply, pictures, key, paint, cache);
  });

  const paintPoster = () => encodePng(POSTER_SIZE[0], POSTER_SIZE[1], paintScene('event', POSTER_SIZE[0], POSTER_SIZE[1], POSTER_SEED));
  app.get(SUMMIT_POSTER_PATH, async (request, reply) => sendPicture(request, reply, pictures, 'summit-poster', paintPoster, DAY));

  // A user's own photos: the signed link names its user, who must own the photo.
  app.get<PhotoParams>('/media/my-photos/:id/:size', async (request, reply) => {
    const id = photoId(request.params.id);
    const { reader: owner, cache } = linkReader(catalogue.ownPhotoSigner, id, request.query);
    const item = owner ? catalogue.ownPhoto(owner.seedKind, id) : undefined;
    if (!item) throw new ApiError(403, 'This link is not valid.', '40304');
    const { key, paint } = picture(item, request.params.size);
    return sendPicture(request, reply, pictures, key, paint, cache);
  });

  app.get<{ Params: { file: string } }>('/media/videos/:file', async (request, reply) => {
    const mime = Object.hasOwn(VIDEOS, request.params.file) ? VIDEOS[request.params.file] : undefined;
    if (!mime) throw notFound();
    let bytes = videos.get(request.params.file);
    if (!bytes) {
      bytes = readFile(join(ASSETS, request.params.file));
      videos.set(request.params.file, bytes);
    }
    return sendBytes(request, reply, await bytes, mime, DAY);
  });
}
