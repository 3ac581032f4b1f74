import { request as httpRequest, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import { request as httpsRequest } from 'node:https';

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
};

// Longer than the app's own 10 s time-out, so that the app's rule is the one users meet.
export const DEFAULT_LIMITS: ForwarderLimits = { maxBodyBytes: 20 * 1024 * 1024, timeoutMs: 30_000 };

// Headers of one connection, not of the request; and the page's cookies stay on the page's origin.
const NOT_FORWARDED = new Set(['host', 'connection', 'keep-alive', 'proxy-connection', 'proxy-authorization', 'te', 'trailer', 'transfer-encoding', 'upgrade', 'cookie']);
const NOT_RETURNED = new Set(['connection', 'keep-alive', 'proxy-connection', 'te', 'trailer', 'transfer-encoding', 'upgrade', 'set-cookie']);

function plainAnswer(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }).end(`${text}\n`);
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
 * Forwards the API prefixes of the page's origin to the configured hosts: method, path, query,
 * the app's headers and body go up, status, headers and body come back, both streamed. Returns
 * false for a request that is not under a prefix, so that the caller serves it.
 */
export function createApiForwarder(routes: Forwarding, limits: ForwarderLimits = DEFAULT_LIMITS) {
  return function forward(req: IncomingMessage, res: ServerResponse): boolean {
    const target = upstreamFor(routes, req.url ?? '/');
    if (target === undefined) return false;
    if (target === 'refused') {
      plainAnswer(res, 404, 'Not found');
      return true;
    }
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limits.maxBodyBytes) {
      plainAnswer(res, 413, 'Request body too large');
      req.resume();
      return true;
    }

    const headers: OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(req.headers)) if (value !== undefined && !NOT_FORWARDED.has(name)) headers[name] = value;
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    const upstream = send(target.href, { method: req.method, headers });

    let finished = false;
    const giveUp = (status: number, text: string) => {
      if (finished) return;
      finished = true;
      upstream.destroy();
      plainAnswer(res, status, text);
    };
    upstream.setTimeout(limits.timeoutMs, () => giveUp(504, 'Gateway time-out: the API did not answer in time'));
    upstream.on('error', () => giveUp(502, 'Bad gateway: the API could not be reached'));
    upstream.on('response', (answer) => {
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
    // A client that leaves takes its upstream request with it.
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });

    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > limits.maxBodyBytes) {
        req.unpipe(upstream);
        giveUp(413, 'Request body too large');
        req.resume();
      }
    });
    req.pipe(upstream);
    return true;
  };
}
