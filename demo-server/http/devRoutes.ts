/*
 * Registers the routes under /__dev through which a test reads and clears the request log, adds
 * and clears overrides, and resets the demo. An override body passes through readOverride first,
 * so DevControls receives either a fully checked value or nothing. The log and the overrides
 * belong to the DevControls passed in, while a reset goes to the DemoContext.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { ApiError } from './ApiError';
import type { DevControls } from './DevControls';
import { ok } from './envelope';
import { bodyObject, validationError } from './validate';

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * Collects the errors by field and throws them together, so one answer names every bad field.
 */
function readOverride(body: unknown): Parameters<DevControls['addOverride']>[0] {
  const input = bodyObject(body);
  const errors: Record<string, string[]> = {};
  // A method that is not a string becomes '', which METHODS does not hold, so absent and unknown
  // methods share one error; "post" passes as "POST".
  const method = typeof input.method === 'string' ? input.method.toUpperCase() : '';
  if (!METHODS.includes(method)) errors.method = [`The method must be one of ${METHODS.join(', ')}.`];
  // The query is dropped: "/api/v1/partners?page=2" is kept as "/api/v1/partners". An absent path
  // becomes '' and fails the next check.
  const path = typeof input.path === 'string' ? input.path.split('?')[0] : '';
  if (!path.startsWith('/') || path.startsWith('/__dev/')) errors.path = ['The path must be an absolute path outside /__dev.'];
  // Both bounds are included, and numbers sent as text fail: 503 is a status here, "503" is not.
  const intIn = (v: unknown, min: number, max: number) => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
  if (input.status !== undefined && !intIn(input.status, 100, 599)) errors.status = ['The status must be an HTTP status code.'];
  if (input.rawBody !== undefined && typeof input.rawBody !== 'string') errors.rawBody = ['The rawBody must be a string.'];
  if (input.contentType !== undefined && typeof input.contentType !== 'string') errors.contentType = ['The contentType must be a string.'];
  if (input.times !== undefined && !intIn(input.times, 0, 1000)) errors.times = ['The times must be a whole number from 0.'];
  if (input.delayMs !== undefined && !intIn(input.delayMs, 0, 60000)) errors.delayMs = ['The delayMs must be 0 to 60000.'];
  // Cannot replace the range error above, which needs a status that was given.
  if (input.status === undefined && input.delayMs === undefined) errors.status = ['Give a status, a delayMs or both.'];
  if (Object.keys(errors).length > 0) throw validationError(errors);
  // hasBody looks for the key itself, so an explicit null body can be told from one left out.
  return {
    method,
    path,
    status: input.status as number | undefined,
    hasBody: 'body' in input,
    body: input.body,
    rawBody: input.rawBody as string | undefined,
    contentType: input.contentType as string | undefined,
    times: (input.times as number | undefined) ?? 1,
    delayMs: (input.delayMs as number | undefined) ?? 0,
  };
}

/** Test controls of one listener; loopback-only, never logged or overridden (see createListener). */
export function devRoutes(app: FastifyInstance, ctx: DemoContext, dev: DevControls): void {
  app.get('/__dev/requests', async () => ok(dev.requests));
  app.delete('/__dev/requests', async () => {
    dev.clearLog();
    return ok({ cleared: true });
  });
  app.post('/__dev/overrides', async (request) => {
    const { id, method, path, status, remaining, delayMs } = dev.addOverride(readOverride(request.body));
    // JSON leaves out undefined fields, so an override that only delays reports its status as
    // null.
    return ok({ id, method, path, status: status ?? null, times: remaining ?? 0, delayMs });
  });
  app.delete('/__dev/overrides', async () => {
    dev.clearOverrides();
    return ok({ cleared: true });
  });
  // Here only so that a browser's preflight meets the dev check rather than the CORS answer.
  app.options('/__dev/*', async () => {
    throw new ApiError(403, 'Dev routes answer no web page.', '403');
  });
  app.post('/__dev/reset', async () => {
    ctx.resetAll();
    return ok({ reset: true });
  });
}
