/**
 * @jest-environment node
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, get as httpGet, type IncomingMessage, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const POLICY = "default-src 'self'; frame-ancestors 'none'";
const PAGE = '<!DOCTYPE html><title>Valdora LP</title><div id="root"></div>';

// The server as a deployment runs it: compiled by `npm run build:server`, started by plain Node.
// It is compiled outside the repository, where no node_modules could lend it a package.
let compiled: string;
let exportDir: string;
let directDir: string;
let upstream: Server;
let apiHost: string;
let seen: string[] = [];

// The steps depend on each other: the API must listen before its port is known, and both settings
// files carry that port. The compile runs in here too, hence the minute allowed in place of Jest's
// few seconds.
beforeAll(async () => {
  compiled = mkdtempSync(join(tmpdir(), 'valdora-web-server-'));
  const build = spawnSync('npm', ['run', 'build:server', '--', '--outDir', compiled], { cwd: ROOT, encoding: 'utf8' });
  if (build.status !== 0) throw new Error(`build:server failed (exit ${build.status}):\n${build.stdout}\n${build.stderr}`);

  upstream = createServer((req: IncomingMessage, res) => {
    seen.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data":{"ios_version":"1.0.0"}}');
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // listens.
  await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', done));
  apiHost = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;

  // A build for a forwarding server, as the web build records it: the paths the bundle calls on
  // the page's origin, and the hosts behind them.
  exportDir = mkdtempSync(join(tmpdir(), 'valdora-export-'));
  writeFileSync(join(exportDir, 'index.html'), PAGE);
  const keys = ['API_HOST', 'VALDORA_AUTH_API_HOST', 'GENERAL_API_HOST', 'ES_API_HOST'];
  const prefixes = ['/_api/main', '/_api/account', '/_api/general', '/_api/search'];
  // Keys and prefixes pair up by index, so API_HOST gets /_api/main in `hosts` (what the bundle
  // calls), while all four keys share the one API in `upstreams` (where calls are forwarded).
  const settings = {
    hosts: Object.fromEntries(keys.map((key, i) => [key, prefixes[i]])),
    upstreams: Object.fromEntries(keys.map((key) => [key, apiHost])),
    contentSecurityPolicy: POLICY,
  };
  writeFileSync(join(exportDir, 'web-settings.json'), JSON.stringify(settings));
  // And one whose bundle calls its hosts directly.
  directDir = mkdtempSync(join(tmpdir(), 'valdora-export-'));
  writeFileSync(join(directDir, 'index.html'), PAGE);
  // Here `hosts` holds full addresses instead of paths, which is what makes this a build that
  // calls its hosts directly.
  writeFileSync(join(directDir, 'web-settings.json'), JSON.stringify({ ...settings, hosts: settings.upstreams }));
}, 60_000);

beforeEach(() => {
  seen = [];
});

afterAll(async () => {
  await new Promise((done) => upstream.close(done));
  rmSync(compiled, { recursive: true, force: true });
  rmSync(exportDir, { recursive: true, force: true });
  rmSync(directDir, { recursive: true, force: true });
});

type Started = { child: ChildProcess; port?: number; code?: number | null; output: string };

/** Starts the compiled entry; resolves once it listens (with its port) or has ended (with its code). */
function start(env: Record<string, string>, dir = exportDir): Promise<Started> {
  const clean: NodeJS.ProcessEnv = { ...process.env };
  // Settings inherited from the shell running the tests would override the build's and change the
  // outcome, so they are dropped. `env` is spread after WEB_PORT, so a case can replace the free
  // port with its own value, as '80800' does.
  for (const key of Object.keys(clean)) if (/^(WEB_|API_HOST$|VALDORA_AUTH_API_HOST$|GENERAL_API_HOST$|ES_API_HOST$)/.test(key)) delete clean[key];
  const child = spawn(process.execPath, [join(compiled, 'main.js'), dir], { env: { ...clean, WEB_PORT: '0', ...env } });
  let output = '';
  return new Promise((done) => {
    const read = (chunk: Buffer) => {
      // The pattern is tried on all output so far, not on the chunk alone, since a line may arrive
      // in pieces. Both streams feed it, so the error text of a refused start is kept as well.
      output += chunk.toString();
      const port = /on http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1];
      if (port) done({ child, port: Number(port), output });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // A server that refuses to start ends up here, with a code and no port. When a running one
    // exits later this calls done again, which a settled promise ignores.
    child.once('exit', (code) => done({ child, code, output }));
  });
}

