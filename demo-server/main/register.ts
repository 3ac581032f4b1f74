import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { configRoutes } from './configRoutes';
import { contentRoutes } from './contentRoutes';
import { portfolioRoutes } from './portfolioRoutes';
import { relationGraphRoutes } from './relationGraphRoutes';
import { userRoutes } from './userRoutes';

/** Main API: configuration, the signed-in user, and (later) folders, documents and portfolios. */
export function register(app: FastifyInstance, ctx: DemoContext): void {
  configRoutes(app, ctx);
  userRoutes(app, ctx);
  contentRoutes(app, ctx);
  portfolioRoutes(app, ctx);
  relationGraphRoutes(app);
}
