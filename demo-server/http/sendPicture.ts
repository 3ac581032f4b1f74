import type { FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';

import { pictureFormat } from './pictureFormat';
import { sendBytes } from './sendBytes';

/**
 * Lossy suits the painted scenes; the flat drawings (logos, lit windows, initials) come out smaller
 * lossless, so both are tried and the smaller kept.
 */
async function encodeWebp(png: Buffer): Promise<Buffer> {
  const [lossy, lossless] = await Promise.all([sharp(png).webp({ quality: 80 }).toBuffer(), sharp(png).webp({ lossless: true }).toBuffer()]);
  return lossy.length <= lossless.length ? lossy : lossless;
}

/** Generated pictures never change while the server runs: each is made once per address and format. */
export class PictureStore {
  private readonly pngs = new Map<string, Buffer>();
  private readonly webps = new Map<string, Promise<Buffer>>();

  png(key: string, paint: () => Buffer): Buffer {
    let png = this.pngs.get(key);
    if (!png) {
      png = paint();
      this.pngs.set(key, png);
    }
    return png;
  }

  webp(key: string, paint: () => Buffer): Promise<Buffer> {
    let webp = this.webps.get(key);
    if (!webp) {
      webp = encodeWebp(this.png(key, paint));
      // A failed encoding is tried again by the next request rather than kept.
      webp.catch(() => this.webps.delete(key));
      this.webps.set(key, webp);
    }
    return webp;
  }
}

function varyOnAccept(reply: FastifyReply): void {
  const current = reply.getHeader('vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? '')).split(',').map((s) => s.trim()).filter(Boolean);
  if (!names.some((n) => n === '*' || n.toLowerCase() === 'accept')) names.push('Accept');
  reply.header('vary', names.join(', '));
}

/**
 * Sends the picture at `key` as WebP to a client that asks for it, as PNG otherwise; `paint` makes
 * the PNG on first use. `cache` as for sendBytes.
 */
export async function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  store: PictureStore,
  key: string,
  paint: () => Buffer,
  cache: number | string,
): Promise<FastifyReply> {
  const format = pictureFormat(request.headers.accept);
  const bytes = format === 'webp' ? await store.webp(key, paint) : store.png(key, paint);
  varyOnAccept(reply);
  return sendBytes(request, reply, bytes, `image/${format}`, cache);
}
