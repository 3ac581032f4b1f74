import { type ClientRequest, Agent as HttpAgent, request as httpRequest, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';

import { clientAddress, trustedProxies, type TrustedProxies } from './clientAddress';
import { InFlightLimit } from './InFlightLimit';

/** The path on the page's own origin under which each API is reached on the web. */
export const API_PREFIXES: Readonly<Record<string, string>> = {
  API_HOST: '/_api/main',
  VALDORA_AUTH_API_HOST: '/_api/account',
  GENERAL_API_HOST: '/_api/general',
  ES_API_HOST: '/_api/search',
};

/** Prefix on the page's origin -> the configured host that answers it. */
export type Forwarding = Record<string, string>;

/** The forwarding for these settings: each API's prefix to its configured host. */
export function forwardingFor(settings: Record<string, string>): Forwarding {
  return Object.fromEntries(Object.entries(API_PREFIXES).map(([key, prefix]) => [prefix, settings[key].replace(/\/+$/, '')]));
}

export type ForwarderLimits = {
  /** Largest request body passed on; a larger one is answered 413. */
  maxBodyBytes: number;
  /** How long the upstream may take to start its answer, and stay silent in it, before a 504. */
  timeoutMs: number;
  /** Requests one client address may have in flight, from its arrival to its answer's end; more are refused at once. */
  maxInFlightPerClient: number;
  /**
   * Requests holding a connection to an API, over all of them; also each API's pool of kept
   * connections, so that no request waits for one and no API is sent more than this.
   */
  maxInFlight: number;
  /** A body up to this size is received whole before the API is asked: a slow sender holds none of its connections. */
  bufferedBodyBytes: number;
};

// Longer than the app's own 10 s time-out, so that the app's rule is the one users meet. An API
// listener of the demo back end takes 256 connections: the forwarder leaves room for its other callers.
export const DEFAULT_LIMITS: ForwarderLimits = {
  maxBodyBytes: 20 * 1024 * 1024,
  timeoutMs: 30_000,
  maxInFlightPerClient: 16,
  maxInFlight: 192,
  bufferedBodyBytes: 64 * 1024,
};

/** An unused kept connection is closed well before an API would close it under a request. */
const UPSTREAM_IDLE_MS = 4_000;

// Headers of one connection, not of the request; the page's cookies stay on the page's origin; and
// what a client says of its own address or the page's origin is not passed on as a proxy's word.
const NOT_FORWARDED = new Set([
  'host',
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'expect',
  'cookie',
  'x-forwarded-for',
  'forwarded',
  'x-real-ip',
  'x-forwarded-host',
  'x-forwarded-proto',
  'x-forwarded-port',
]);
const NOT_RETURNED = new Set(['connection', 'keep-alive', 'proxy-connection', 'te', 'trailer', 'transfer-encoding', 'upgrade', 'set-cookie']);

/** Methods asked again on a fresh connection when a kept one turns out closed: asking twice changes nothing. */
const REPEATABLE = new Set(['GET', 'HEAD', 'OPTIONS']);

// The forwarder's own answers, in the APIs' envelope, so that the app shows their message.
const MESSAGES: Record<number, string> = {
  404: 'Not found.',
  413: 'The request is too large.',
  502: 'The service cannot be reached. Please try again later.',
  503: 'The service is busy. Please try again in a moment.',
  504: 'The service did not answer in time. Please try again.',
};

function failure(res: ServerResponse, status: number): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const headers: OutgoingHttpHeaders = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };
  // Places free up as answers end: a second is a fair wait.
  if (status === 503) headers['Retry-After'] = '1';
  res.writeHead(status, headers).end(JSON.stringify({ message: MESSAGES[status], error_code: String(status) }));
}

/**
 * Where a request on the page's origin goes: its configured host and the API path under it, or
 * nothing when the path is not under a prefix. Only the REST paths (`/api/...`) pass, and the
 * result is checked to stay on that host under that path, whatever escapes the address holds.
 */
export function upstreamFor(routes: Forwarding, url: string): URL | 'refused' | undefined {
  const prefix = Object.keys(routes).find((p) => url === p || url.startsWith(`${p}/`) || url.startsWith(`${p}?`));
  if (!prefix) return undefined;
  const rest = url.slice(prefix.length);
  const base = new URL(routes[prefix]);
  const root = `${base.pathname.replace(/\/+$/, '')}/api/`;
  let target: URL;
  try {
    target = new URL(`${base.origin}${base.pathname.replace(/\/+$/, '')}${rest}`);
  } catch {
    return 'refused';
  }
  let decodedPath: string;
  try {
    decodedPath = decodeURIComponent(target.pathname);
  } catch {
    return 'refused';
  }
  if (target.origin !== base.origin || !target.pathname.startsWith(root) || decodedPath.split('/').includes('..')) return 'refused';
  return target;
}

/**
 * An API on this machine is asked from 127.0.0.1 (or ::1): the address it trusts, by default,
 * to name the client in X-Forwarded-For.
 */
