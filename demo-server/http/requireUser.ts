import type { FastifyRequest } from 'fastify';

import type { DemoUser } from '../state';
import { unauthenticated } from './ApiError';

/** The token of an "authorization: Bearer <token>" header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** The signed-in user of the request; a missing or unknown token answers 401 "401". */
export function requireUser(request: FastifyRequest): DemoUser {
  const token = bearerToken(request);
  const user = token ? request.server.demo.state.userByToken(token) : undefined;
  if (!user) throw unauthenticated();
  return user;
}

/**
 * For content that signed-out visitors may read too: no token is a visitor, a token that names
 * nobody is still refused with 401 "401", so a dead session is signed out as everywhere else.
 */
export function optionalUser(request: FastifyRequest): DemoUser | null {
  const token = bearerToken(request);
  if (token === null) return null;
  return requireUser(request);
}
