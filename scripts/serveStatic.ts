/*
 * Runs an HTTP server over one folder: each request's path is resolved to a file below it, and the
 * file is streamed back.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.mjs': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Serves the web export; unknown paths get index.html so that deep links load the app. */
export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    // The query is cut before decoding, so an encoded question mark stays in the file name:
    // "/a%3Fb?x=1" gives "/a?b".
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    // Never leave the export folder, whatever the path says.
    let file = normalize(join(base, path));
    // The separator keeps out sibling folders: with base /srv/dist, "/../dist-old/a" becomes
    // /srv/dist-old/a, which begins with the base but not with "/srv/dist/".
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    // The type is looked up after the fallback, so a deep link is sent as HTML.
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    // A failed listen, such as a taken port, rejects the promise.
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