function loopbackSource(target: URL): string | undefined {
  if (/^127\.\d+\.\d+\.\d+$/.test(target.hostname)) return '127.0.0.1';
  return target.hostname === '[::1]' ? '::1' : undefined;
}

/**
 * Forwards the API prefixes of the page's origin to the configured hosts: method, path, query,
 * the app's headers and body go up, status, headers and body come back, both streamed (a small
 * body is taken whole first). The API is told the client's address in X-Forwarded-For, in place
 * of anything the client sent; behind `trusted` proxies, the address they name. Returns false for
 * a request that is not under a prefix, so that the caller serves it.
 */
export function createApiForwarder(routes: Forwarding, given: Partial<ForwarderLimits> = {}, trusted: TrustedProxies = trustedProxies('')) {
  const limits = { ...DEFAULT_LIMITS, ...given };
  const clients = new InFlightLimit(limits.maxInFlightPerClient);
  const connections = new InFlightLimit(limits.maxInFlight);
  const pool = { keepAlive: true, maxSockets: limits.maxInFlight, timeout: UPSTREAM_IDLE_MS, scheduling: 'lifo' as const };
  const agents: Record<string, HttpAgent> = { 'http:': new HttpAgent(pool), 'https:': new HttpsAgent(pool) };

  function forward(req: IncomingMessage, res: ServerResponse): boolean {
    const target = upstreamFor(routes, req.url ?? '/');
    if (target === undefined) return false;
    if (target === 'refused') {
      failure(res, 404);
      return true;
    }
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limits.maxBodyBytes) {
      failure(res, 413);
      req.resume();
      return true;
    }
    const client = clientAddress(req.socket.remoteAddress, req.headers['x-forwarded-for'], trusted);
    const leave = clients.take(client);
    if (!leave) {
      failure(res, 503);
      req.resume();
      return true;
    }
    res.once('close', leave);

    const headers: OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(req.headers)) if (value !== undefined && !NOT_FORWARDED.has(name)) headers[name] = value;
    headers['x-forwarded-for'] = client;

    let finished = false;
    let upstream: ClientRequest | undefined;
    const giveUp = (status: number) => {
      if (finished) return;
      finished = true;
      upstream?.destroy();
      failure(res, status);
    };
    // A client that leaves takes its upstream request with it.
    res.on('close', () => {
      if (res.writableFinished) return;
      finished = true;
      upstream?.destroy();
    });

    /** Asks the API with the body received so far (`head`); `streamRest` pipes the rest as it comes. */
    const ask = (head: Buffer[], streamRest: boolean, mayRepeat: boolean) => {
      if (finished) return;
      const done = connections.take('all');
      if (!done) {
        giveUp(503);
        req.resume();
        return;
      }
      const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
      const up = send(target.href, { method: req.method, headers, agent: agents[target.protocol], localAddress: loopbackSource(target) });
      upstream = up;
      let answered = false;
      up.once('close', done);
      up.setTimeout(limits.timeoutMs, () => giveUp(504));
      up.on('error', (err: NodeJS.ErrnoException) => {
        // A kept connection the API closed just as it was taken: once more, on a fresh one.
        if (mayRepeat && !answered && up.reusedSocket && err.code === 'ECONNRESET' && !finished) {
          ask(head, false, false);
          return;
        }
        giveUp(502);
      });
      up.on('response', (answer) => {
        answered = true;
        if (finished) {
          answer.resume();
          return;
        }
        const back: OutgoingHttpHeaders = {};
        for (const [name, value] of Object.entries(answer.headers)) if (value !== undefined && !NOT_RETURNED.has(name)) back[name] = value;
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, back);
        answer.pipe(res);
        answer.on('end', () => {
          finished = true;
        });
        answer.on('error', () => res.destroy());
      });
      for (const chunk of head) up.write(chunk);
      if (streamRest) req.pipe(up);
      else up.end();
    };

    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > limits.maxBodyBytes) {
        if (upstream) req.unpipe(upstream);
        giveUp(413);
        req.resume();
      }
    });
    const hasBody = declared > 0 || req.headers['transfer-encoding'] !== undefined;
    if (!hasBody) {
      ask([], false, REPEATABLE.has(req.method ?? ''));
      req.resume();
    } else if (declared > limits.bufferedBodyBytes) {
      ask([], true, false);
    } else {
      // Small (or of unknown length, until it grows past the buffer): taken whole, then sent.
      const head: Buffer[] = [];
      let size = 0;
      const take = (chunk: Buffer) => {
        head.push(chunk);
        size += chunk.length;
        if (size <= limits.bufferedBodyBytes) return;
        req.off('data', take);
        req.off('end', whole);
        ask(head, true, false);
      };
      const whole = () => ask(head, false, false);
      req.on('data', take);
      req.once('end', whole);
    }
    return true;
  }

  /** Closes the kept connections to the APIs. */
  const close = () => Object.values(agents).forEach((agent) => agent.destroy());
  return Object.assign(forward, { close });
}
