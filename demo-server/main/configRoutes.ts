import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoContext } from '../context';
import { SUMMIT_POSTER_PATH, SUMMIT_VIDEO_PATH } from './mediaFileRoutes';
import { ok } from '../http/envelope';
import { bearerToken } from '../http/requireUser';

/**
 * Used for both the route and the advertised address, so the two can't drift apart.
 */
export const BOOK_PATH = '/files/book.pdf';

/**
 * The co-investment whitelist as one caller may see it: at most the caller's own address, which is
 * all the app's rule reads (is the user's address in it). The whole list would tell anyone who
 * the firm's LPs are. A token that names nobody is a visitor here: the record works signed out.
 */
function whitelistFor(request: FastifyRequest, ctx: DemoContext): string[] {
  const token = bearerToken(request);
  const user = token ? ctx.state.userByToken(token) : undefined;
  return user?.coinvestWhitelisted ? [user.email] : [];
}

/** The remote configuration record and the publication it names; both work signed out. */
export function configRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/v1/configs', async (request) =>
    ok({
      COINVESTMENT_MENU: {
        enable: ctx.settings.coinvestmentMenuEnabled,
        whitelist_user_emails: whitelistFor(request, ctx),
      },
      PRIMARY_BOOK: { url: `${ctx.urls.main}${BOOK_PATH}`, title: ctx.settings.bookTitle },
      PRIMARY_VIDEO: {
        ...ctx.settings.video,
        url: `${ctx.urls.main}${SUMMIT_VIDEO_PATH}`,
        thumbnail_url: `${ctx.urls.main}${SUMMIT_POSTER_PATH}`,
      },
    }),
  );

  app.get(BOOK_PATH, async (_request, reply) =>
    reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', 'inline; filename="valdora-annual-review.pdf"')
      .send(Buffer.from(ctx.files.bookPdf)),
  );
}
