import type { FastifyRequest } from 'fastify';

import type { DemoUser } from '../state';
import { ApiError } from './ApiError';
import { requireUser } from './requireUser';

export const NOT_LP_MESSAGE = 'This content is available to the limited partners of Valdora only.';

export const isLimitedPartner = (user: DemoUser): boolean => user.verified && user.is_allowed;

/** The signed-in user when the firm lists them as an LP; 401 without a session, 403 otherwise. */
export function requireLimitedPartner(request: FastifyRequest): DemoUser {
  const user = requireUser(request);
  if (!isLimitedPartner(user)) throw new ApiError(403, NOT_LP_MESSAGE, '403');
  return user;
}
