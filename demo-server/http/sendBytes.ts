import type { FastifyReply, FastifyRequest } from 'fastify';

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | 'whole';

/**
 * Reads a "Range: bytes=..." header for a file of `size` bytes. Only single ranges are served;
 * several ranges, other units and malformed headers get the whole file, as a server may answer.
 */
export function parseByteRange(header: string | undefined, size: number): ByteRange {
  if (!header) return 'whole';
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return 'whole';
  const [, first, last] = match;
  if (first === '' && last === '') return 'whole';
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return 'whole';
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

/**
 * Sends a file with byte-range support, so that players can seek without loading it all. A number
 * for `cache` is a public max-age in seconds; a text is the whole Cache-Control header.
 */
export function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  contentType: string,
  cache: number | string = 3600,
): FastifyReply {
  const header = request.headers.range;
  const range = parseByteRange(typeof header === 'string' ? header : undefined, bytes.length);
  reply.header('accept-ranges', 'bytes');
  if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${bytes.length}`).send('');
  reply.header('content-type', contentType).header('cache-control', typeof cache === 'number' ? `public, max-age=${cache}` : cache);
  if (range === 'whole') return reply.send(bytes);
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
    .send(bytes.subarray(range.start, range.end + 1));
}
