import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoContext } from '../context';
import type { ContentCatalogue } from './contentCatalogue';
import { PHOTO_SIZES, videoFilePath } from './contentRecords';
import { ApiError } from '../http/ApiError';
import { SUMMIT_CLIP } from '../seed/galleriesSeed';
import { paintScene } from '../seed/pictures';
import { encodePng } from '../seed/png';

/** The clip the configuration features; the galleries use it as well. */
export const SUMMIT_VIDEO_PATH = videoFilePath(`${SUMMIT_CLIP}.mp4`);

const ASSETS = join(__dirname, '..', 'assets');
const VIDEOS: Record<string, string> = { [`${SUMMIT_CLIP}.mp4`]: 'video/mp4', [`${SUMMIT_CLIP}.webm`]: 'video/webm' };

const notFound = () => new ApiError(404, 'Not found.', '404');

/** Answers a byte range when asked: video players seek with range requests. */
function sendBytes(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, mime: string): FastifyReply {
  reply.header('content-type', mime).header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(bytes);
  const size = bytes.length;
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  if (start > end || start >= size) return reply.code(416).header('content-range', `bytes */${size}`).send();
  return reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`).send(bytes.subarray(start, end + 1));
}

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
    return sendBytes(request, reply, png, 'image/png');
  });

  app.get<{ Params: { file: string } }>('/media/videos/:file', async (request, reply) => {
    const mime = Object.hasOwn(VIDEOS, request.params.file) ? VIDEOS[request.params.file] : undefined;
    if (!mime) throw notFound();
    let bytes = videos.get(request.params.file);
    if (!bytes) {
      bytes = readFile(join(ASSETS, request.params.file));
      videos.set(request.params.file, bytes);
    }
    return sendBytes(request, reply, await bytes, mime);
  });
}
