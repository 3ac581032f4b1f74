import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { dashboardRoutes } from './dashboardRoutes';
import { newsRoutes } from './newsRoutes';

/** Search-backed API (news, dashboard, investment growth); its routes are added with that content. */
export function register(app: FastifyInstance, ctx: DemoContext): void {
  dashboardRoutes(app, ctx);
  newsRoutes(app, ctx);
}
