/*
 * Builds the two kinds of API answer: ok wraps data and adds the paginator key only when one is
 * given, while fail sends an ApiError's body under its status.
 */
import type { FastifyReply } from 'fastify';

import { ApiError, type ErrorExtra } from './ApiError';

export type Paginator = { current_page: number; next_page: number | null; per_page: number; total: number };

export function ok<T>(data: T, paginator?: Paginator): { data: T; paginator?: Paginator } {
  return paginator ? { data, paginator } : { data };
}

export function fail(reply: FastifyReply, status: number, message: string, error_code: string, extra: ErrorExtra = {}): FastifyReply {
  return reply.code(status).send(new ApiError(status, message, error_code, extra).body);
}
