/*
 * Registers the signed-in user's details and the route that records an access request in the
 * shared demo state. A user can have one request of each type.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { userDetails } from './userDetails';
import { ok } from '../http/envelope';
import { requireUser } from '../http/requireUser';
import { oneOf, required, validate, validationError } from '../http/validate';

export const ACCESS_TYPES = ['access', 'download_documents'] as const;

export function userRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/v1/users/me/details', async (request) => ok(userDetails(requireUser(request), ctx)));

  app.post('/api/v1/users/me/request-accesses', async (request) => {
    // Comes before validation, so a caller without a known token gets 401 even when the body is
    // wrong too.
    const user = requireUser(request);
    const body = validate(request.body, { request_access_type: [required, oneOf(ACCESS_TYPES)] });
    const type = body.request_access_type as string;
    // The status is not compared, so an earlier request blocks a new one whatever became of it.
    if (ctx.state.accessRequests.some((r) => r.userId === user.id && r.request_access_type === type)) {
      throw validationError({ request_access_type: ['Your request is being reviewed.'] });
    }
    const { id, request_access_type, status } = ctx.state.addAccessRequest(user.id, type, ctx.settings.now());
    return ok({ id, request_access_type, status });
  });
}
