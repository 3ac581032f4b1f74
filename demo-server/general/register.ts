/*
 * Puts the general API's routes on one app: a settings route defined here, then the media and
 * appointment routes, which get the same context.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { appointmentRoutes } from './appointmentRoutes';
import { mediaRoutes } from './mediaRoutes';
import { ok } from '../http/envelope';
import { oneOf, required, validate } from '../http/validate';

/** General API: settings (no sign-in needed); media, comments and appointments come later. */
export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/v1/mobiles/settings', async (request) => {
    // A missing `app_name`, or one other than `lp-app`, is refused before any version is sent.
    validate(request.query, { app_name: [required, oneOf(['lp-app'])] });
    return ok({ ios_version: ctx.settings.iosVersion, android_version: ctx.settings.androidVersion });
  });
  mediaRoutes(app, ctx);
  appointmentRoutes(app, ctx);
}
