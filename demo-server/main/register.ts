import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { configRoutes } from './configRoutes';
import { userRoutes } from './userRoutes';

/** Main API: configuration, the signed-in user, and (later) folders, documents and portfolios. */
export function register(app: FastifyInstance, ctx: DemoContext): void {
  configRoutes(app, ctx);
  userRoutes(app, ctx);
}
