import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';

import { createApiForwarder, type ForwarderLimits, type Forwarding } from './apiForwarder';
import { trustedProxies } from './clientAddress';
import { StaticFileCache } from './StaticFileCache';
import { readWebSettings, webSettingsProblems } from './webSettings';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** Folders whose file names carry a hash of their content: a name never changes its bytes. */
const HASHED = /^\/(_expo\/static|assets)\//;

/** Unhashed files a browser asks for by itself on every visit; a day-old icon does no harm. */
const KEPT_A_DAY = new Set(['/favicon.ico']);

/** The address of a file under `base`, as its place in the export rather than the path asked. */
const placeOf = (base: string, file: string) => `/${relative(base, file).split(sep).join('/')}`;

const originOf = (value: string | undefined): string | undefined => {
  if (!value) return undefined;
  try {
    const url = new URL(/^[a-z]+:\/\//i.test(value) ? value : `https://${value}`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The page's Content-Security-Policy: scripts, workers and chunks only from its own origin; the
 * APIs, the document viewer and the video service as configured; no framing of the app itself.
 * The web build keeps the session in browser storage, so this is what keeps an injected script
 * from loading code or sending the token elsewhere.
 */
export function contentSecurityPolicy(settings: Record<string, string>, inlineScripts: string[] = []): string {
  const list = (...values: (string | undefined)[]) => [...new Set(values.filter((v): v is string => !!v))].join(' ');
  const apis = [settings.API_HOST, settings.VALDORA_AUTH_API_HOST, settings.GENERAL_API_HOST, settings.ES_API_HOST, settings.RELATION_GRAPH_URL].map(
    originOf,
  );
  const dsn = originOf(settings.SENTRY_DSN?.replace(/\/\/[^@/]*@/, '//'));
  const viewer = originOf(settings.DOC_VIEWER_HOST);
  const video = originOf(settings.VIDEO_SERVICE_ORIGIN);
  return [
    `default-src 'self'`,
    // The page's own inline script, by its hash (the build's start requests), and no other.
    `script-src ${list("'self'", ...inlineScripts)}`,
    `worker-src 'self' blob:`,
    // react-native-web writes its styles into the page at run time.
    `style-src 'self' 'unsafe-inline'`,
    // Pictures and media may come from any https host (signed storage links); they run no code.
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', ...apis)}`,
    `media-src ${list("'self'", 'blob:', 'https:', ...apis)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", ...apis, dsn)}`,
    `frame-src ${list("'self'", ...apis, viewer, video)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

/** Picks the precompressed copy the client accepts: brotli before gzip; none for `identity`. */
export function pickEncoding(acceptEncoding: string | undefined, available: { br: boolean; gzip: boolean }): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (available.br && ok('br')) return 'br';
  if (available.gzip && ok('gzip')) return 'gzip';
  return undefined;
}

/** The real file behind `path`, `outside` when a link leads out of `base`, else nothing. */
async function fileIn(base: string, path: string): Promise<string | 'outside' | undefined> {
  try {
    const real = await fs.realpath(path);
    if (real !== base && !real.startsWith(base + sep)) return 'outside';
    return (await fs.stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

const isFile = (found: string | 'outside' | undefined): found is string => !!found && found !== 'outside';

/** What the server grants a connection before it closes it. */
export type ServerTimeouts = {
  /** The request's headers must be in within this; a connection that sends nothing is closed after it too. */
  headersTimeoutMs: number;
  /** The whole request, body included. */
  requestTimeoutMs: number;
  /** A kept connection waiting for its next request. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing moves either way, answers included: longer than the forwarder waits for an API. */
  idleTimeoutMs: number;
  /** How often the server looks for requests past their time. */
  checkIntervalMs: number;
};

// The app's requests are small: a person's phone sends one well within these.
export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
  checkIntervalMs: 1_000,
};

type Options = {
  host?: string;
  forward?: Forwarding;
  limits?: Partial<ForwarderLimits>;
  timeouts?: Partial<ServerTimeouts>;
  /** Proxies in front of this server whose X-Forwarded-For names the client (`WEB_TRUSTED_PROXIES`). */
  trustedProxies?: string;
};

/**
 * Serves the web export on loopback. Unknown paths get index.html so that deep links load the app;
 * nothing outside the export folder is ever served, symbolic links included. With `forward`, the
 * API prefixes go to their hosts. The page's policy is the one the build wrote; a build whose
 * settings disagree with the forwarding is refused before the server listens.
 */
export async function serveStatic(root: string, port: number, hostOrOptions: string | Options = '127.0.0.1'): Promise<Server> {
  const options = typeof hostOrOptions === 'string' ? { host: hostOrOptions } : hostOrOptions;
  const host = options.host ?? '127.0.0.1';
  const base = await fs.realpath(resolve(root)).catch(() => resolve(root));
  const files = new StaticFileCache();
  const web = readWebSettings(base);
  const problems = web ? webSettingsProblems(web, options.forward) : [];
  if (problems.length) throw new Error(`Refusing to serve ${root}: its build and this server disagree:\n  - ${problems.join('\n  - ')}`);
  const forward = options.forward ? createApiForwarder(options.forward, options.limits, trustedProxies(options.trustedProxies)) : undefined;
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const security = {
    // Without a build there are no API calls to allow.
    'Content-Security-Policy': web?.contentSecurityPolicy ?? contentSecurityPolicy({}),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
  };

  const fail = (res: ServerResponse, status: number, text: string) => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    res.writeHead(status, { ...security, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }).end(`${text}\n`);
  };

  async function handle(req: IncomingMessage, res: ServerResponse) {
    if (forward?.(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return fail(res, 405, 'Method not allowed');
    }
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      return fail(res, 400, 'Bad request: malformed percent-escape in the path');
    }
    if (path.includes('\0') || !path.startsWith('/')) return fail(res, 400, 'Bad request');
    const wanted = resolve(base, `.${path}`);
    if (wanted !== base && !wanted.startsWith(base + sep)) return fail(res, 403, 'Forbidden');

    const found = await fileIn(base, wanted);
    if (found === 'outside') return fail(res, 403, 'Forbidden');
    let file = found;
    if (!file) {
      // A missing hashed file is a real 404: answering it with the page would cache HTML as script.
      if (HASHED.test(placeOf(base, wanted))) return fail(res, 404, 'Not found');
      const page = await fileIn(base, join(base, 'index.html'));
      if (!isFile(page)) return fail(res, 503, 'The web build is missing (no dist/index.html): run `npm run build:web`, then reload.');
      file = page;
    }

    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const encoding = pickEncoding(req.headers['accept-encoding'], {
      br: isFile(await fileIn(base, `${file}.br`)),
      gzip: isFile(await fileIn(base, `${file}.gz`)),
    });
    const sent = encoding ? `${file}.${encoding === 'br' ? 'br' : 'gz'}` : file;
    const { body, etag: hash } = await files.get(sent);
    const headers: Record<string, string | number> = {
      ...security,
      'Content-Type': type,
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
    };
    if (encoding) headers['Content-Encoding'] = encoding;
    // Decided by the file served, wherever the path asked for led: only a hashed file is immutable.
    if (HASHED.test(placeOf(base, file))) {
      headers['Cache-Control'] = 'public, max-age=31536000, immutable';
    } else {
      headers['Cache-Control'] = KEPT_A_DAY.has(placeOf(base, file)) ? 'public, max-age=86400' : 'no-cache';
      const etag = `"${hash}${encoding ? `-${encoding}` : ''}"`;
      headers.ETag = etag;
      const match = req.headers['if-none-match'];
      if (match && match.split(',').some((tag) => tag.trim() === etag)) {
        delete headers['Content-Length'];
        res.writeHead(304, headers).end();
        return;
      }
    }
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = createServer(
    {
      headersTimeout: timeouts.headersTimeoutMs,
      requestTimeout: timeouts.requestTimeoutMs,
      keepAliveTimeout: timeouts.keepAliveTimeoutMs,
      connectionsCheckingInterval: timeouts.checkIntervalMs,
    },
    (req, res) => {
      handle(req, res).catch((err: unknown) => {
        // One bad request must never take the process (and the APIs beside it) down.
        console.error('static server:', (err as Error).message);
        fail(res, 500, 'Internal error');
      });
    },
  );
  server.setTimeout(timeouts.idleTimeoutMs);
  server.on('close', () => forward?.close());
  // Node's own answers to what it cannot parse, which a custom handler would otherwise drop.
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (socket.writable && err.code !== 'ECONNRESET') {
      const status =
        err.code === 'HPE_HEADER_OVERFLOW'
          ? '431 Request Header Fields Too Large'
          : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? '408 Request Timeout'
            : '400 Bad Request';
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    socket.destroy();
  });
  return new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => done(server));
  });
}
