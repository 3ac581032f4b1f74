import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { passwordResetRoutes } from './passwordResetRoutes';
import { registrationRoutes } from './registrationRoutes';
import { signInRoutes } from './signInRoutes';
import { ok } from '../http/envelope';

/** Account API: registration, OTP verification, sign-in, password reset; plus the dev mailbox. */
export function register(app: FastifyInstance, ctx: DemoContext): void {
  registrationRoutes(app, ctx);
  signInRoutes(app, ctx);
  passwordResetRoutes(app, ctx);

  // Loopback-only like every /__dev route (checked in createListener).
  app.get('/__dev/mailbox', async (request) => {
    const wanted = (request.query as Record<string, unknown>).email;
    const mails = ctx.state.mailbox.filter((m) => typeof wanted !== 'string' || m.to.toLowerCase() === wanted.trim().toLowerCase());
    return ok(mails.map((m) => ({ ...m })));
  });
}
