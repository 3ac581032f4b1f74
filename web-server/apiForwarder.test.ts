/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo, createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { forwardingFor } from './apiForwarder';
import { serveStatic } from './serveStatic';
import { webServerSettings } from './webServerSettings';
import { WEB_SETTINGS_FILE } from './webSettings';
import { webSettingsOf } from '../scripts/build/buildWeb';

type Answer = { status: number; headers: IncomingMessage['headers']; body: Buffer };
/**
 * A `Buffer`, or no body at all, is sent and ended by `send` itself; a function is given the open
 * request and must call `end` on it, or no answer comes.
 */
type Send = { method?: string; headers?: Record<string, string>; body?: Buffer | ((req: ReturnType<typeof request>) => void) };

/**
 * Works only on a server that is already listening: before that `address()` is null, which the
 * cast hides.
 */
const portOf = (server: Server) => (server.address() as AddressInfo).port;
/**
 * Port 0 lets the system pick a free port, so suites running side by side do not collide. It
 * resolves to the server itself, ready for `portOf`.
 */
const listen = (server: Server) => new Promise<Server>((done) => server.listen(0, '127.0.0.1', () => done(server)));
/**
 * Resolves once the server's connections have ended. An error passed to the callback becomes the
 * resolved value, so closing never rejects.
 */
const close = (server: Server) => new Promise((done) => server.close(done));

/** A raw request, so the path goes out exactly as written. `onData` sees each chunk of the answer. */
function send(server: Server, path: string, opts: Send = {}, onData?: (chunk: Buffer) => void): Promise<Answer> {
  return new Promise((done, fail) => {
    // The path is given as a plain string, because a `URL` would resolve segments such as `/../`
    // before sending, and the path tests below need them on the wire.
    const req = request({ host: '127.0.0.1', port: portOf(server), path, method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        onData?.(c);
      });
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // A connection that breaks before the answer rejects the promise; the 413 test relies on this.
    req.on('error', fail);
    if (typeof opts.body === 'function') opts.body(req);
    else req.end(opts.body);
  });
}

// What the upstream saw of the last request, and how each test wants it answered.
type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; bytes: number };
/**
 * One entry per request that reached the upstream, emptied before each test, so an empty list
 * proves that nothing was forwarded.
 */
let seen: Seen[] = [];
/**
 * Called once the whole request body has arrived, so `body` is complete.
 */
let answer: (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

let root: string;
let upstream: Server;
let web: Server;
/**
 * The 300 ms keep the 504 test short. An answer that needs longer cannot be tested on the shared
 * server, which is why the one-second test starts its own.
 */
const LIMITS = { maxBodyBytes: 4 * 1024 * 1024, timeoutMs: 300 };

beforeAll(async () => {
  upstream = await listen(
    createServer((req, res) => {
      // Recorded as soon as the headers are in, with `bytes` counting up live: the upload test
      // reads it while the body is still on its way.
      const entry: Seen = { method: req.method, url: req.url, headers: req.headers, bytes: 0 };
      seen.push(entry);
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => {
        entry.bytes += c.length;
        chunks.push(c);
      });
      req.on('end', () => answer(req, res, Buffer.concat(chunks)));
    }),
  );
  // One upstream stands behind all four prefixes, so `seen` catches a forwarded request whichever
  // prefix it came by.
  const host = `http://127.0.0.1:${portOf(upstream)}`;
  const env = { API_HOST: host, VALDORA_AUTH_API_HOST: host, GENERAL_API_HOST: host, ES_API_HOST: host } as unknown as NodeJS.ProcessEnv;
  root = mkdtempSync(join(tmpdir(), 'valdora-forward-'));
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>app</title>');
  const settings = webSettingsOf(env, true);
  writeFileSync(join(root, WEB_SETTINGS_FILE), JSON.stringify(settings));
  web = await serveStatic(root, 0, { forward: { '/_api/main': host, '/_api/account': host, '/_api/general': host, '/_api/search': host }, limits: LIMITS });
});