/** Node's own client: the test preset puts a stand-in in place of `fetch`. */
function get(url: string): Promise<{ status?: number; headers: IncomingHttpHeaders; body: string }> {
  return new Promise((done, fail) => {
    httpGet(url, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode, headers: res.headers, body }));
    }).on('error', fail);
  });
}

async function stop(child: ChildProcess): Promise<number | null> {
  // A child that has already exited emits no second 'exit', so waiting for one would hang. For a
  // running child the listener is added before the signal is sent, so the event cannot be missed.
  if (child.exitCode !== null) return child.exitCode;
  const ended = new Promise<number | null>((done) => child.once('exit', done));
  child.kill('SIGTERM');
  return ended;
}

describe('the web server started on its own', () => {
  // The second row differs from the build's host only by its slash, so it must count as agreement
  // and not as a conflict that stops the start.
  it.each<[string, (host: string) => Record<string, string>]>([
    ['the hosts the build was made for', () => ({})],
    ['the same host named by the environment, with a trailing slash', (host) => ({ API_HOST: `${host}/` })],
  ])('serves the export and forwards the APIs to %s', async (_name, envFor) => {
    const server = await start(envFor(apiHost));
    try {
      expect(server.port).toBeDefined();
      const base = `http://127.0.0.1:${server.port}`;

      // The export has no file at /news/12, so the server must answer with index.html and leave
      // the route to the app; the policy header comes from web-settings.json.
      const page = await get(`${base}/news/12`);
      expect(page.status).toBe(200);
      expect(page.headers['content-security-policy']).toBe(POLICY);
      expect(page.body).toBe(PAGE);

      const api = await get(`${base}/_api/main/api/v1/settings?platform=web`);
      expect(api.status).toBe(200);
      expect(JSON.parse(api.body)).toEqual({ data: { ios_version: '1.0.0' } });
      // The prefix is cut off and the query kept: /_api/main/api/v1/settings?platform=web reaches
      // the API as /api/v1/settings?platform=web. The page request before it must not appear here.
      expect(seen).toEqual(['/api/v1/settings?platform=web']);
    } finally {
      // It stops cleanly when the deployment asks it to.
      expect(await stop(server.child)).toBe(0);
    }
  });

  it.each<[string, Record<string, string>, RegExp, 'same origin' | 'direct']>([
    ['a host that disagrees with the build', { API_HOST: 'http://127.0.0.1:9' }, /disagree[\s\S]*\/_api\/main to http:\/\/127\.0\.0\.1:9/, 'same origin'],
    ['a host that disagrees with a build calling its hosts directly', { API_HOST: 'http://127.0.0.1:9' }, /calls API_HOST at http:\/\/127\.0\.0\.1:\d+, but this server's settings name http:\/\/127\.0\.0\.1:9/, 'direct'],
    ['a host that is no address', { ES_API_HOST: 'search.internal' }, /ES_API_HOST must be an http or https address, not search\.internal/, 'same origin'],
    ['a cap that is no number', { WEB_MAX_IN_FLIGHT: 'many' }, /WEB_MAX_IN_FLIGHT must be a whole number above zero, not many/, 'same origin'],
    ['a proxy that is no address', { WEB_TRUSTED_PROXIES: 'everyone' }, /WEB_TRUSTED_PROXIES: "everyone"/, 'same origin'],
    ['a port that is no port', { WEB_PORT: '80800' }, /WEB_PORT must be a port number, not 80800/, 'same origin'],
  ])('refuses to start with %s', async (_name, env, why, build) => {
    const server = await start(env, build === 'direct' ? directDir : exportDir);
    // If the server starts after all, it is stopped before the expectations run, since a failing
    // one would leave the child running.
    if (server.port) await stop(server.child);
    expect(server.port).toBeUndefined();
    expect(server.code).toBe(1);
    expect(server.output).toMatch(why);
  });
});
