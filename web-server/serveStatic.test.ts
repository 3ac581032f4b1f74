/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { contentSecurityPolicy, pickEncoding, serveStatic } from './serveStatic';
import { WEB_SETTINGS_FILE } from './webSettings';
import { webSettingsOf } from '../scripts/build/buildWeb';

/**
 * `body` stays a Buffer so that a compressed answer can be compared byte for byte; header names
 * arrive in lower case, which is how the tests look them up.
 */
type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A raw request: the path goes out exactly as written (no URL clean-up by a client library). */
function get(server: Server, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // The servers here listen on port 0, so the system picks a free port and it has to be read back
  // from the running server.
  const { port } = server.address() as AddressInfo;
  return new Promise((done, fail) => {
    // Node's `request` does not decompress, so `body` holds the bytes as they were sent, still in
    // brotli or gzip when `content-encoding` says so.
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Written without a leading slash so that it joins onto `root` as a file and, with a `/` before
 * it, serves as the URL. It lies under `_expo/static/`, one of the folders the server treats as
 * hashed.
 */
const SCRIPT = '_expo/static/js/web/index-0123abcd.js';
const PAGE = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/**
 * Repeated text (23 characters, 40 times) compresses well, so the plain, brotli and gzip copies
 * differ in bytes and a body shows which one was sent.
 */
const CODE = 'console.log("the app");'.repeat(40);

let parent: string;
let root: string;
let outside: string;
let server: Server;

beforeAll(async () => {
  // The export and, beside it, a folder whose name begins with the export's: a check of the name
  // prefix alone would take that one for the inside.
  parent = mkdtempSync(join(tmpdir(), 'valdora-static-'));
  root = join(parent, 'dist');
  mkdirSync(root);
  mkdirSync(join(parent, 'dist-old'));
  writeFileSync(join(parent, 'dist-old/secret.txt'), 'not for the web');
  outside = mkdtempSync(join(tmpdir(), 'valdora-outside-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), PAGE);
  writeFileSync(join(root, SCRIPT), CODE);
  // The server looks for compressed copies beside the file, under its full name plus `.br` or
  // `.gz`. Only the script gets them; the page, icon and picture go out uncompressed.
  writeFileSync(join(root, `${SCRIPT}.br`), brotliCompressSync(CODE));
  writeFileSync(join(root, `${SCRIPT}.gz`), gzipSync(CODE));
  writeFileSync(join(root, 'assets/logo.0f0f.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(join(outside, 'secret.txt'), 'not for the web');
  // The links themselves lie inside `root`, so the check on the requested path lets them through.
  // Only resolving them to their real location shows that they lead out: a linked file, a linked
  // folder, and a file in the neighbour folder.
  symlinkSync(join(outside, 'secret.txt'), join(root, 'linked.txt'));
  symlinkSync(outside, join(root, 'linked-dir'));
  symlinkSync(join(parent, 'dist-old/secret.txt'), join(root, 'linked-neighbour.txt'));
  // `false` makes a build that calls its hosts directly. The server below starts without
  // forwarding, and a same-origin build would be refused there.
  const env = { API_HOST: 'https://api.valdora.example/', DOC_VIEWER_HOST: 'docs.google.com' } as unknown as NodeJS.ProcessEnv;
  writeFileSync(join(root, WEB_SETTINGS_FILE), JSON.stringify(webSettingsOf(env, false)));
  // Starts last because the settings file is read once, before the server listens; written later,
  // it would have no effect on the policy.
  server = await serveStatic(root, 0);
});

afterAll(async () => {
  // Waits for the server to finish closing before the folders it reads from are removed.
  await new Promise((done) => server.close(done));
  rmSync(parent, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe('static server', () => {
  // The status shows which check stopped the path. Decoding comes first, so `/%` gives 400, while
  // `/%2e%2e/%2e%2e/etc/hostname` decodes to `/../../etc/hostname`, resolves outside the folder
  // and gives 403. The 404 is for a path inside the folder that names no file.
  it.each([
    ['a malformed percent-escape', '/%', 400],
    ['a malformed escape in a hashed path', '/_expo/static/%E0%A4%A', 400],
    ['a way up out of the folder', '/../../etc/hostname', 403],
    ['an encoded way up', '/%2e%2e/%2e%2e/etc/hostname', 403],
    ['a link to a file outside', '/linked.txt', 403],
    ['a file under a linked folder outside', '/linked-dir/secret.txt', 403],
    ['a way up into a neighbour named like the folder', '/../dist-old/secret.txt', 403],
    // Refused before the file is looked for, so that a 403 or a page cannot tell what exists there.
    ['a way up to a missing file of that neighbour', '/../dist-old/missing.txt', 403],
    ['a link into that neighbour', '/linked-neighbour.txt', 403],
    ['a missing hashed script (never answered with the page)', '/_expo/static/js/web/gone-1234.js', 404],
    ['a NUL in the path', '/index.html%00.png', 400],
  ])('refuses %s and keeps serving', async (_name, path, status) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('not for the web');
    // A second, ordinary request shows that the refused one left the server running.
    expect((await get(server, '/')).status).toBe(200);
  });

  // The third column is the file on disk whose bytes must come back. In `br;q=0, gzip;q=0.5`,
  // brotli is stored with weight 0 and a coding needs more than 0, so gzip is sent although brotli
  // is otherwise preferred.
  it.each([
    ['br, gzip', 'br', `${SCRIPT}.br`],
    ['gzip, deflate', 'gzip', `${SCRIPT}.gz`],
    ['br;q=0, gzip;q=0.5', 'gzip', `${SCRIPT}.gz`],
    ['identity', undefined, SCRIPT],
  ])('sends the copy that "%s" accepts', async (accept, encoding, file) => {
    const answer = await get(server, `/${SCRIPT}`, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The type comes from the script's own `.js` name, not from the `.br` or `.gz` copy that is
    // sent.
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected for `identity` too: a shared cache must know that the plain answer also depends on
    // the request header.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.equals(readFileSync(join(root, file)))).toBe(true);
  });

  it('sends the page uncached with an ETag, and 304 for a reload that has it', async () => {
    const first = await get(server, '/');
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(first.body.toString()).toBe(PAGE);
    const etag = String(first.headers.etag);
    const again = await get(server, '/', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A tag that does not match must bring the full page, or a browser would keep an outdated one.
    expect((await get(server, '/', { 'If-None-Match': '"other"' })).status).toBe(200);
  });

  it('keeps the icon a browser fetches on every visit for a day, and the page not at all', async () => {
    const icon = await get(server, '/favicon.ico');
    expect([icon.status, icon.headers['cache-control']]).toEqual([200, 'public, max-age=86400']);
    expect((await get(server, '/index.html')).headers['cache-control']).toBe('no-cache');
  });

  it('answers deep links with the page, hashed pictures as immutable, and other methods with 405', async () => {
    // The query is cut off before the lookup. `/news/12` then names no file and lies in no hashed
    // folder, so the page is sent with 200 rather than a 404.
    const deep = await get(server, '/news/12?from=share');
    expect(deep.status).toBe(200);
    expect(deep.body.toString()).toBe(PAGE);
    const picture = await get(server, '/assets/logo.0f0f.png');
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['cache-control']).toContain('immutable');
    expect((await get(server, '/', {}, 'POST')).status).toBe(405);
  });

  it('sends the security headers with every answer, refusals included', async () => {
    // One path for each way headers are written or chosen: the page, an immutable script, and a
    // refusal, which is built by a separate function from the successful answers.
    for (const path of ['/', `/${SCRIPT}`, '/%']) {
      const { headers } = await get(server, path);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
      // The semicolon belongs to the check: it shows that `'self'` is the last source, so one more
      // allowed origin after it would fail the test.
      expect(headers['content-security-policy']).toContain("script-src 'self';");
    }
  });

  it('answers 503 with a hint while the export has no page', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'valdora-empty-'));
    const bare = await serveStatic(empty, 0);
    // This server and folder belong to the test alone, so it must clean them up itself, even when
    // an expectation fails.
    try {
      const answer = await get(bare, '/');
      expect(answer.status).toBe(503);
      expect(answer.body.toString()).toContain('npm run build:web');
      // A deep link falls back to the same absent page, so it also gets 503, not 404.
      expect((await get(bare, '/news')).status).toBe(503);
    } finally {
      await new Promise((done) => bare.close(done));
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('content security policy', () => {
  // The values cover the forms a setting may take: an address with a path, one with a port, a bare
  // host name, and a DSN with a key before the `@`.
  const policy = contentSecurityPolicy({
    API_HOST: 'https://api.valdora.example/v1',
    ES_API_HOST: 'http://127.0.0.1:4004',
    DOC_VIEWER_HOST: 'docs.google.com',
    VIDEO_SERVICE_ORIGIN: 'https://www.youtube.com',
    SENTRY_DSN: 'https://key@o1.ingest.sentry.example/5',
  });
  // The space after the name makes the match whole, so `script-src` cannot pick up a longer
  // directive name that begins the same way.
  const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

  it('lets scripts come only from the app and requests go only to its configured hosts', () => {
    expect(directive('script-src')).toBe("script-src 'self'");
    expect(directive('connect-src')).toBe("connect-src 'self' https://api.valdora.example http://127.0.0.1:4004 https://o1.ingest.sentry.example");
    expect(directive('frame-src')).toBe("frame-src 'self' https://api.valdora.example http://127.0.0.1:4004 https://docs.google.com https://www.youtube.com");
    // The policy goes out with every answer, so the DSN's key must not be in it.
    expect(policy).not.toContain('key@');
  });
});

describe('pickEncoding', () => {
  // In `*;q=0, gzip`, brotli is not named and takes the wildcard's 0, while gzip has its own
  // weight of 1. With no header at all nothing is accepted, and the plain file is sent.
  it.each([
    [undefined, { br: true, gzip: true }, undefined],
    ['*', { br: true, gzip: true }, 'br'],
    ['gzip, br', { br: false, gzip: true }, 'gzip'],
    ['br', { br: false, gzip: true }, undefined],
    ['*;q=0, gzip', { br: true, gzip: true }, 'gzip'],
    ['BR', { br: true, gzip: false }, 'br'],
  ])('%p with %p gives %p', (accept, available, expected) => {
    expect(pickEncoding(accept, available)).toBe(expected);
  });
});