beforeEach(() => {
  seen = [];
  // The answer for tests that set none of their own; assigning it here also keeps one test's
  // answer out of the next.
  answer = (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data":[]}');
});

afterAll(async () => {
  await Promise.all([close(web), close(upstream)]);
  rmSync(root, { recursive: true, force: true });
});

describe('API forwarder', () => {
  it('passes method, path, query, the app headers and body up, and status, headers and body back', async () => {
    // A 422 with its own header and an echoed body shows that an API's error comes back as it is,
    // not replaced by one of the forwarder's own messages.
    answer = (req, res, body) =>
      res
        .writeHead(422, 'Unprocessable Entity', { 'Content-Type': 'application/json', 'X-Request-Id': 'r-7' })
        .end(JSON.stringify({ message: 'The email has already been taken.', echo: body.toString() }));
    const sent = JSON.stringify({ email: 'ann@example.com' });
    // The prefix `/_api/account` is cut off and the rest goes to the host as written: `x=%2F` must
    // arrive still encoded, not as `x=/`.
    const got = await send(web, '/_api/account/api/v1/auth/register?lang=en&x=%2F', {
      method: 'POST',
      headers: { Authorization: 'Bearer t0k', 'Is-Mobile': 'true', 'Content-Type': 'application/json', Cookie: 'page=1' },
      body: Buffer.from(sent),
    });

    expect(got.status).toBe(422);
    expect(got.headers['x-request-id']).toBe('r-7');
    expect(got.headers['content-type']).toBe('application/json');
    expect(JSON.parse(got.body.toString())).toEqual({ message: 'The email has already been taken.', echo: sent });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/auth/register?lang=en&x=%2F' });
    // The client's `host` names the web server and is dropped, so Node writes the upstream's own
    // address and port there.
    expect(seen[0].headers).toMatchObject({ authorization: 'Bearer t0k', 'is-mobile': 'true', 'content-type': 'application/json', host: `127.0.0.1:${portOf(upstream)}` });
    // The page's cookies belong to the page's origin.
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  it('streams a large answer: the client has its first part before the upstream writes the rest', async () => {
    const part = Buffer.alloc(256 * 1024, 'a');
    // A placeholder for the type checker: the promise below runs its executor at once, so the real
    // resolver is in place before a request can use it.
    let clientHasFirst: () => void = () => undefined;
    const firstArrived = new Promise<void>((done) => (clientHasFirst = done));
    answer = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      res.write(part);
      // Held until the client has seen bytes: a forwarder that buffered the answer would never pass them.
      void firstArrived.then(() => {
        for (let i = 0; i < 15; i++) res.write(part);
        res.end();
      });
    };
    // `onData` runs for each chunk, but only the first call settles the promise. One part of 256
    // KiB and then 15 more make the 16 parts, 4 MiB, checked below.
    const got = await send(web, '/_api/main/api/v1/users/me/documents/9/file', {}, () => clientHasFirst());
    expect(got.status).toBe(200);
    expect(got.body.length).toBe(16 * part.length);
  });

  it('streams a large request body: the upstream has its first part before the client sends the rest', async () => {
    // Eight parts make 2 MiB: over the default `bufferedBodyBytes` of 64 KiB, so the body is
    // streamed rather than taken whole, and under the 4 MiB limit, so it is not refused.
    const part = Buffer.alloc(256 * 1024, 'b');
    let upstreamHasFirst: () => void = () => undefined;
    const firstArrived = new Promise<void>((done) => (upstreamHasFirst = done));
    answer = (_req, res, body) => res.writeHead(201).end(String(body.length));
    // Polled, because `seen[0]` does not exist until the request reaches the upstream. The client
    // holds back its other seven parts until this sees bytes.
    const watch = setInterval(() => {
      if ((seen[0]?.bytes ?? 0) > 0) upstreamHasFirst();
    }, 5);
    try {
      const got = await send(web, '/_api/general/api/v1/media_comments', {
        method: 'POST',
        headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(8 * part.length) },
        body: (req) => {
          req.write(part);
          void firstArrived.then(() => {
            for (let i = 0; i < 7; i++) req.write(part);
            req.end();
          });
        },
      });
      expect(got.status).toBe(201);
      expect(got.body.toString()).toBe(String(8 * part.length));
    } finally {
      // Cleared even when an expectation fails, or the timer would run on into the later tests.
      clearInterval(watch);
    }
  });

  it('answers 504 to an upstream that does not answer in time, and keeps serving meanwhile', async () => {
    answer = (req, res) => {
      if (req.url?.includes('slow')) return; // never answers
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data":"quick"}');
    };
    // Not awaited yet, so that it is still pending while the page and a second request to the same
    // API are served.
    const slow = send(web, '/_api/search/api/v1/internal-news?slow=1');
    const [page, quick] = await Promise.all([send(web, '/'), send(web, '/_api/search/api/v1/lp-dashboard')]);
    expect(page.status).toBe(200);
    expect(JSON.parse(quick.body.toString())).toEqual({ data: 'quick' });
    const timedOut = await slow;
    expect([timedOut.status, JSON.parse(timedOut.body.toString())]).toEqual([504, { error_code: '504', message: 'The service did not answer in time. Please try again.' }]);
    // Asked again after the time-out: giving up destroys the upstream request, and its `close`
    // gives the connection's place back.
    expect((await send(web, '/_api/search/api/v1/lp-dashboard')).status).toBe(200);
  });

  it('waits, with the limits npm start gives it, for an API that takes about a second to answer', async () => {
    answer = (_req, res) => {
      // 1,100 ms is well over the shared server's 300 ms and well under the forwarder's default of
      // 30 s.
      setTimeout(() => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data":"late"}'), 1_100);
    };
    const host = `http://127.0.0.1:${portOf(upstream)}`;
    const forward = forwardingFor({ API_HOST: host, VALDORA_AUTH_API_HOST: host, GENERAL_API_HOST: host, ES_API_HOST: host });
    // As scripts/start.ts builds it, with none of the web server's settings in the environment.
    const started = await serveStatic(root, 0, { forward, ...webServerSettings({} as NodeJS.ProcessEnv) });
    try {
      const got = await send(started, '/_api/main/api/v1/configs');
      expect([got.status, JSON.parse(got.body.toString())]).toEqual([200, { data: 'late' }]);
    } finally {
      await close(started);
    }
  });

  it('returns none of the Set-Cookie headers of an API to the page, and the rest of its headers', async () => {
    // Two cookies, since Node hands `set-cookie` over as an array; the header is dropped whole,
    // not value by value.
    answer = (_req, res) =>
      res.writeHead(200, { 'Content-Type': 'application/json', 'Set-Cookie': ['session=api; Path=/; HttpOnly', 'seen=1; Path=/'], 'X-Request-Id': 'r-8' }).end('{"data":[]}');
    const got = await send(web, '/_api/account/api/v1/auth/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: Buffer.from('{}') });
    expect(got.status).toBe(200);
    expect(got.headers['x-request-id']).toBe('r-8');
    expect(got.headers['set-cookie']).toBeUndefined();
  });

  // The first row is refused on its header alone. The second declares no length: it is buffered up
  // to 64 KiB, then streamed, and cut off when the count of received bytes passes the limit.
  it.each([
    ['a declared body over the limit', { 'Content-Length': String(LIMITS.maxBodyBytes + 1) }],
    ['a chunked body that grows over the limit', { 'Transfer-Encoding': 'chunked' }],
  ])('refuses %s with 413', async (_name, headers) => {
    const body = Buffer.alloc(LIMITS.maxBodyBytes + 1, 'c');
    // The refusal can come while the client is still writing, and the connection may then break
    // before the answer is read; such an error counts as the refusal.
    const got = await send(web, '/_api/main/api/v1/users/me/request-accesses', { method: 'POST', headers, body }).catch(() => ({ status: 413 }));
    expect(got.status).toBe(413);
    expect((await send(web, '/')).status).toBe(200);
  });

  // A target must stay under `/api/`. `/api/v1/../../__dev/requests` resolves to `/__dev/requests`
  // and fails that check; `..%2f..%2f__dev` keeps its `/api/v1/` start and is caught only once
  // decoded, by its `..` segments.
  it.each([
    ['a dev route of the API', '/_api/account/__dev/mailbox?email=a@b.c'],
    ['a way up out of the API path', '/_api/main/api/v1/../../__dev/requests'],
    ['an encoded way up', '/_api/main/api/v1/%2e%2e/%2e%2e/__dev/requests'],
    // The address parser leaves these as they are; only the decoded path shows the way up.
    ['a way up before an encoded slash', '/_api/main/api/v1/..%2f..%2f__dev/requests'],
    ['a way up encoded whole', '/_api/main/api/v1/%2e%2e%2f%2e%2e%2f__dev/requests'],
    ['a way up encoded in mixed case', '/_api/main/api/v1/%2E%2e%2F%2e%2E%2f__dev/requests'],
  ])('never forwards %s', async (_name, path) => {
    const got = await send(web, path);
    expect(got.status).not.toBe(200);
    expect(seen).toEqual([]);
  });

  // A prefix counts only when the address ends there or goes on with `/` or `?`. After
  // `/_api/main` come `l` and `@` here, so the forwarder declines and the caller serves the page.
  it.each([
    ['only starts like a prefix', '/_api/mainly/api/v1/x'],
    ['names another host after the prefix', '/_api/main@evil.example/api/v1/x'],
  ])('serves the page, never forwards, a path that %s', async (_name, path) => {
    const got = await send(web, path);
    expect(got.body.toString()).toContain('<title>app</title>');
    expect(seen).toEqual([]);
  });

  it('answers 502 when the upstream cannot be reached', async () => {
    // Listening and then closing yields a port that was free a moment ago and now has no listener,
    // so the connection is refused.
    const gone = await listen(createServer());
    const host = `http://127.0.0.1:${portOf(gone)}`;
    await close(gone);
    const dir = mkdtempSync(join(tmpdir(), 'valdora-forward-gone-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html>');
    const env = { API_HOST: host, VALDORA_AUTH_API_HOST: host, GENERAL_API_HOST: host, ES_API_HOST: host } as unknown as NodeJS.ProcessEnv;
    writeFileSync(join(dir, WEB_SETTINGS_FILE), JSON.stringify(webSettingsOf(env, true)));
    const server = await serveStatic(dir, 0, { forward: { '/_api/main': host, '/_api/account': host, '/_api/general': host, '/_api/search': host } });
    try {
      const got = await send(server, '/_api/main/api/v1/configs');
      expect([got.status, JSON.parse(got.body.toString())]).toEqual([502, { error_code: '502', message: 'The service cannot be reached. Please try again later.' }]);
    } finally {
      await close(server);
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The last two columns are the status the client gets and how many requests reach the API after
  // the first, successful one.
  it.each([
    ['asks a GET once more on a fresh connection', 'GET', 200, 2],
    ['never asks a POST twice', 'POST', 502, 1],
  ])('when the API drops a kept connection as it is taken again, %s', async (_name, method, status, asked) => {
    // An API that answers the first request of each connection and resets it at the next one.
    let requests = 0;
    // A bare TCP server, because the test must reset the socket itself. Each `data` event counts
    // as one request, which suits these short requests without a body.
    const api = createNetServer((socket) => {
      let served = 0;
      socket.on('data', () => {
        requests++;
        // HTTP/1.1 with an exact length (`{"data":[]}` is 11 bytes) and no `Connection: close`
        // lets the forwarder keep the connection for the next request.
        if (served++ === 0) socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 11\r\n\r\n{"data":[]}');
        else socket.resetAndDestroy();
      });
      // A socket error without a listener would be thrown and end the test run.
      socket.on('error', () => undefined);
    });
    await new Promise<void>((done) => api.listen(0, '127.0.0.1', done));
    const host = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
    const dir = mkdtempSync(join(tmpdir(), 'valdora-forward-reset-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html>');
    const env = { API_HOST: host, VALDORA_AUTH_API_HOST: host, GENERAL_API_HOST: host, ES_API_HOST: host } as unknown as NodeJS.ProcessEnv;
    writeFileSync(join(dir, WEB_SETTINGS_FILE), JSON.stringify(webSettingsOf(env, true)));
    const server = await serveStatic(dir, 0, { forward: { '/_api/main': host, '/_api/account': host, '/_api/general': host, '/_api/search': host } });
    try {
      // Leaves one kept connection in the forwarder's pool, which the next request takes again.
      // The GET is reset there and answered on a fresh connection, two requests in all; the POST
      // stops at one, with 502.
      expect((await send(server, '/_api/main/api/v1/configs')).status).toBe(200);
      requests = 0;
      // Without a body, as the co-investment request is sent.
      const got = await send(server, '/_api/main/api/v1/startups/1/connect/request', { method });
      expect([got.status, requests]).toEqual([status, asked]);
    } finally {
      // Ends connections the client side may still keep open, which could otherwise hold up
      // `close`.
      server.closeAllConnections();
      await close(server);
      await new Promise((done) => api.close(done));
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
