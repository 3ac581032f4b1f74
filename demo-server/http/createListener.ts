import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { ApiName, DemoContext } from '../context';
import { ApiError } from './ApiError';
import type { LoggedRequest } from './DevControls';
import { devRouteRefusal, isDevPath, isDevRequest } from './devRouteRefusal';
import { devRoutes } from './devRoutes';
import { fail } from './envelope';
import { redactBody, redactUrl } from './redact';
import { bearerToken } from './requireUser';
import { RetryLater } from './RetryLater';

const loggedEntries = new WeakMap<FastifyRequest, LoggedRequest>();

/** Stands in for a JSON body that did not parse, so the log and overrides still see the request. */
class MalformedJson {}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** One API's fastify instance with the envelope, CORS, JSON parsing, the dev log and overrides. */
export async function createListener(name: ApiName, ctx: DemoContext): Promise<FastifyInstance> {
  const { limits } = ctx.settings;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // A client that trickles its request, or just holds sockets open, must not keep them for ever.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    bodyLimit: limits.bodyLimitBytes,
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: limits.checkIntervalMs },
    // X-Forwarded-For names the client only when it comes from one of these; see clientAddress.
    trustProxy: ctx.settings.trustedProxies,
  });
  app.server.maxConnections = limits.maxConnections;
  app.decorate('demo', ctx);
  const dev = ctx.dev[name];

  // Dev routes send no CORS headers and answer no preflight (see devRouteRefusal).
  app.addHook('onRoute', (route) => {
    if (isDevPath(route.url)) route.config = { ...(route.config as object), cors: false };
  });

  // The web build runs on another origin.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type', 'is-mobile'],
    // Browsers keep a preflight's answer this long (Chromium caps it at two hours), so the start-up
    // requests do not each wait for one.
    maxAge: 7200,
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, new MalformedJson());
    }
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (isDevRequest(request)) {
      const refusal = devRouteRefusal(request.socket.remoteAddress, request.headers);
      if (refusal) throw new ApiError(403, refusal, '403');
      return;
    }
    if (request.method === 'OPTIONS') return;

    const token = bearerToken(request);
    const bearerUser = token ? ctx.state.userByToken(token) : undefined;
    const isMobile = request.headers['is-mobile'];
    const malformed = request.body instanceof MalformedJson;
    const entry: LoggedRequest = {
      receivedAt: Date.now(),
      method: request.method,
      url: redactUrl(request.url),
      headers: {
        'is-mobile': typeof isMobile === 'string' ? isMobile : null,
        hasBearer: token !== null,
        bearerUserId: bearerUser ? String(bearerUser.id) : null,
      },
      body: malformed ? '[malformed JSON]' : redactBody(request.body),
    };
    dev.log(entry);
    loggedEntries.set(request, entry);

    const override = dev.takeOverride(request.method, path);
    if (override) {
      if (override.delayMs > 0) await sleep(override.delayMs);
      if (override.status !== undefined) {
        reply.code(override.status).header('content-type', override.contentType ?? 'application/json; charset=utf-8');
        if (override.rawBody !== undefined) return reply.send(override.rawBody);
        return reply.send(override.hasBody ? JSON.stringify(override.body) : '');
      }
    }
    if (malformed) throw new ApiError(400, 'The request body is not valid JSON.', '400');
  });

  // Answers are per user and never to be read as another type: files that may be kept say so
  // themselves (sendBytes, the pages), everything else is not stored.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    return payload;
  });

  // When the answer left, so that tests can tell whether one request waited for another.
  app.addHook('onResponse', async (request: FastifyRequest) => {
    const entry = loggedEntries.get(request);
    if (entry) entry.answeredAt = Date.now();
  });

  app.setNotFoundHandler((_request, reply) => fail(reply, 404, 'Not found.', '404'));

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (error instanceof RetryLater) reply.header('retry-after', String(Math.ceil(error.retryAfterMs / 1000)));
    if (error instanceof ApiError) return reply.code(error.status).send(error.body);
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      ctx.print(`[${name}] server error: ${error.message}`);
      return fail(reply, 500, 'Server error.', '500');
    }
    return fail(reply, status, error.message, String(status));
  });

  devRoutes(app, ctx, dev);
  return app;
}
