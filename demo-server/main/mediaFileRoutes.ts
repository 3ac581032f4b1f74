import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import type { ContentCatalogue } from './contentCatalogue';
import { PHOTO_SIZES, videoFilePath } from './contentRecords';
import { ApiError } from '../http/ApiError';
import { sendBytes } from '../http/sendBytes';
import { SUMMIT_CLIP } from '../seed/galleriesSeed';
import { paintScene } from '../seed/pictures';
import { encodePng } from '../seed/png';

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
 * Served like a CDN, without the bearer token that image and video elements do not send.
 */
export function mediaFileRoutes(app: FastifyInstance, _ctx: DemoContext, catalogue: ContentCatalogue): void {
  const pictures = new Map<string, Buffer>();
  const videos = new Map<string, Promise<Buffer>>();

  app.get<{ Params: { id: string; size: string } }>('/media/photos/:id/:size', async (request, reply) => {
    const size = request.params.size.replace(/\.png$/, '') as keyof typeof PHOTO_SIZES;
    const item = /^\d{1,9}$/.test(request.params.id) ? catalogue.mediaItem(Number(request.params.id)) : undefined;
    if (!item || !request.params.size.endsWith('.png') || !(size in PHOTO_SIZES)) throw notFound();
    // A video's thumbnail is a poster scene of its event.
    if (item.video && size !== 'thumbnail') throw notFound();
    const key = `${item.id}/${size}`;
    let png = pictures.get(key);
    if (!png) {
      const [width, height] = PHOTO_SIZES[size];
      const scene = item.scene ?? { kind: 'event' as const, seed: item.video?.posterSeed ?? item.id };
      png = encodePng(width, height, paintScene(scene.kind, width, height, scene.seed));
      pictures.set(key, png);
    }
    return sendBytes(request, reply, png, 'image/png', DAY);
  });

  let poster: Buffer | null = null;
  app.get(SUMMIT_POSTER_PATH, async (request, reply) => {
    poster ??= encodePng(POSTER_SIZE[0], POSTER_SIZE[1], paintScene('event', POSTER_SIZE[0], POSTER_SIZE[1], POSTER_SEED));
    return sendBytes(request, reply, poster, 'image/png', DAY);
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
