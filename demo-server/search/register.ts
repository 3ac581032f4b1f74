import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';

/** Search-backed API (news, dashboard, investment growth); its routes are added with that content. */
export function register(_app: FastifyInstance, _ctx: DemoContext): void {}
