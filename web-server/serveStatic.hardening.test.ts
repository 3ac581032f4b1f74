/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './serveStatic';
import { StaticFileCache } from './StaticFileCache';
import { WEB_SETTINGS_FILE } from './webSettings';
import { webSettingsOf } from '../scripts/build/buildWeb';

// Requests an audit replayed against the static server: caching decided by the file served, and
// Node's refusals of what it cannot parse.

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: string };

/**
 * The path goes out exactly as written. Given as a URL string, "/assets/../index.html" would be
 * folded to "/index.html" before sending, and the server would never see the way up.
 */
function get(server: Server, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

/** The status line the server writes for a raw request, or '' when it only closes. */
function rawStatus(server: Server, text: string): Promise<string> {
  // A bare socket is used because Node's HTTP client would not send a request line such as
  // "HELLO".
  const { port } = server.address() as AddressInfo;
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let written = '';
    socket.on('data', (c: Buffer) => (written += c.toString('latin1')));
    // A reset by the server would be thrown as an unhandled error without this listener. 'close'
    // still follows, so the promise settles with what had been read by then.
    socket.on('error', () => undefined);
    socket.on('close', () => done(written.split('\r\n')[0]));
  });
}

const PAGE = '<!DOCTYPE html><html><body>the page</body></html>';
let root: string;
let server: Server;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'valdora-static-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), PAGE);
  // The hashed script is the one file here that may be kept for long; index.html must be checked
  // again on each visit, or browsers would hold on to an old build.
  writeFileSync(join(root, '_expo/static/js/web/index-0123abcd.js'), 'console.log(1)');
  // A build always leaves its settings beside the page; the server refuses an export without them.
  writeFileSync(join(root, WEB_SETTINGS_FILE), JSON.stringify(webSettingsOf(process.env, false)));
  server = await serveStatic(root, 0);
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(root, { recursive: true, force: true });
});

describe('static server caching by the file served', () => {
  // Each path begins in a folder of hashed files but leads out of it: four encoded steps up from
  // _expo/static/js/web end at the root, and /assets/..%2fnews becomes /news, which has no file
  // and so gets the page. A rule that looked at the start of the path would let the page be kept
  // for a year.
  it.each([
    ['a way up out of a hashed folder', '/assets/../index.html'],
    ['an encoded way up from deep in the scripts', '/_expo/static/js/web/..%2f..%2f..%2f..%2findex.html'],
    ['a missing file reached through a hashed folder', '/assets/..%2fnews'],
  ])('%s answers the page as not to be kept', async (_name, path) => {
    const answer = await get(server, path);
    expect([answer.status, answer.body, answer.headers['cache-control']]).toEqual([200, PAGE, 'no-cache']);
  });

  it('still keeps a hashed script for a year, however its path was written', async () => {
    // The reverse case: the path winds through /assets but ends at the real script, so it gets the
    // long lifetime, 365 days of 86400 seconds.
    const answer = await get(server, '/assets/../_expo/static/js/web/index-0123abcd.js');
    expect([answer.status, answer.headers['cache-control']]).toEqual([200, 'public, max-age=31536000, immutable']);
  });
});

describe('static server refusals', () => {
  // 20 KB is above Node's default limit of 16 KB for headers, so the parser gives up before a
  // request handler runs, as it does for the line that is not HTTP. The plain request afterwards
  // shows that neither refusal took the server down.
  it.each([
    ['a 20 KB header', `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20 * 1024)}\r\n\r\n`, 'HTTP/1.1 431 Request Header Fields Too Large'],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
  ])('answers %s with its status and keeps serving', async (_name, text, status) => {
    expect(await rawStatus(server, text)).toBe(status);
    expect((await get(server, '/')).status).toBe(200);
  });
});

describe('StaticFileCache', () => {
  it('gives parallel readers of one file one copy, and reads it again once it changes', async () => {
    const file = join(root, 'big.bin');
    writeFileSync(file, Buffer.alloc(64 * 1024, 1));
    const cache = new StaticFileCache();
    const copies = await Promise.all(Array.from({ length: 20 }, () => cache.get(file)));
    // This compares identity, not content: twenty readers starting together must share one Buffer
    // instead of holding 64 KB each.
    expect(copies.every((c) => c.body === copies[0].body)).toBe(true);

    writeFileSync(file, Buffer.alloc(64 * 1024, 2));
    // The new content has the same length as the old, so size cannot give the change away. Moving
    // the modification time five seconds ahead makes it visible even where file times are coarse.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const changed = await cache.get(file);
    expect([changed.body[0], changed.etag === copies[0].etag]).toEqual([2, false]);
  });

  it('keeps no more than its bytes', async () => {
    // Room for 102400 bytes, with 40960 in each file: two take 81920 and fit, a third would make
    // 122880. Reading c must therefore push out a, the one read longest ago, and the last read of
    // a returns a new Buffer.
    const cache = new StaticFileCache(100 * 1024);
    const files = ['a', 'b', 'c'].map((name) => join(root, `${name}.bin`));
    for (const f of files) writeFileSync(f, Buffer.alloc(40 * 1024, 1));
    const first = await cache.get(files[0]);
    await cache.get(files[1]);
    await cache.get(files[2]);
    expect((await cache.get(files[0])).body).not.toBe(first.body);
  });
});
